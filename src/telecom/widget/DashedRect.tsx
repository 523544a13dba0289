/*
 * Draws dashes around whatever box the layout gives it. The box is measured first, then the
 * segments from `dashRectSegments` are joined into a single SVG path.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { useAppTheme } from '../../theme/ThemeContext';
import { dashRectSegments } from '../util/DashRectPainter';

export interface DashedRectProps {
  color?: string;
  strokeWidth?: number;
  gap?: number;
}

/** A dashed outline; in a box 1 high it is the dashed separator line under summary rows. */
export function DashedRect({ color, strokeWidth = 1, gap = 5 }: DashedRectProps) {
  const theme = useAppTheme();
  // Zero until the first layout, and nothing is drawn while the width is 0.
  const [size, setSize] = useState({ w: 0, h: 0 });
  const inset = strokeWidth / 2;
  // A stroke is centred on its path, so the outline shrinks by one stroke width and is shifted by
  // half. In a box 1 high with stroke 1, `h` is 0 and the outline collapses into a line.
  const w = Math.max(0, size.w - strokeWidth);
  const h = Math.max(0, size.h - strokeWidth);
  const d = dashRectSegments(w, h, gap)
    .map((s) => `M${s.from.x} ${s.from.y}L${s.to.x} ${s.to.y}`)
    .join('');
  return (
    <View
      style={{ flex: 1, alignSelf: 'stretch', padding: inset }}
      onLayout={(e) => setSize({ w: e.nativeEvent.layout.width, h: e.nativeEvent.layout.height })}
      importantForAccessibility="no-hide-descendants"
    >
      {size.w > 0 ? (
        <Svg width={w + strokeWidth} height={h + strokeWidth} style={{ position: 'absolute', left: 0, top: 0 }}>
          <Path d={d} stroke={color ?? theme.iconColor} strokeWidth={strokeWidth} fill="none" transform={`translate(${inset} ${inset})`} />
        </Svg>
      ) : null}
    </View>
  );
}
