import React from 'react';
import { Text, type TextStyle } from 'react-native';
import { font, type FontWeight } from '../theme/fontFamily';
import { useAppTheme } from '../theme/ThemeContext';

export interface TitleTextProps {
  text: string;
  fontSize?: number;
  color?: string;
  fontWeight?: FontWeight;
  textAlign?: TextStyle['textAlign'];
  /** 'visible' wraps freely; 'ellipsis' cuts to one line. */
  overflow?: 'visible' | 'ellipsis' | 'clip';
  testID?: string;
}

/** A text in Mulish; without a colour it takes the theme's text colour. */
export function TitleText({
  text,
  fontSize = 18,
  color,
  fontWeight = '800',
  textAlign = 'left',
  overflow = 'visible',
  testID,
}: TitleTextProps) {
  const theme = useAppTheme();
  const cut = overflow !== 'visible';
  return (
    <Text
      testID={testID}
      numberOfLines={cut ? 1 : undefined}
      ellipsizeMode={overflow === 'ellipsis' ? 'tail' : 'clip'}
      style={{ fontSize, ...font('Mulish', fontWeight), color: color ?? theme.textColor, textAlign }}
    >
      {text}
    </Text>
  );
}
