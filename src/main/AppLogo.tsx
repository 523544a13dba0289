import React from 'react';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** The app mark: a rounded tile with a speech bubble and a naira stroke. */
export function AppLogo({ size = 120 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 120 120" accessibilityLabel="Trelva logo" testID="app-logo">
      <Rect x="4" y="4" width="112" height="112" rx="28" fill="#1A73E8" />
      <Path d="M30 38h60a8 8 0 0 1 8 8v28a8 8 0 0 1-8 8H56l-16 14v-14H30a8 8 0 0 1-8-8V46a8 8 0 0 1 8-8z" fill="#FFFFFF" />
      <Path d="M48 50v22M72 50v22M48 50l24 22M42 58h36M42 64h36" stroke="#1A73E8" strokeWidth="4" strokeLinecap="round" />
      <Circle cx="94" cy="28" r="8" fill="#00E676" />
    </Svg>
  );
}
