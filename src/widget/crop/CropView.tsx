/*
 * Lets the user pick a part of a picture and hands it over as a rotation and a pixel rectangle;
 * the cutting itself happens elsewhere. Preset, rotation and frame are state in picture pixels,
 * and the measured stage gives the scale that turns them into screen places. Drags go the other
 * way: screen distances are divided by that scale and applied to the frame held when the drag
 * began. The touch responders are made once, so they read current values from a shared object
 * refreshed after each commit.
 */
import React, { useLayoutEffect, useState } from 'react';
import { Image, PanResponder, Pressable, StyleSheet, Text, View, type LayoutChangeEvent, type PanResponderInstance } from 'react-native';
import {
  CORNERS,
  fitPicture,
  frameRules,
  moveFrame,
  pixelRect,
  presetFrame,
  presetRatio,
  PRESET_LABELS,
  resizeFrame,
  turnedSize,
  type Corner,
  type CropChoice,
  type Rect,
  type Size,
} from '../../helper/cropFrame';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { CropOptions, CropPreset, PickedImage } from '../../helper/ports/PickedImage';
import { AppColor } from '../../theme/colors';

/**
 * The view never closes itself: Done and Cancel only call back, and the owner takes it away.
 */
export interface CropViewProps {
  image: PickedImage;
  /** The picture's own size in pixels. */
  size: Size;
  /**
   * The corner responders keep the options of the first render, and the start preset is read once
   * too. Another crop therefore needs a fresh mount, which CropHost forces with the request's id
   * as key.
   */
  options: CropOptions;
  /**
   * The rectangle counts in pixels of the picture after the rotation, so whoever cuts must turn
   * first.
   */
  onDone(choice: CropChoice): void;
  onCancel(): void;
}

/**
 * Diameter of a corner handle. Half of it is taken off the handle's place, so its centre sits on
 * the frame's corner.
 */
const HANDLE = 28;

/**
 * The crop step: the picture fitted on a dark ground under a frame that moves by dragging it and
 * resizes by its corners, the presets as chips, "Cancel" and "Done". The frame is kept in the
 * picture's pixels, so Done hands over the pixels chosen whatever the screen size.
 */
