/*
 * Draws a star as one closed path in a 24-unit box, so `size` scales shape and outline together
 * while the fill and stroke colours stay fixed.
 */
import React from 'react';
import Svg, { Path } from 'react-native-svg';

/** The rating badge's star, as drawn in "assets/icons/Star Icon.svg". */
export function StarIcon({ size = 16 }: { size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="icon-star">
      <Path
        d="M12 2.5 L14.9 8.6 L21.5 9.4 L16.6 13.9 L17.9 20.5 L12 17.2 L6.1 20.5 L7.4 13.9 L2.5 9.4 L9.1 8.6 Z"
        fill="#FFC107"
        stroke="#F5A000"
        strokeWidth={1}
        strokeLinejoin="round"
      />
    </Svg>
  );
}
