import React, { useRef } from 'react';
import { Pressable, View, type AccessibilityActionEvent, type GestureResponderEvent } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colors } from '../theme/colors';
import { STAR_COUNT, STAR_SIZE, dragRating, starKind } from './starRule';

export interface SmoothStarRatingProps {
  rating: number;
  onRated?: (value: number) => void;
  /**
   * The value once a gesture ends: a tap, a released drag, a key or assistive step. A drag
   * reports many values to `onRated` but only its last one here.
   */
  onReleased?: (value: number) => void;
}

const icons = { empty: 'star-border', half: 'star-half', full: 'star' } as const;

/** Five green stars; a tap reports its star, a drag reports the pointer's place. The screen keeps the value. */
export function SmoothStarRating({ rating, onRated, onReleased }: SmoothStarRatingProps) {
  const row = useRef<View>(null);
  const origin = useRef(0);
  // The last value the drag under way reported; none when it reported nothing yet.
  const dragged = useRef<number | undefined>(undefined);

  const measure = () => {
    row.current?.measure?.((_x, _y, _w, _h, pageX) => {
      if (typeof pageX === 'number') origin.current = pageX;
    });
  };
  const report = (e: GestureResponderEvent) => {
    const value = dragRating(e.nativeEvent.pageX - origin.current);
    dragged.current = value;
    onRated?.(value);
  };
  const grant = () => {
    dragged.current = undefined;
    measure();
  };
  // A drag taken over by a scrolling parent has ended as well: its last value stands.
  const release = () => {
    const value = dragged.current;
    dragged.current = undefined;
    if (value !== undefined) onReleased?.(value);
  };
  const settle = (value: number) => {
    onRated?.(value);
    onReleased?.(value);
  };

  // Screen readers and keyboards move the value a whole star at a time.
  const step = (by: number) => settle(Math.min(STAR_COUNT, Math.max(0, Math.round(rating) + by)));
  const onAction = (e: AccessibilityActionEvent) => step(e.nativeEvent.actionName === 'increment' ? 1 : -1);
  const onKeyDown = (e: { nativeEvent: { key: string } }) => {
    const by = KEY_STEPS[e.nativeEvent.key];
    if (by !== undefined) step(by);
  };

  return (
    <View
      ref={row}
      testID="star-rating"
      onLayout={measure}
      style={{ flexDirection: 'row', flexWrap: 'wrap', backgroundColor: 'transparent' }}
      // A moving pointer takes over from the stars' taps: that is a drag.
      onMoveShouldSetResponderCapture={() => !!onRated}
      onResponderGrant={grant}
      onResponderMove={report}
      onResponderRelease={release}
      onResponderTerminate={release}
      accessible
      role="slider"
      aria-label="Rating"
      aria-valuemin={0}
      aria-valuemax={STAR_COUNT}
      aria-valuenow={rating}
      aria-readonly={!onRated}
      focusable={!!onRated}
      accessibilityActions={onRated ? RATING_ACTIONS : undefined}
      onAccessibilityAction={onAction}
      // The browser build passes key presses through; the phone types do not name them.
      {...(onRated ? ({ onKeyDown } as object) : null)}
    >
      {Array.from({ length: STAR_COUNT }, (_, i) => SmoothStarRating.buildStar(rating, i, onRated ? settle : undefined))}
    </View>
  );
}

const RATING_ACTIONS = [{ name: 'increment' }, { name: 'decrement' }] as const;
const KEY_STEPS: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1 };

SmoothStarRating.buildStar = function buildStar(rating: number, i: number, onRated?: (value: number) => void) {
  const kind = starKind(rating, i);
  return (
    <Pressable
      key={i}
      testID={`star-${i}`}
      // The row is the one control for assistive technology; a star is only a place to tap.
      accessible={false}
      tabIndex={-1}
      onPress={() => onRated?.(i + 1)}
      style={{ width: STAR_SIZE, height: STAR_SIZE }}
    >
      <MaterialIcons name={icons[kind]} size={STAR_SIZE} color={Colors.green} testID={`star-${i}-${kind}`} />
    </Pressable>
  );
};