export function CropView({ image, size, options, onDone, onCancel }: CropViewProps) {
  // The preset also limits resizing, through the frame rules, and not just the first frame.
  const [preset, setPreset] = useState<CropPreset>(options.start);
  const [rotation, setRotation] = useState<CropChoice['rotation']>(0);
  // The frame lives in the turned picture.
  const picture = turnedSize(size, rotation);
  // Uses the unturned size, which is right here because the rotation starts at 0.
  const [frame, setFrame] = useState<Rect>(() => presetFrame(size, presetRatio(options.start, size)));
  // Size of the stage, null until its first layout; until then there is no fit and nothing is
  // drawn in the stage.
  const [box, setBox] = useState<Size | null>(null);
  const insets = useSafeAreaInsets();
  const fitted = box ? fitPicture(picture, box) : null;

  // Gestures read the latest values from one object the responders keep; they are made once.
  const [live] = useState(() => ({ frame, preset, picture, scale: 1, from: frame }));
  // With no fit yet the scale is 1, a harmless divisor until the stage is measured.
  const scale = fitted?.scale ?? 1;
  // Runs after every commit, without a dependency list, so the next touch sees what is on screen.
  // The drag's starting frame is left out on purpose of this copy: overwriting it during a drag
  // would add the distance already moved again and again.
  useLayoutEffect(() => {
    Object.assign(live, { frame, preset, picture, scale });
  });

  // Kept in state so the same responders last through the redraws that a drag itself causes. New
  // ones in mid-drag would start their gesture distances afresh.
  const [responders] = useState(() => {
    // Builds one responder from a rule that takes the frame at the start of the drag and the whole
    // distance since, in picture pixels, and returns the new frame.
    const make = (apply: (from: Rect, dx: number, dy: number) => Rect): PanResponderInstance =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => true,
        onMoveShouldSetPanResponder: () => true,
        // Refuses to give up the touch when another view asks for it, so a drag is not cut off
        // halfway.
        onPanResponderTerminationRequest: () => false,
        onPanResponderGrant: () => {
          // Remembers the frame as it stands when the touch begins; every move of this drag is
          // worked out from it.
          live.from = live.frame;
        },
        onPanResponderMove: (_e, g) => {
          // The gesture's distances are totals since the grant, not steps, so they apply to the
          // starting frame. At scale 0.8 a drag of 40 on screen is 40 / 0.8 = 50 picture pixels.
          setFrame(apply(live.from, g.dx / live.scale, g.dy / live.scale));
        },
      });
    const corners = {} as Record<Corner, PanResponderInstance>;
    for (const corner of CORNERS) {
      // Preset and picture are read from the shared object at the time of the move, so a preset
      // chosen or a turn made after mounting takes effect although the responder is old.
      corners[corner] = make((from, dx, dy) =>
        resizeFrame(from, corner, dx, dy, live.picture, frameRules(options, live.preset, live.picture)),
      );
    }
    return { move: make((from, dx, dy) => moveFrame(from, dx, dy, live.picture)), corners };
  });

  // Pressing a preset replaces the frame, so earlier moving and resizing is dropped, also when the
  // chosen preset is pressed again.
  const choose = (next: CropPreset) => {
    setPreset(next);
    setFrame(presetFrame(picture, presetRatio(next, picture)));
  };

  // A quarter turn clockwise; the frame starts again on the chosen preset.
  const rotate = () => {
    // Wraps round after a full turn: 270 + 90 = 360 becomes 0.
    const next = ((rotation + 90) % 360) as CropChoice['rotation'];
    // The turned size is worked out here because the picture of this render still has the old
    // rotation. Using that one would fit the new frame into swapped sides.
    const turned = turnedSize(size, next);
    setRotation(next);
    setFrame(presetFrame(turned, presetRatio(preset, turned)));
  };

  const onLayout = (e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // An equal size is not stored again: a new object would count as a change and cause a needless
    // redraw.
    if (!box || box.width !== width || box.height !== height) setBox({ width, height });
  };

  // The frame in stage coordinates. With scale 0.8 and the picture drawn from y 120, a frame at x
  // 50, y 0, 300 wide lands at left 40, top 120, 240 wide.
  const shown = fitted
    ? {
        left: fitted.x + frame.x * fitted.scale,
        top: fitted.y + frame.y * fitted.scale,
        width: frame.width * fitted.scale,
        height: frame.height * fitted.scale,
      }
    : null;

  // Order in the stage matters: picture, dimmed strips, frame, then handles, so a touch on a
  // corner reaches the handle and not the frame below. The upper and lower strips take the full
  // width and the side ones just the frame's height, so none overlap and darken twice. The image
  // turns about its centre: 960 x 640 turned in a 320 x 480 stage has scale 0.5, is placed 480 x
  // 320 at left -80, top 80, and fills the stage once turned.
  return (
    <View style={[styles.screen, { paddingBottom: insets.bottom }]} testID="crop-view">
      <View style={[styles.bar, { paddingTop: insets.top, height: 56 + insets.top }]}>
        <Pressable accessibilityRole="button" onPress={onCancel} testID="crop-cancel" style={styles.action}>
          <Text style={styles.actionText}>Cancel</Text>
        </Pressable>
        <Pressable accessibilityRole="button" aria-label="Rotate" onPress={rotate} testID="crop-rotate" style={styles.action}>
          <MaterialIcons name="rotate-right" size={24} color="#FFFFFF" />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          onPress={() => onDone({ rotation, rect: pixelRect(frame, picture) })}
          testID="crop-done"
          style={styles.action}
        >
          <Text style={[styles.actionText, styles.done]}>Done</Text>
        </Pressable>
      </View>
      <View style={styles.stage} onLayout={onLayout} testID="crop-stage">
        {fitted && shown ? (
          <>
            <Image
              source={{ uri: image.uri }}
              alt=""
              accessibilityLabel=""
              resizeMode="stretch"
              testID="crop-picture"
              style={{
                position: 'absolute',
                // Drawn unturned around the turned picture's centre, then turned.
                left: fitted.x + (fitted.width - size.width * fitted.scale) / 2,
                top: fitted.y + (fitted.height - size.height * fitted.scale) / 2,
                width: size.width * fitted.scale,
                height: size.height * fitted.scale,
                transform: [{ rotate: `${rotation}deg` }],
              }}
            />
            {/* The parts of the picture left out, dimmed. */}
            <View
              pointerEvents="none"
              style={[styles.dim, { left: fitted.x, top: fitted.y, width: fitted.width, height: shown.top - fitted.y }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.dim,
                {
                  left: fitted.x,
                  top: shown.top + shown.height,
                  width: fitted.width,
                  height: fitted.y + fitted.height - shown.top - shown.height,
                },
              ]}
            />
            <View
              pointerEvents="none"
              style={[styles.dim, { left: fitted.x, top: shown.top, width: shown.left - fitted.x, height: shown.height }]}
            />
            <View
              pointerEvents="none"
              style={[
                styles.dim,
                {
                  left: shown.left + shown.width,
                  top: shown.top,
                  width: fitted.x + fitted.width - shown.left - shown.width,
                  height: shown.height,
                },
              ]}
            />
            <View {...responders.move.panHandlers} testID="crop-frame" style={[styles.frame, shown]} />
            {CORNERS.map((corner) => (
              <View
                key={corner}
                {...responders.corners[corner].panHandlers}
                testID={`crop-handle-${corner}`}
                style={[
                  styles.handle,
                  {
                    left: shown.left + (corner.endsWith('Left') ? 0 : shown.width) - HANDLE / 2,
                    top: shown.top + (corner.startsWith('top') ? 0 : shown.height) - HANDLE / 2,
                  },
                ]}
              />
            ))}
          </>
        ) : null}
      </View>
      <View style={styles.presets} role="radiogroup" aria-label="Aspect">
        {options.presets.map((p) => (
          <Pressable
            key={p}
            role="radio"
            aria-checked={p === preset}
            aria-label={PRESET_LABELS[p]}
            onPress={() => choose(p)}
            testID={`crop-preset-${p}`}
            style={[styles.chip, p === preset && styles.chipChosen]}
          >
            <Text style={[styles.chipText, p === preset && styles.chipTextChosen]}>{PRESET_LABELS[p]}</Text>
          </Pressable>
        ))}
      </View>
    </View>
  );
}

