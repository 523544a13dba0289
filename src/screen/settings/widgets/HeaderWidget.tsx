/*
 * Draws a title as bold text on a full-width band in the theme's card colour, passing it through
 * `UrlText`, so a hashtag in the title becomes a link.
 */
import React from 'react';
import { View } from 'react-native';
import { AppColor } from '../../../theme/colors';
import { font } from '../../../theme/fontFamily';
import { useAppTheme } from '../../../theme/ThemeContext';
import { UrlText } from '../../../widget/UrlText';

/** A section header of the settings pages, on the card colour. */
export function HeaderWidget({ title }: { title: string }) {
  const theme = useAppTheme();
  // The band stretches across its parent while `alignItems` keeps the text at its start edge.
  return (
    <View
      testID="settings-header"
      style={{
        alignSelf: 'stretch',
        backgroundColor: theme.cardColor,
        paddingHorizontal: 18,
        paddingVertical: 12,
        justifyContent: 'center',
        alignItems: 'flex-start',
      }}
    >
      <UrlText text={title} style={{ fontSize: 20, ...font('Poppins', '700'), color: AppColor.darkGrey }} />
    </View>
  );
}
