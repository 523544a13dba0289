import React, { type Key } from 'react';
import { Platform, Text, View, type TextStyle } from 'react-native';
import { AppText } from '../theme/AppText';
import type { AppTheme } from '../theme/AppTheme';

/** What customText needs to know of its screen. */
export interface TextContext {
  width: number;
  theme: AppTheme;
}

/** Narrow screens (375 wide or less) get texts 2 smaller. */
export function narrowScreenFontSize(fontSize: number, screenWidth: number): number {
  return screenWidth <= 375 ? fontSize - 2 : fontSize;
}

export interface CustomTextOptions {
  context?: TextContext;
  key?: Key;
  overflow?: 'visible' | 'ellipsis' | 'clip';
  style?: TextStyle;
  textAlign?: TextStyle['textAlign'];
}

/** A text scaled down on narrow screens when both a context and a style are given. */
export function customText(text: string | null | undefined, options: CustomTextOptions = {}) {
  const { context, key, overflow = 'visible', style, textAlign = 'justify' } = options;
  if (text == null) return <View key={key} style={{ width: 0, height: 0 }} />;
  let fontSize = style?.fontSize;
  if (context && style) {
    fontSize = narrowScreenFontSize(style.fontSize ?? context.theme.textTheme.bodyLarge.fontSize ?? 14, context.width);
  }
  return (
    <AppText
      key={key}
      numberOfLines={overflow === 'visible' ? undefined : 1}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={[style, fontSize !== undefined ? { fontSize } : null, { textAlign }]}
    >
      {text}
    </AppText>
  );
}

const helvetica = Platform.select({ ios: 'HelveticaNeue', web: 'HelveticaNeue, Helvetica, Arial, sans-serif', default: undefined });

/** A screen title: size 20, weight 900. */
export function customTitleText(title: string | null | undefined, color?: string) {
  return <Text style={{ fontSize: 20, fontWeight: '900', fontFamily: helvetica, color }}>{title ?? ''}</Text>;
}
