import React from 'react';
import type { Animated } from 'react-native';
import { View } from 'react-native';
import { IndicatorOval } from './IndicatorOval';

export interface StoryProgressIndicatorProps {
  /** The filled fraction, 0 to 1. */
  value: number | Animated.Value;
  /** The bar's thickness in logical pixels. */
  indicatorHeight: number;
  testID?: string;
}

/** One progress bar: a faint full track with the filled part over it. */
export function StoryProgressIndicator({ value, indicatorHeight, testID }: StoryProgressIndicatorProps) {
  return (
    <View testID={testID} style={{ width: '100%', height: indicatorHeight }}>
      <IndicatorOval color="rgba(255, 255, 255, 0.4)" widthFactor={1} />
      <IndicatorOval color="rgba(255, 255, 255, 0.8)" widthFactor={value} testID={testID ? `${testID}-fill` : undefined} />
    </View>
  );
}
