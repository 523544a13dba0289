import React, { useEffect } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AuthStatus } from '../../helper/enums';
import { useRead, useWatch } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import { RouteBody, splashWarmUp } from '../screenRegistry';
import { takeLaunchHeadStart } from '../../platform/launchClock';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { routes } from '../../utility/routes';

const splashLogo = require('../../../assets/images/logo.png');

export const SPLASH_WAIT_MS = 2000;

/** The route that stands in the splash's body for each session state; null keeps the logo. */
export function splashBodyRoute(status: AuthStatus | string): string | null {
  switch (status) {
    case AuthStatus.NOT_DETERMINED:
      return null;
    case AuthStatus.PHONE_NOT_VERIFY:
      return routes.otp();
    case AuthStatus.UNKNOWN_ACCOUNT_TYPE:
      return routes.accountType();
    case AuthStatus.ACCOUNT_NOT_COMPLETE:
      return routes.completeProfile();
    default:
      return routes.homePage();
  }
}

/**
 * The app's first route. Two seconds after the app's first frame it restores the stored session,
 * then shows, in place and without navigating, the screen that session state calls for.
 */
export function SplashPage(_props: RouteScreenProps) {
  const auth = useWatch(AuthState);
  const route = splashBodyRoute(auth.authStatus);
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SplashGate />
      {route === null ? <LogoBody /> : <RouteBody key={route} name={route} />}
    </View>
  );
}

/** Starts the session load once per splash; renders nothing. */
function SplashGate() {
  const auth = useRead(AuthState);
  useEffect(() => {
    // What the session's screen needs is fetched while the logo shows, not after.
    splashWarmUp();
    // The logo has shown since launch (the native splash, or in the browser the page's own frame).
    const wait = Math.max(0, SPLASH_WAIT_MS - takeLaunchHeadStart());
    const timer = setTimeout(() => {
      auth.authStatus = AuthStatus.NOT_DETERMINED;
      void auth.getCurrentUser();
    }, wait);
    return () => clearTimeout(timer);
  }, [auth]);
  return null;
}

function LogoBody() {
  const { width, height } = useScreenSize();
  return (
    <View style={{ width, height, alignItems: 'center', justifyContent: 'center' }} testID="splash-page">
      <View style={{ width: 250, height: 250, padding: 100 }}>
        <Image source={splashLogo} style={{ width: 50, height: 50 }} accessibilityLabel="Trelva" testID="app-logo" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1 } });
