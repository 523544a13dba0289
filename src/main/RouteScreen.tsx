import React, { useEffect } from 'react';
import { Platform, StyleSheet, Text, View } from 'react-native';
import { navigation } from '../helper/ports/NavigationPort';
import { showErrorToast } from '../helper/ports/ToastPort';
import { routes } from '../utility/routes';
import { useAppTheme } from '../theme';
import { needsAccount, placeholderText, resolveRoute } from '../utility/routeResolver';
import { frameOf, screens } from '../screen/screenRegistry';
import { AccountGuard } from './AccountGuard';
import { WidgetGallery } from '../screen/dev/WidgetGallery';
import { SheetLayer } from '../widget/sheet/SheetLayer';
import { ScreenFrame, useFrameColour } from '../widget/ScreenFrame';
import { ScreenLoad } from './lazyScreens';

// A page of the shared views for checking them in the browser; not a route of the app.
export const GALLERY_PATH = '/__gallery';

/**
 * A titled page: the placeholder for unknown names, and what a route shows when no screen is
 * registered under its screen's name.
 */
export function TitledPage({ title, text }: { title: string; text: string }) {
  const theme = useAppTheme();
  useFrameColour('top', theme.appBar.backgroundColor);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
        <Text accessibilityRole="header" style={[styles.title, { color: theme.textColor }]}>
          {title}
        </Text>
      </View>
      <View style={styles.body}>
        <Text style={{ color: theme.textColor }}>{text}</Text>
      </View>
    </View>
  );
}

/** A route that may not open (an amount its name carries was refused): says why, and gives way to the wallet home. */
function RefusedRoute({ refusal }: { refusal: string }) {
  useEffect(() => {
    showErrorToast(refusal);
    navigation().pushReplacementNamed(routes.wallet());
  }, [refusal]);
  return <View style={styles.page} testID="refused-route" />;
}

/** Builds the screen a route name opens, laid out in the safe area as it was registered. */
export function RouteScreen({ name }: { name: string }) {
  if (Platform.OS === 'web' && name === GALLERY_PATH) return <WidgetGallery />;
  const route = resolveRoute(name);
  if (route.screen === 'Placeholder') {
    const subject = route.placeholderTitle ?? '';
    return (
      <ScreenFrame>
        <TitledPage title={subject} text={placeholderText(subject)} />
      </ScreenFrame>
    );
  }
  const Screen = screens[route.screen];
  // Each page carries its own sheets: a page pushed over it covers them, and they go with it.
  // They lie over the whole page, insets and all, as its dimmed backdrop does: a sheet keeps
  // its rows clear of the insets itself (SheetSurface), a dialog sits in the safe area.
  const page =
    route.refusal !== undefined ? (
      <RefusedRoute refusal={route.refusal} />
    ) : Screen ? (
      <SheetLayer>
        <ScreenFrame {...frameOf(route.screen)}>
          <ScreenLoad>
            <Screen args={route.args} route={route} />
          </ScreenLoad>
        </ScreenFrame>
      </SheetLayer>
    ) : (
      <ScreenFrame>
        <TitledPage title={route.screen} text={placeholderText(route.screen)} />
      </ScreenFrame>
    );
  return needsAccount(route.screen) ? <AccountGuard>{page}</AccountGuard> : page;
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center', elevation: 2 },
  title: { fontSize: 18, fontWeight: '600' },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
