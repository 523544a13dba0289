/*
 * Draws two rows under an app bar that shows the user name: one opens the password change, the
 * other signs out. The route name goes to the row with its leading "/" cut off, as `navigateTo`
 * wants it. Signing out runs through `useSending`, guarded by a ref that lasts as long as the
 * page.
 */
import React, { useRef } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AuthState } from '../../state/AuthState';
import { BrandColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { useWatch } from '../../widget/state/hooks';
import { useSending } from '../../widget/useSending';
import { SettingRowWidget } from '../chat/widget/SettingRowWidget';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { SettingsAppBar } from './widgets/SettingsAppBar';
import { useFrameColour } from '../../widget/ScreenFrame';

/** "/AccountSettingsPage": the password change and signing out. */
export function AccountSettingsPage(_props: RouteScreenProps) {
  const theme = useAppTheme();
  useFrameColour('bottom', theme.backgroundColor);
  const auth = useWatch(AuthState);
  const { run } = useSending();
  // Signing out leaves only "/Login" in the history; a later tap here has nothing to end.
  const loggedOut = useRef(false);
  // The ref is set before the call starts, so a second tap that comes before any redraw already
  // stops at the first line. A state value would still read false in that tap's closure.
  const logOut = () => {
    if (loggedOut.current) return;
    loggedOut.current = true;
    run(() => auth.logoutCallback(null));
  };
  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="account-settings-page">
      <SettingsAppBar title="Account" subtitle={auth.userDetails?.profile?.username} preferredSize={{ height: 60 }} />
      <ScrollView style={{ backgroundColor: theme.backgroundColor }}>
        <SettingRowWidget title="Password" subtitle="Change your password" navigateTo={routes.changePassword().slice(1)} />
        <SettingRowWidget title="Log out" textColor={BrandColor.ceriseRed} onPressed={logOut} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
