/*
 * Draws the bar at the top of a settings page: a back button, then the title above a second line
 * of text. The theme supplies one background colour, which goes both to the bar and to the frame's
 * top, so the two match. The caller may set the height, and pressing the arrow pops the current
 * page through the navigation port.
 */
import React from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import { AppText } from '../../../theme/AppText';
import { AppColor } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { customTitleText } from '../../../widget/CustomText';
import { useFrameColour } from '../../../widget/ScreenFrame';

export interface SettingsAppBarProps {
  title: string;
  /**
   * Null and undefined both become an empty string, so the second line's text element is rendered
   * even without a subtitle.
   */
  subtitle?: string | null;
  /** What the bar asks of the page: the full width, this height. */
  preferredSize?: { height: number };
}

/** A settings page's top bar: the back arrow in the theme colour, the title over a grey second line. */
export function SettingsAppBar({ title, subtitle, preferredSize = { height: 60 } }: SettingsAppBarProps) {
  const theme = useAppTheme();
  // Takes the same value as the bar's own background below; change both together or they will
  // differ.
  useFrameColour('top', theme.appBar.backgroundColor);
  return (
    <View testID="settings-app-bar" style={[styles.bar, { height: preferredSize.height, backgroundColor: theme.appBar.backgroundColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation().pop()} style={styles.leading}>
        <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color={AppColor.themeColor} />
      </Pressable>
      <View style={styles.title} accessibilityRole="header">
        <View style={{ height: 5 }} />
        {customTitleText(title, theme.appBar.titleColor)}
        <AppText testID="settings-app-bar-subtitle" style={{ color: AppColor.darkGrey, fontSize: 18 }}>
          {subtitle ?? ''}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingHorizontal: 16, justifyContent: 'center', alignItems: 'flex-start' },
});
