import React, { useMemo } from 'react';
import { StyleSheet, View, type StyleProp, type ViewProps, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';

type SheetEdges = Pick<EdgeInsets, 'bottom' | 'left' | 'right'>;

const size = (...values: unknown[]): number => values.find((v): v is number => typeof v === 'number') ?? 0;

/**
 * The sheet's own style with the insets added: each padding by its inset, and a fixed height
 * (or its bounds) by the bottom one, as heights hold the padding, so the rows keep their room.
 */
export function sheetSurfaceStyle(style: StyleProp<ViewStyle>, { bottom, left, right }: SheetEdges): StyleProp<ViewStyle> {
  if (bottom === 0 && left === 0 && right === 0) return style;
  const s = StyleSheet.flatten(style) ?? {};
  const added: ViewStyle = {
    paddingBottom: size(s.paddingBottom, s.paddingVertical, s.padding) + bottom,
    paddingLeft: size(s.paddingLeft, s.paddingHorizontal, s.padding) + left,
    paddingRight: size(s.paddingRight, s.paddingHorizontal, s.padding) + right,
  };
  for (const key of ['height', 'minHeight', 'maxHeight'] as const) {
    const value = s[key];
    if (typeof value === 'number') added[key] = value + bottom;
  }
  return [style, added];
}

/**
 * The root view of a bottom sheet. Its background runs down to the screen's bottom edge, under
 * the home indicator, while what it holds stays clear of that and of the side cut-outs. Inside,
 * the insets it took read as none. With no insets (the browser) it is a plain view.
 */
export function SheetSurface({ style, children, ...rest }: ViewProps) {
  const insets = useSafeAreaInsets();
  const inner = useMemo<EdgeInsets>(() => ({ top: insets.top, right: 0, bottom: 0, left: 0 }), [insets.top]);
  return (
    <View {...rest} style={sheetSurfaceStyle(style, insets)}>
      <SafeAreaInsetsContext.Provider value={inner}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}
