/*
 * Shows one web page under an app bar with a leave arrow, a title and the page controls. The start
 * address and title come from route pieces or from plain props, and the address is checked against
 * the settings before the view gets it. The web view below hands its controller up once it exists,
 * and this screen passes it to the controls in the bar. Both children send their messages through
 * one scaffold key to the snack bar drawn last.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settings } from '../../../config/Settings';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { WebPageController } from '../../../platform/EmbeddedWebViewProps';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routePiece } from '../../../utility/routes';
import { customTitleText } from '../../../widget/CustomText';
import { useSnackBarHost } from '../../../widget/SnackBarHost';
import { siteStartAddress } from '../../util/webNavigation';
import { NavigationControls } from './NavigationControls';
import { WebViewStack } from './WebViewStack';
import { useFrameColour } from '../../../widget/ScreenFrame';

/** The web page pushed without a route name (`openWebViewPage`): its full address and title. */
export interface WebViewPageProps {
  /**
   * Null and absent mean the same for both fields: the wallet base for the address, the default
   * title for the title.
   */
  url?: string | null;
  title?: string | null;
}

function isRouted(props: RouteScreenProps | WebViewPageProps): props is RouteScreenProps {
  // Only the route form carries an `args` array, so its presence decides how the props are read.
  return 'args' in props && Array.isArray(props.args);
}

/**
 * "/webViewScreen/<address>[/<title>]", or the same page pushed without a route name: one page
 * of the service's sites inside the app. Any other address opens the wallet site's base.
 */
export function WebViewScreen(props: RouteScreenProps | WebViewPageProps) {
  const theme = useAppTheme();
  useFrameColour('top', theme.appBar.backgroundColor);
  // Only pieces of a route name go through `routePiece`; a pushed address is used as it stands, so
  // an escaped `%25` in it stays escaped.
  const [address, titleText] = isRouted(props)
    ? [routePiece(props.args[0]), routePiece(props.args[1])]
    : [props.url ?? undefined, props.title ?? undefined];
  // The initialiser runs once per mount, so a later render does not send the view back to its
  // start after the user has followed links.
  const [url] = useState(() => siteStartAddress(address, settings()));
  // Only a missing title is replaced; an empty string would stay empty.
  const title = titleText ?? 'Trelva';
  const { scaffoldKey, snackBar } = useSnackBarHost();
  const [controller, setController] = useState<WebPageController | null>(null);
  // The view reports itself once; a second report changes nothing.
  const onCreated = useCallback((c: WebPageController) => setController((held) => held ?? c), []);
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="web-view-screen">
      <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="web-view-leave"
          onPress={() => navigation().pop()}
          style={styles.leave}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.appBar.iconColor} />
        </Pressable>
        <View style={styles.title} accessibilityRole="header" testID="web-view-title">
          {customTitleText(title, theme.appBar.titleColor)}
        </View>
        <NavigationControls controller={controller} scaffoldKey={scaffoldKey} />
      </View>
      <WebViewStack url={url} onCreated={onCreated} scaffoldKey={scaffoldKey} />
      {snackBar}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.grey300 },
  leave: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 4 },
});
