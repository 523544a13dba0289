/*
 * Runs the whole web view screen over the phones' adapter, with a fake system web view whose props
 * the tests call as the platform would. Addresses go in through the load filter or a page message;
 * the outcome is read from the snack bar, the list of outside openings and the scripts sent into
 * the page. One table of frame addresses serves both platforms, as each must reach the same
 * verdict by its own path.
 */
import React from 'react';
import { Platform } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../config/Settings';
import { installPorts } from '../helper/ports/installPorts';
import { routes } from '../utility/routes';
import { WebViewScreen } from '../telecom/screen/webviewpage/WebViewScreen';
import { generateRoute } from '../utility/routeResolver';
import { RecordingNavigation } from '../../test/support/RecordingNavigation';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The phones' adapter itself, over a system web view that records what it is given.
jest.unmock('./EmbeddedWebView');
// Jest lifts this call above the imports and its factory may not use the file's own variables, so
// React and View are required inside and injected code is recorded through a global.
jest.mock('react-native-webview', () => {
  const ReactInTest = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const SystemWebView = ReactInTest.forwardRef((props: Record<string, unknown>, ref) => {
    ReactInTest.useImperativeHandle(ref, () => ({
      injectJavaScript: (code: string) => (globalThis as unknown as { __injected: string[] }).__injected.push(code),
      goBack: () => undefined,
      goForward: () => undefined,
      reload: () => undefined,
    }));
    // The props land on a plain View, where the tests read the handlers; the test id comes after
    // the spread so that it replaces the one passed in.
    return <View {...(props as object)} testID="system-web-view" />;
  });
  return { WebView: SystemWebView };
});

const WALLET = 'https://wallet.trelva.test/';
const SUPPORT = `${WALLET}user/support`;
/**
 * The mock reaches this same array through the global, so it is emptied by its length between
 * tests and never replaced.
 */
const injected: string[] = [];
(globalThis as unknown as { __injected: string[] }).__injected = injected;
let opened: string[];
const os = Platform.OS;

beforeEach(() => {
  overrideSettings({ walletSiteUrl: WALLET, mainSiteUrl: 'https://trelva.test/site/', blockedDomain: 'youtube.com' });
  opened = [];
  injected.length = 0;
  installPorts({
    navigation: new RecordingNavigation(),
    toast: new RecordingToastPort(),
    linking: { canOpen: async () => true, open: async (a) => void opened.push(a) },
  });
});
afterEach(() => {
  resetSettings();
  Platform.OS = os;
});

/**
 * The platform is set before the render, because the adapter picks its injected script while
 * drawing.
 */
function open(platform: 'ios' | 'android') {
  Platform.OS = platform;
  const route = generateRoute(routes.webView(SUPPORT, 'Support'))!;
  render(<WebViewScreen args={route.args} route={route} />);
  return screen.getByTestId('system-web-view').props as {
    injectedJavaScriptBeforeContentLoaded: string;
    onShouldStartLoadWithRequest(r: { url: string; isTopFrame: boolean }): boolean;
    onMessage(e: { nativeEvent: { data: string; url: string } }): void;
  };
}

type Node = ReturnType<typeof screen.getByTestId>;
const textOf = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
/** The snack bar's text as shown; null when no bar shows. */
const snackText = () => {
  const bar = screen.queryByTestId('snack-bar');
  return bar ? textOf(bar) : null;
};

// A frame's address: whether it may load in the frame, and the snack bar it brings.
const FRAMES: [string, string, boolean, string | null][] = [
  ['the blocked host', 'https://www.youtube.com/embed/guide', false, 'Blocking navigation to www.youtube.com'],
  ['a site page', `${WALLET}user/referral`, true, null],
  ['a page elsewhere', 'https://pay.example.org/widget', true, null],
];

describe('on iOS the system view asks for each frame', () => {
  it.each(FRAMES)('%s', async (_what, address, loads, message) => {
    const view = open('ios');
    let answer: boolean | undefined;
    act(() => {
      answer = view.onShouldStartLoadWithRequest({ url: address, isTopFrame: false });
    });
    expect(answer).toBe(loads);
    expect(snackText()).toBe(message);
    // Lets pending promises finish, so an address wrongly sent outside would be in the list before
    // it is checked.
    await act(async () => undefined);
    // A frame stays inside the page: nothing opens outside.
    expect(opened).toEqual([]);
  });

  it('the page itself keeps the whole filter, and no frame watcher is put in the page', async () => {
    const view = open('ios');
    // The same address that may load in a frame is refused for the page itself and opened outside
    // instead.
    expect(view.onShouldStartLoadWithRequest({ url: 'https://pay.example.org/widget', isTopFrame: true })).toBe(false);
    await act(async () => undefined);
    expect(opened).toEqual(['https://pay.example.org/widget']);
    expect(view.injectedJavaScriptBeforeContentLoaded).not.toContain('__trelvaFrames');
  });
});

describe('on Android the page reports its frames', () => {
  it.each(FRAMES)('%s', (_what, address, loads, message) => {
    const view = open('android');
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain('window.SnackBar');
    expect(view.injectedJavaScriptBeforeContentLoaded).toContain('__trelvaFrames');
    act(() => view.onMessage({ nativeEvent: { data: JSON.stringify({ channel: 'Frame', id: '3', url: address }), url: SUPPORT } }));
    expect(snackText()).toBe(message);
    // An allowed frame sends nothing back; the refused one gets a single call with the id and
    // address it was reported under.
    expect(injected).toEqual(loads ? [] : [`window.__trelvaFrames && window.__trelvaFrames.blank("3", ${JSON.stringify(address)});true;`]);
  });

  // The three fail in turn as JSON, for want of an id and by their channel; the last two name the
  // blocked host, so taking either for a report would bring up the snack bar.
  it('a message that is no frame report empties nothing', () => {
    const view = open('android');
    for (const data of [
      'not json',
      JSON.stringify({ channel: 'Frame', url: 'https://www.youtube.com/' }),
      JSON.stringify({ channel: 'Other', id: '1', url: 'https://www.youtube.com/' }),
    ]) {
      act(() => view.onMessage({ nativeEvent: { data, url: SUPPORT } }));
    }
    expect(injected).toEqual([]);
    expect(snackText()).toBeNull();
  });
});
