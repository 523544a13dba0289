/*
 * Wraps the system web view and links it to the caller both ways: load events, page messages and
 * load requests go out through the props, and a controller handed over once on mount drives the
 * page. Props are read through a ref, so handlers made on an earlier render still call the newest
 * ones. Page messages arrive as JSON and are sorted here into snack bar texts and frame reports.
 */
import React, { useEffect, useMemo, useRef } from 'react';
import { Platform } from 'react-native';
import { WebView, type WebViewMessageEvent, type WebViewNavigation } from 'react-native-webview';
import type { EmbeddedWebViewComponent, EmbeddedWebViewProps, WebPageController } from './EmbeddedWebViewProps';
import { blankFrameCall, FRAME_WATCH_SCRIPT, frameMessage } from './frameWatchScript';

// Pages reach the app through `SnackBar.postMessage(text)`, defined before their own scripts run.
const CHANNELS = `(function(){window.SnackBar={postMessage:function(t){window.ReactNativeWebView.postMessage(JSON.stringify({channel:'SnackBar',text:String(t)}));}};})();true;`;
// iOS asks the filter for every frame's load (`isTopFrame` false); Android asks only for the
// page's own, so there the page reports its frames and the view empties those it refuses.
const FRAME_WATCH = `${FRAME_WATCH_SCRIPT}(function(m){window.ReactNativeWebView.postMessage(JSON.stringify(m));});true;`;

/** Phones: the system web view. */
export const EmbeddedWebView = function EmbeddedWebView(props: EmbeddedWebViewProps) {
  const view = useRef<WebView>(null);
  // A ref, not state: navigation reports update it without a redraw, and the controller reads it
  // when asked. Both are false until the first report.
  const history = useRef({ canGoBack: false, canGoForward: false });
  const latest = useRef(props);
  latest.current = props;
  // The same object while the address stays the same, so a redraw gives the web view no new source
  // to load.
  const source = useMemo(() => ({ uri: props.url }), [props.url]);

  useEffect(() => {
    const controller: WebPageController = {
      canGoBack: async () => history.current.canGoBack,
      goBack: async () => view.current?.goBack(),
      canGoForward: async () => history.current.canGoForward,
      goForward: async () => view.current?.goForward(),
      reload: async () => view.current?.reload(),
    };
    latest.current.onCreated(controller);
  }, []);

  const onMessage = (e: WebViewMessageEvent) => {
    let message: { channel?: unknown; text?: unknown };
    try {
      message = JSON.parse(e.nativeEvent.data) as typeof message;
    } catch {
      // A page can post text of its own over this bridge; what does not parse as JSON is ignored.
      return;
    }
    if (message.channel === 'SnackBar' && typeof message.text === 'string') {
      latest.current.onChannelMessage('SnackBar', message.text, e.nativeEvent.url);
      return;
    }
    const frame = frameMessage(message);
    // The load was only reported, not held back, so a refusal is carried out by a script that
    // empties the frame.
    if (frame && !latest.current.onFrameNavigation(frame.url)) view.current?.injectJavaScript(blankFrameCall(frame));
  };

  // Progress arrives as a fraction and leaves as a whole percentage: 0.456 becomes 46.
  return (
    <WebView
      ref={view}
      testID={props.testID}
      source={source}
      javaScriptEnabled
      incognito={false}
      sharedCookiesEnabled={false}
      injectedJavaScriptBeforeContentLoaded={Platform.OS === 'android' ? `${CHANNELS}${FRAME_WATCH}` : CHANNELS}
      onMessage={onMessage}
      // A frame inside the page has the frame rule; the page itself the whole filter.
      onShouldStartLoadWithRequest={(r) =>
        r.isTopFrame === false ? latest.current.onFrameNavigation(r.url) : r.url === 'about:blank' || latest.current.onNavigation(r.url)
      }
      onNavigationStateChange={(s: WebViewNavigation) => {
        history.current = { canGoBack: s.canGoBack, canGoForward: s.canGoForward };
      }}
      onLoadStart={() => latest.current.onPageStarted()}
      onLoadProgress={(e) => latest.current.onProgress(Math.round(e.nativeEvent.progress * 100))}
      onLoadEnd={() => latest.current.onPageFinished()}
      setBuiltInZoomControls
      setDisplayZoomControls={false}
      allowsBackForwardNavigationGestures={false}
      webviewDebuggingEnabled={false}
      mediaPlaybackRequiresUserAction
      allowsInlineMediaPlayback={false}
    />
  );
} satisfies EmbeddedWebViewComponent;
