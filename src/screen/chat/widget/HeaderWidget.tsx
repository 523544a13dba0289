/*
 * Draws a title in bold on a bar of the theme colour. The text goes through UrlText, so a hashtag
 * in it shows as a link. A null or missing title becomes an empty string, and the minimum height
 * keeps the bar visible.
 */
import React from 'react';
import { View } from 'react-native';
import { AppColor } from '../../../theme/colors';
import { font } from '../../../theme/fontFamily';
import { useAppTheme } from '../../../theme/ThemeContext';
import { UrlText } from '../../../widget/UrlText';

/** The coloured section header of the settings screens. */
export function HeaderWidget({ title }: { title?: string | null }) {
  const theme = useAppTheme();
  // Shared with linkStyle, so links differ from the title only in colour.
  const style = { fontSize: 20, ...font('Poppins', '700'), color: theme.textColor, lineHeight: 28 };
  return (
    <View
      testID="header-widget"
      style={{
        alignSelf: 'stretch',
        backgroundColor: AppColor.themeColor,
        paddingHorizontal: 18,
        paddingVertical: 12,
        justifyContent: 'center',
        minHeight: 52,
      }}
    >
      <UrlText text={title ?? ''} style={style} linkStyle={{ ...style, color: '#2196F3' }} />
    </View>
  );
}
