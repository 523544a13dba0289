/*
 * Draws a bin as the strokes of one path in a 24-unit box: `size` scales the shape and its line
 * width together, and `color` reaches the stroke, as nothing is filled.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The delete pill's bin, as drawn in "assets/icons/Trash.svg". */
export function TrashIcon({ size = 16, color = '#FF4848' }: { size?: number; color?: string }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-trash">
      <Path
        d="M4 6.5 H20 M9.5 6.5 V4.5 H14.5 V6.5 M6.5 6.5 L7.5 20 H16.5 L17.5 6.5 M10 10 V16.5 M14 10 V16.5"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </Svg>
  );
}
