import React, { useMemo, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, type ViewStyle } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

export const MIN_ZOOM = 0.8;
export const MAX_ZOOM = 2.5;

export function clampZoom(scale: number): number {
  return Math.min(MAX_ZOOM, Math.max(MIN_ZOOM, scale));
}

/** Where the picture sits: its scale and offset, kept between gestures. */
class Placement {
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  private at = { scale: 1, x: 0, y: 0 };
  private startScale = 1;
  private from = { x: 0, y: 0 };

  pinchStart(): void {
    this.startScale = this.at.scale;
  }
  pinch(factor: number): void {
    this.at.scale = clampZoom(this.startScale * factor);
    this.scale.setValue(this.at.scale);
  }
  /** True while zoomed in; a picture back at its size or smaller also goes back to the centre. */
  pinchEnd(): boolean {
    if (this.at.scale > 1) return true;
    this.at = { ...this.at, x: 0, y: 0 };
    this.x.setValue(0);
    this.y.setValue(0);
    return false;
  }
  panStart(): void {
    this.from = { x: this.at.x, y: this.at.y };
  }
  pan(dx: number, dy: number): void {
    this.at.x = this.from.x + dx;
    this.at.y = this.from.y + dy;
    this.x.setValue(this.at.x);
    this.y.setValue(this.at.y);
  }
}

export interface ZoomViewProps {
  children: ReactNode;
  style?: ViewStyle;
  testID?: string;
  /** Browser only: the touch moves the browser still handles itself ("pan-y": a list around it scrolls). */
  touchAction?: 'none' | 'pan-y';
}

/**
 * Pinch to zoom and, once zoomed in, drag to move. A picture at its own size lets drags through,
 * so a pager or a swipe-down container around it keeps working.
 */
export function ZoomView({ children, style, testID, touchAction }: ZoomViewProps) {
  const [place] = useState(() => new Placement());
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => place.pinchStart())
      .onUpdate((e) => place.pinch(e.scale))
      .onEnd(() => setZoomed(place.pinchEnd()));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onStart(() => place.panStart())
      .onUpdate((e) => place.pan(e.translationX, e.translationY));
    return Gesture.Simultaneous(pinch, pan);
  }, [place, zoomed]);

  return (
    <GestureDetector gesture={gesture} touchAction={touchAction}>
      <Animated.View
        testID={testID}
        collapsable={false}
        style={[styles.fill, style, { transform: [{ translateX: place.x }, { translateY: place.y }, { scale: place.scale }] }]}
      >
        {children}
      </Animated.View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  fill: { alignItems: 'center', justifyContent: 'center' },
});
