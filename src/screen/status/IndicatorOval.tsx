import React from 'react';
import { Animated, StyleSheet } from 'react-native';

export interface IndicatorOvalProps {
  color: string;
  /** The filled fraction of the width: a number, or an animated one that moves without a re-render. */
  widthFactor: number | Animated.Value;
  testID?: string;
}

/** Fills, from the left edge, a fraction of its box's width over the full height, corners rounded 3. */
export function IndicatorOval({ color, widthFactor, testID }: IndicatorOvalProps) {
  const width =
    typeof widthFactor === 'number'
      ? `${Math.min(1, Math.max(0, widthFactor)) * 100}%`
      : widthFactor.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'], extrapolate: 'clamp' });
  return <Animated.View testID={testID} style={[styles.oval, { backgroundColor: color, width: width as never }]} />;
}

const styles = StyleSheet.create({
  oval: { position: 'absolute', left: 0, top: 0, bottom: 0, borderRadius: 3 },
});
