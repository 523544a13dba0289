import React from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Line as SvgLine } from 'react-native-svg';
import { AppColor } from '../../theme/colors';
import { tabPainterLines } from './tabPainterLines';

export interface TabIndicatorProps {
  /** The selected tab's place and size in the tab bar. */
  left: number;
  top?: number;
  width: number;
  height: number;
}

/** Marks the selected tab; lay it over the tab bar (it takes no touches). */
export function TabIndicator({ left, top = 0, width, height }: TabIndicatorProps) {
  const lines = tabPainterLines(left, top, width, height, { lightGrey: AppColor.lightGrey, themeColor: AppColor.themeColor });
  const right = Math.max(...lines.map((l) => Math.max(l.x1, l.x2))) + 2;
  const bottom = top + height + 3;
  return (
    <View pointerEvents="none" style={[StyleSheet.absoluteFill, { overflow: 'visible' }]}>
      <Svg width={right} height={bottom} style={{ position: 'absolute', left: 0, top: 0 }}>
        {lines.map((l, i) => (
          <SvgLine key={i} x1={l.x1} y1={l.y1} x2={l.x2} y2={l.y2} stroke={l.color} strokeWidth={l.strokeWidth} />
        ))}
      </Svg>
    </View>
  );
}
