import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The round back button's arrow, as drawn in "assets/icons/Back ICon.svg". */
export function BackIcon({ size = 16, color = '#1D1D35' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-back">
      <Path d="M15 4.5 L7.5 12 L15 19.5" fill="none" stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" />
    </Svg>
  );
}