/**
 * The bar's 56 is replaced in the view by 56 plus the top inset. Picture, strips, frame and
 * handles are placed absolutely within the stage, whose margin is not part of the size its layout
 * reports.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#000000' },
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    height: 56,
    paddingHorizontal: 8,
    backgroundColor: AppColor.themeColor,
  },
  action: { paddingHorizontal: 12, paddingVertical: 10 },
  actionText: { color: '#FFFFFF', fontSize: 16 },
  done: { fontWeight: '700' },
  // Handles stand half outside the frame, so the margin leaves room for them.
  stage: { flex: 1, margin: 20 },
  dim: { position: 'absolute', backgroundColor: 'rgba(0,0,0,0.55)' },
  frame: { position: 'absolute', borderWidth: 2, borderColor: '#FFFFFF' },
  handle: { position: 'absolute', width: HANDLE, height: HANDLE, borderRadius: HANDLE / 2, backgroundColor: '#FFFFFF', opacity: 0.9 },
  presets: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'center', paddingVertical: 12, paddingHorizontal: 8 },
  chip: { paddingHorizontal: 14, paddingVertical: 8, margin: 4, borderRadius: 16, borderWidth: 1, borderColor: '#FFFFFF' },
  chipChosen: { backgroundColor: '#FFFFFF' },
  chipText: { color: '#FFFFFF', fontSize: 14 },
  chipTextChosen: { color: '#000000' },
});
