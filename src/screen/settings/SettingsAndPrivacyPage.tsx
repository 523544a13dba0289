/*
 * Lists the way to the account settings and two pages of the main site under a header with the
 * user name. The account row goes by route name, without its leading "/"; the site rows carry an
 * action that opens the web view with an address and a title. The page keeps no state of its own:
 * the name comes from the watched `AuthState`.
 */
import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { settings } from '../../config/Settings';
import { AuthState } from '../../state/AuthState';
import { openWebViewPage } from '../../telecom/screen/webviewpage/openWebViewPage';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { CustomAppBar } from '../../widget/CustomAppBar';
import { customTitleText } from '../../widget/CustomText';
import { useWatch } from '../../widget/state/hooks';
import { HeaderWidget } from '../chat/widget/HeaderWidget';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { SettingRowWidget } from './widgets/SettingRowWidget';
import { useFrameColour } from '../../widget/ScreenFrame';

/** "/SettingsAndPrivacyPage": the account settings and two pages of the main site. */
export function SettingsAndPrivacyPage(_props: RouteScreenProps) {
  const theme = useAppTheme();
  useFrameColour('bottom', theme.backgroundColor);
  // Watching, not just reading, redraws the header when the profile changes. Without a user name
  // the title falls back to an empty string.
  const auth = useWatch(AuthState);
  // The paths are joined on without a slash, so the setting must end in "/".
  const site = settings().mainSiteUrl;
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="settings-and-privacy-page">
      <CustomAppBar isBackButton title={customTitleText('Settings and privacy')} />
      <ScrollView style={{ backgroundColor: theme.backgroundColor }}>
        <HeaderWidget title={auth.userDetails?.profile?.username ?? ''} />
        <SettingRowWidget title="Account" routeName={routes.accountSettings().slice(1)} showDivider testID="settings-row-account" />
        <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
        <SettingRowWidget
          title="Privacy Policy"
          showDivider
          onPressed={() => openWebViewPage(`${site}privacy-policy`, 'Privacy Policy')}
          testID="settings-row-privacy"
        />
        <SettingRowWidget
          title="About Trelva"
          showDivider
          onPressed={() => openWebViewPage(`${site}about-us`, 'About Trelva')}
          testID="settings-row-about"
        />
      </ScrollView>
    </View>
  );
}

/**
 * The divider's negative bottom margin equals its height, so it adds nothing to the layout and the
 * next row starts where the line does.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: -StyleSheet.hairlineWidth },
});
