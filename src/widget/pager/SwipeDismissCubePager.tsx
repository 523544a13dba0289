import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { Animated, PanResponder, Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import {
  CLOSE_MS,
  clipCircle,
  closedDrag,
  cubeFace,
  isDismissDrag,
  isPageDrag,
  pageAfterSwipe,
  positionWhileDragged,
  releaseOutcome,
} from './swipeDismissGeometry';
import { useOwnDrags } from './useOwnDrags';

export interface SwipeDismissCubePagerProps {
  count: number;
  initialPage: number;
  /** `current`: the page at rest in front (a neighbour is drawn only to turn the cube). */
  renderPage(i: number, current: boolean): React.ReactElement;
  onDismiss(): void;
  testID?: string;
}

const nativeDriver = Platform.OS !== 'web';
const TURN_MS = 250;
// Just either side of a page's own position, where its turning edge changes side.
const EDGE = 0.001;

function clampPage(page: number, count: number): number {
  return Math.min(Math.max(Math.round(page), 0), Math.max(count - 1, 0));
}

/**
 * One page of the cube: turned about its shared edge as the pager's position moves past it.
 * A browser paints the faces in page order, not by depth, and a face turned a right angle away
 * still shows a sliver in perspective: so a page shows only while the position is within one
 * page of it, and the face nearer the front is painted over the other.
 */
function CubePage({
  index,
  position,
  width,
  current,
  front,
  children,
}: {
  index: number;
  position: Animated.Value;
  width: number;
  current: boolean;
  front: boolean;
  children: React.ReactNode;
}) {
  const transform = useMemo(() => {
    const offsets = [1, EDGE, 0, -EDGE, -1];
    const inputRange = offsets.map((o) => index - o);
    const faces = offsets.map((o) => cubeFace(o, width));
    const along = (pick: (f: ReturnType<typeof cubeFace>) => number) =>
      position.interpolate({ inputRange, outputRange: faces.map(pick), extrapolate: 'clamp' });
    return [
      { perspective: Math.max(1000, width * 2) },
      { translateX: along((f) => f.shift) },
      { rotateY: position.interpolate({ inputRange, outputRange: faces.map((f) => `${f.angleDeg}deg`), extrapolate: 'clamp' }) },
      { translateX: along((f) => f.pivot) },
    ];
  }, [index, position, width]);
  const opacity = useMemo(
    () =>
      position.interpolate({
        inputRange: [index - 1, index - 1 + EDGE, index + 1 - EDGE, index + 1],
        outputRange: [0, 1, 1, 0],
        extrapolate: 'clamp',
      }),
    [index, position],
  );
  return (
    <Animated.View
      style={[StyleSheet.absoluteFill, styles.page, { transform, opacity, zIndex: front ? 1 : 0 }]}
      aria-hidden={!current}
      importantForAccessibility={current ? 'auto' : 'no-hide-descendants'}
      pointerEvents={current ? 'auto' : 'none'}
    >
      {children}
    </Animated.View>
  );
}

/**
 * Pages turned like the faces of a cube by a sideways swipe, inside a view that a drag down
 * shrinks into a circle: past the threshold it closes (then `onDismiss`), short of it it
 * springs back.
 */
export function SwipeDismissCubePager({ count, initialPage, renderPage, onDismiss, testID }: SwipeDismissCubePagerProps) {
  const { width, height } = useWindowDimensions();
  const [chosen, setPage] = useState(() => clampPage(initialPage, count));
  // A list that shrank under the pager (a reload) keeps it on a page that exists.
  const page = clampPage(chosen, count);
  const [dragging, setDragging] = useState(false);
  const [position] = useState(() => new Animated.Value(page));
  const [drag] = useState(() => new Animated.Value(0));
  // What the gesture handlers read when they run (they are made once).
  const [live] = useState(() => ({ page, count, width, height, onDismiss, closing: false }));
  useLayoutEffect(() => {
    Object.assign(live, { page, count, width, height, onDismiss });
  });
  useEffect(() => {
    position.setValue(page);
  }, [page, position]);
  // The page nearest the position, painted over the other face of a turn.
  const [front, setFront] = useState(page);
  useEffect(() => {
    const id = position.addListener(({ value }) => setFront(Math.round(value)));
    return () => position.removeListener(id);
  }, [position]);
  const root = useRef<View>(null);
  useOwnDrags(root);

  const [pages] = useState(() =>
    PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => live.count > 1 && isPageDrag(g.dx, g.dy),
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_e, g) => {
        const { page: p, width: w, count: n } = live;
        position.setValue(positionWhileDragged(p, g.dx, w, n));
      },
      onPanResponderRelease: (_e, g) => {
        const { page: p, width: w, count: n } = live;
        const target = pageAfterSwipe(p, g.dx, g.vx, w, n);
        Animated.timing(position, { toValue: target, duration: TURN_MS, useNativeDriver: nativeDriver }).start(() => setPage(target));
      },
      onPanResponderTerminate: () => {
        Animated.timing(position, { toValue: live.page, duration: TURN_MS, useNativeDriver: nativeDriver }).start();
      },
    }),
  );

  const [dismiss] = useState(() => {
    const settle = (dy: number) => {
      if (live.closing) return;
      if (releaseOutcome(dy) === 'dismiss') {
        live.closing = true;
        Animated.timing(drag, { toValue: closedDrag(live.height), duration: CLOSE_MS, useNativeDriver: false }).start(() =>
          live.onDismiss(),
        );
      } else {
        Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start(() => setDragging(false));
      }
    };
    return PanResponder.create({
      onMoveShouldSetPanResponder: (_e, g) => !live.closing && isDismissDrag(g.dx, g.dy),
      onPanResponderGrant: () => setDragging(true),
      onPanResponderMove: (_e, g) => drag.setValue(Math.max(0, g.dy)),
      onPanResponderRelease: (_e, g) => settle(g.dy),
      onPanResponderTerminate: () => settle(0),
    });
  });

  const clip = useMemo(() => {
    // Linear in the drag: two points give every size on the way to nothing.
    const open = clipCircle(0, width, height);
    const shut = clipCircle(closedDrag(height), width, height);
    const inputRange = [0, closedDrag(height)];
    const along = (a: number, b: number) => drag.interpolate({ inputRange, outputRange: [a, b], extrapolate: 'clamp' });
    return {
      circle: {
        left: along(open.left, shut.left),
        top: along(open.top, shut.top),
        width: along(open.diameter, shut.diameter),
        height: along(open.diameter, shut.diameter),
        borderRadius: along(open.diameter / 2, shut.diameter / 2),
      },
      content: { left: along(-open.left, -shut.left), top: along(-open.top, -shut.top) },
    };
  }, [drag, width, height]);

  const shown = [page - 1, page, page + 1].filter((i) => i >= 0 && i < count);
  return (
    <View ref={root} style={styles.fill} testID={testID} {...dismiss.panHandlers}>
      {/* At rest nothing is clipped: on a wide window the circle would cut the corners. */}
      <Animated.View style={[styles.clip, dragging ? clip.circle : { left: 0, top: 0, width, height, borderRadius: 0 }]}>
        <Animated.View style={[styles.content, { width, height }, dragging ? clip.content : { left: 0, top: 0 }]} {...pages.panHandlers}>
          {shown.map((i) => (
            <CubePage key={i} index={i} position={position} width={width} current={i === page} front={i === front}>
              {renderPage(i, i === page)}
            </CubePage>
          ))}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  clip: { position: 'absolute', overflow: 'hidden' },
  content: { position: 'absolute' },
  page: { backfaceVisibility: 'hidden', backgroundColor: '#000000' },
});
