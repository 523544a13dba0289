/*
 * Hosts the embedded web view and decides what its pages may do. Each address a page or frame asks
 * for is classified against the current settings, and the boolean returned tells the view whether
 * to load it. Refused addresses may cause a snack bar message or be handed to the system. Load
 * events feed one progress value, which drives the bar above the page.
 */
import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { settings } from '../../../config/Settings';
import { EmbeddedWebView } from '../../../platform/EmbeddedWebView';
import type { WebChannel, WebPageController } from '../../../platform/EmbeddedWebViewProps';
import { withAlpha } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { Utility, type ScaffoldKey } from '../../../utility/Utility';
import { decideNavigation, isSiteAddress } from '../../util/webNavigation';

export interface WebViewStackProps {
  url: string;
  /** The page's controller, once the view exists. */
  onCreated(controller: WebPageController): void;
  /** Where the filter's and the pages' messages show. */
  scaffoldKey: ScaffoldKey;
}

/** The embedded page with its load bar over the top edge while it loads. */
export function WebViewStack({ url, onCreated, scaffoldKey }: WebViewStackProps) {
  const theme = useAppTheme();
  // Whole percent from 0 to 100, where 100 means no bar. Reports are rounded and then clamped, so
  // 99.6 already hides it and -5 would count as 0.
  const [progress, setProgress] = useState(0);

  const onNavigation = useCallback(
    (address: string) => {
      // Settings are read for each request, so the callback does not hold on to old ones.
      const decision = decideNavigation(address, settings());
      switch (decision.kind) {
        case 'load':
          return true;
        case 'blocked':
          Utility.customSnackBar(scaffoldKey, `Blocking navigation to ${decision.host}`);
          return false;
        case 'outside':
          // Not awaited, because the view needs its answer at once; the page stays where it is
          // while the system opens the address.
          void Utility.launchURL(address, { reportFailure: true });
          return false;
        // Any other decision is refused without a message, as happens for a `javascript:` link.
        default:
          return false;
      }
    },
    [scaffoldKey],
  );

  // A frame stays inside the page whatever its host, but never shows the blocked one.
  const onFrameNavigation = useCallback(
    (address: string) => {
      const decision = decideNavigation(address, settings());
      // An 'outside' decision also loads here, so a payment widget from another host can run
      // inside its frame.
      if (decision.kind !== 'blocked') return true;
      Utility.customSnackBar(scaffoldKey, `Blocking navigation to ${decision.host}`);
      return false;
    },
    [scaffoldKey],
  );

  // Messages on another channel or from a foreign address are dropped without a trace.
  const onChannelMessage = useCallback(
    (channel: WebChannel, text: string, fromUrl: string) => {
      // Only the service's own pages may talk to the app.
      if (channel === 'SnackBar' && isSiteAddress(fromUrl, settings())) Utility.customSnackBar(scaffoldKey, text);
    },
    [scaffoldKey],
  );

  return (
    <View style={styles.stack}>
      <EmbeddedWebView
        testID="web-view"
        url={url}
        onCreated={onCreated}
        onPageStarted={() => setProgress(0)}
        onProgress={(p) => setProgress(Math.max(0, Math.min(100, Math.round(p))))}
        onPageFinished={() => setProgress(100)}
        onNavigation={onNavigation}
        onFrameNavigation={onFrameNavigation}
        onChannelMessage={onChannelMessage}
      />
      {progress < 100 ? (
        <View
          testID="web-progress"
          accessibilityRole="progressbar"
          accessibilityLabel="Loading page"
          accessibilityValue={{ min: 0, max: 100, now: progress }}
          style={[styles.track, { backgroundColor: withAlpha(theme.primaryColor, 0x33) }]}
        >
          <View style={[styles.fill, { width: `${progress}%`, backgroundColor: theme.primaryColor }]} />
        </View>
      ) : null}
    </View>
  );
}

/**
 * The track is positioned absolutely, so the bar covers the page's top 4 units and the page does
 * not shift when it goes.
 */
const styles = StyleSheet.create({
  stack: { flex: 1 },
  track: { position: 'absolute', top: 0, left: 0, right: 0, height: 4 },
  fill: { height: 4 },
});
