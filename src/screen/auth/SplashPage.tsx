import React, { useDeferredValue, useEffect, useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { AuthStatus } from '../../helper/enums';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import { RouteBody, splashShown, splashWarmUp } from '../screenRegistry';
import { takeLaunchHeadStart } from '../../platform/launchClock';
import { UnderSplash } from '../../widget/UnderSplash';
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
 * The app's first route. It restores the stored session as it opens and, two seconds after the
 * app's first frame, shows in place and without navigating the screen that session state calls
 * for. The home is built meanwhile under the logo, so it shows ready when the logo goes.
 */
export function SplashPage(_props: RouteScreenProps) {
  const route = useWatchSelect(AuthState, (a) => splashBodyRoute(a.authStatus));
  const theme = useAppTheme();
  const [shown, setShown] = useState(false);
  // The other screens start timers or send codes as they open: they wait to be shown.
  const body = shown || route === routes.homePage() ? route : null;
  const covered = !shown || route === null;
  useEffect(() => {
    if (!covered) splashShown();
  }, [covered]);
  // Made once per screen, so a notice to the splash (or the logo going) does not draw it again.
  // Under the logo the screen is built in slices that leave the page free between them (a
  // deferred render); once shown, at once.
  const deferred = useDeferredValue(body);
  const built = covered ? deferred : body;
  const page = useMemo(() => (built === null ? null : <RouteBody key={built} name={built} />), [built]);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <SplashGate show={setShown} />
      {built !== null && (
        <View
          style={[styles.page, covered && styles.covered]}
          pointerEvents={covered ? 'none' : 'auto'}
          aria-hidden={covered}
          importantForAccessibility={covered ? 'no-hide-descendants' : 'auto'}
        >
          <UnderSplash.Provider value={covered}>{page}</UnderSplash.Provider>
        </View>
      )}
      {covered && (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: theme.scaffoldBackgroundColor }]}>
          <LogoBody />
        </View>
      )}
    </View>
  );
}

/** Starts the session's restore once per splash and tells when the logo's time is up; renders nothing. */
function SplashGate({ show }: { show: (shown: true) => void }) {
  const auth = useRead(AuthState);
  useEffect(() => {
    // What the session's screen needs is fetched while the logo shows, not after.
    splashWarmUp();
    restoreSession(auth);
    // The logo has shown since launch (the native splash, or in the browser the page's own frame).
    const wait = Math.max(0, SPLASH_WAIT_MS - takeLaunchHeadStart());
    const timer = setTimeout(() => show(true), wait);
    return () => clearTimeout(timer);
  }, [auth, show]);
  return null;
}

/** A plain write, no notice: the status is decided afresh by the read it starts. */
function restoreSession(auth: AuthState): void {
  auth.authStatus = AuthStatus.NOT_DETERMINED;
  void auth.getCurrentUser();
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

const styles = StyleSheet.create({ page: { flex: 1 }, covered: { opacity: 0 } });
