import React from 'react';
import { Text, type TextProps } from 'react-native';
import { inAppFont } from './fontFamily';
import { useAppTheme } from './ThemeContext';

/**
 * A text in the theme's font and text colour. React Native texts inherit no theme,
 * so screens use this in place of a bare Text.
 */
export function AppText({ style, ...rest }: TextProps) {
  const theme = useAppTheme();
  return <Text {...rest} style={inAppFont([{ color: theme.textColor }, style])} />;
}
