/*
 * Drives the web page screen through a scripted web view that stands in for the real one, and
 * checks what the user sees and what leaves the app. A test opens the page from a route name or
 * from plain props, then plays the view's part: it creates the controller, reports progress, taps
 * links, asks for frames or posts messages. Answers are read from the drawn screen, from the
 * recorded navigation and toast ports, and from the list of addresses handed to the system.
 * Settings, ports and the shared list of scripted pages are set anew before each test.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../../config/Settings';
import { installPorts } from '../../../helper/ports/installPorts';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { RecordingNavigation } from '../../../../test/support/RecordingNavigation';
import { RecordingToastPort } from '../../../../test/support/RecordingToastPort';
import { eventually } from '../../../../test/support/eventually';
import { lastScriptedPage, scriptedPages } from '../../../../test/support/ScriptedWebView';
import { WebViewScreen } from './WebViewScreen';

// Fonts count as loaded from the start, so the icons draw without waiting for a font; the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const WALLET = 'https://wallet.trelva.test/';
const MAIN = 'https://trelva.test/site/';
/**
 * Lies under the wallet base, so the screen accepts it as a start address instead of falling back.
 */
const SUPPORT = `${WALLET}user/support`;

let nav: RecordingNavigation;
let toasts: RecordingToastPort;
/**
 * Addresses the linking port was asked to open, in order; an empty list shows that nothing left
 * the app.
 */
let opened: string[];

// The settings must be in place before a render, because the screen picks its start address from
// them on its first draw.
beforeEach(() => {
  overrideSettings({ walletSiteUrl: WALLET, mainSiteUrl: MAIN, blockedDomain: 'youtube.com' });
  nav = new RecordingNavigation();
  toasts = new RecordingToastPort();
  opened = [];
  installPorts({
    navigation: nav,
    toast: toasts,
    linking: { canOpen: async () => true, open: async (a) => void opened.push(a) },
  });
  // Emptied in place, since the array is imported and shared with the scripted view; pages of an
  // earlier test would otherwise stay in it.
  scriptedPages.length = 0;
});
afterEach(() => resetSettings());

/** Opens the page the way the navigator does: from a route name. */
function open(name: string) {
  // A name that resolves to no route makes the next line throw, so the test fails here and not
  // later in the screen.
  const route = generateRoute(name)!;
  expect(route.screen).toBe('WebViewScreen');
  render(<WebViewScreen args={route.args} route={route} />);
  return lastScriptedPage();
}

type Node = ReturnType<typeof screen.getByTestId>;
/**
 * Joins the strings of nested text nodes depth first and trims nothing, so blanks at either end
 * survive for an exact comparison.
 */
const textOf = (n: Node | string): string => (typeof n === 'string' ? n : n.children.map(textOf).join(''));
/** The snack bar's text as shown, blanks kept; null when no bar shows. */
const snackText = () => {
  const bar = screen.queryByTestId('snack-bar');
  return bar ? textOf(bar) : null;
};
const snack = () => screen.queryByTestId('snack-bar');

/** A control tapped, with what its answer brings drawn before going on. */
const press = (testID: string) =>
  act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });

describe('the page opened from its route name', () => {
  // Address and title are settled separately: an off-site or blocked address falls back to the
  // wallet base but keeps the title it came with, as the last two rows show.
  it.each([
    ['a titled site page', routes.webView(SUPPORT, 'Support'), SUPPORT, 'Support'],
    ['an untitled page', routes.webView(`${MAIN}about-us`), `${MAIN}about-us`, 'Trelva'],
    ['a title holding "/"', routes.webView(SUPPORT, 'Help / FAQ'), SUPPORT, 'Help / FAQ'],
    ['no address', '/webViewScreen', WALLET, 'Trelva'],
    ['a bare word', '/webViewScreen/support', WALLET, 'Trelva'],
    ['an off-site address', routes.webView('https://example.org/', 'Elsewhere'), WALLET, 'Elsewhere'],
    ['a blocked address', routes.webView('https://www.youtube.com/watch', 'Video'), WALLET, 'Video'],
  ])('%s', (_what, name, address, title) => {
    const page = open(name);
    expect(page.props.url).toBe(address);
    expect(screen.getByTestId('web-view-title')).toHaveTextContent(title);
  });

  // Pushed props are not decoded: `q=50%25` must reach the view unchanged, where one decoding too
  // many would turn it into `q=50%`.
  it.each([
    ['a site page', { url: `${MAIN}privacy-policy`, title: 'Privacy Policy' }, `${MAIN}privacy-policy`, 'Privacy Policy'],
    ['a site address holding "%"', { url: `${MAIN}search?q=50%25`, title: 'Search' }, `${MAIN}search?q=50%25`, 'Search'],
    ['no title', { url: SUPPORT }, SUPPORT, 'Trelva'],
    ['an off-site address', { url: 'https://example.org/', title: 'Elsewhere' }, WALLET, 'Elsewhere'],
    ['no address', {}, WALLET, 'Trelva'],
  ])('pushed without a route name: %s', (_what, props, address, title) => {
    render(<WebViewScreen {...props} />);
    expect(lastScriptedPage().props.url).toBe(address);
    expect(screen.getByTestId('web-view-title')).toHaveTextContent(title);
  });

  it('the app bar arrow leaves the page', () => {
    open(routes.webView(SUPPORT, 'Support'));
    fireEvent.press(screen.getByTestId('web-view-leave'));
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });
});

test('the load bar shows from each page start until the page has finished', () => {
  const page = open(routes.webView(SUPPORT, 'Support'));
  // A function, so that each call looks the bar up again and reads its current value.
  const filled = () => screen.getByTestId('web-progress').props.accessibilityValue.now;
  expect(filled()).toBe(0);
  page.progress(40);
  expect(filled()).toBe(40);
  // 99.6 rounds to 100, and at 100 the bar is taken away even though the page has not reported its
  // finish.
  page.progress(99.6);
  expect(screen.queryByTestId('web-progress')).toBeNull();
  // A second start, as when a link is followed, sets the value back to 0 and brings the bar back.
  page.start();
  expect(filled()).toBe(0);
  page.progress(70);
  // Finishing at 70 must hide the bar too, without a progress report of 100 first.
  page.finish();
  expect(screen.queryByTestId('web-progress')).toBeNull();
});

describe('the back, forward and reload controls', () => {
  it('do nothing until the view exists, then act on the page', async () => {
    const page = open(routes.webView(SUPPORT, 'Support'));
    // Before the controller exists these ids belong to plain views, so the presses find no handler
    // to run.
    for (const id of ['web-back', 'web-forward', 'web-reload']) fireEvent.press(screen.getByTestId(id));
    expect(page.asked).toEqual([]);
    expect(snack()).toBeNull();
    // The pattern matches the labels "Page back", "Page forward" and "Reload page", and leaves out
    // the app bar's own "Back" button.
    expect(screen.queryAllByRole('button', { name: /^Page |^Reload/ })).toHaveLength(0);

    // Hands the controller to the screen, which turns the inert icons into buttons.
    page.create();
    expect(screen.getAllByRole('button', { name: /^Page |^Reload/ }).map((b) => b.props.testID)).toEqual([
      'web-back',
      'web-forward',
      'web-reload',
    ]);
    await press('web-reload');
    await eventually(() => expect(page.asked).toEqual(['reload']));
  });

  // `asked` lists the controller calls in order, so `canGoBack` standing alone proves that no
  // `goBack` followed it.
  it.each([
    ['back on the first page', 'web-back', false, ['canGoBack'], 'No back history item'],
    ['forward on the last page', 'web-forward', false, ['canGoForward'], 'No forward history item'],
    ['back after following a link', 'web-back', true, ['canGoBack', 'goBack'], null],
  ])('%s', async (_what, control, followLink, asked, message) => {
    const page = open(routes.webView(SUPPORT, 'Support'));
    page.create();
    // Following a link gives the page an earlier entry to go back to.
    if (followLink) expect(page.tap(`${WALLET}user/referral`)).toBe(true);
    await press(control);
    await eventually(() => expect(page.asked).toEqual(asked));
    if (message) await eventually(() => expect(snackText()).toBe(message));
    else expect(snack()).toBeNull();
  });

  it('forward after going back returns to the later page', async () => {
    const page = open(routes.webView(SUPPORT, 'Support'));
    page.create();
    page.tap(`${WALLET}user/referral`);
    await press('web-back');
    await eventually(() => expect(page.current).toBe(SUPPORT));
    await press('web-forward');
    await eventually(() => expect(page.current).toBe(`${WALLET}user/referral`));
    expect(snack()).toBeNull();
  });
});

describe('a link tapped in the page', () => {
  // The columns after the address are whether the page follows the link, the snack bar text, and
  // what is handed to the system. The script link gets none of the three: it is dropped silently.
  it.each([
    ['a wallet site page', `${WALLET}user/referral`, true, null, []],
    ['a main site page', `${MAIN}privacy-policy`, true, null, []],
    ['the blocked host', 'https://youtube.com/watch?v=1', false, 'Blocking navigation to youtube.com', []],
    ['a sub-domain of the blocked host', 'https://m.youtube.com/', false, 'Blocking navigation to m.youtube.com', []],
    ['an off-site page', 'https://example.org/news', false, null, ['https://example.org/news']],
    ['a phone number', 'tel:+2348012345678', false, null, ['tel:+2348012345678']],
    ['a mail address', 'mailto:help@trelva.test', false, null, ['mailto:help@trelva.test']],
    ['a script', 'javascript:alert(1)', false, null, []],
  ])('%s', async (_what, address, followed, message, outside) => {
    const page = open(routes.webView(SUPPORT, 'Support'));
    page.create();
    expect(page.tap(address)).toBe(followed);
    expect(page.current).toBe(followed ? address : SUPPORT);
    if (message) expect(snackText()).toBe(message);
    else expect(snack()).toBeNull();
    // The launch is started without being awaited by the link filter, so its effect may come a
    // moment after the tap has been answered.
    await eventually(() => expect(opened).toEqual(outside));
    expect(toasts.shown).toEqual([]);
  });

  it('an outside address the system cannot open says so', async () => {
    // Only the linking port is given here; the toast recorder from the setup has to stay
    // installed, because the message is read from it.
    installPorts({ linking: { canOpen: async () => false, open: async (a) => void opened.push(a) } });
    const page = open(routes.webView(SUPPORT, 'Support'));
    page.tap('https://example.org/');
    await eventually(() => expect(toasts.shown.map((t) => t.message)).toEqual(['Could not launch https://example.org/']));
    expect(opened).toEqual([]);
  });
});

describe('a frame inside the page', () => {
  // Unlike a tapped link, an off-site address in a frame loads in place and is not handed to the
  // system; only the blocked host and its sub-domains are refused.
  it.each([
    ['the blocked host', 'https://www.youtube.com/embed/guide', false, 'Blocking navigation to www.youtube.com'],
    ['a sub-domain of the blocked host', 'https://m.youtube.com/embed/guide', false, 'Blocking navigation to m.youtube.com'],
    ['a site page', `${WALLET}user/referral`, true, null],
    ['a page elsewhere, kept inside the frame', 'https://pay.example.org/widget', true, null],
    ['an empty frame', 'about:blank', true, null],
  ])('asking for %s', async (_what, address, loads, message) => {
    const page = open(routes.webView(SUPPORT, 'Support'));
    page.create();
    expect(page.frame(address)).toBe(loads);
    expect(page.current).toBe(SUPPORT);
    expect(snackText()).toBe(message);
    // Gives pending promises a turn, so that a launch started by mistake would have reached
    // `opened` before the check.
    await act(async () => undefined);
    expect(opened).toEqual([]);
  });
});

describe('a "SnackBar" message posted by a page script', () => {
  // The look-alike begins with the wallet's host name but ends in another domain, so a comparison
  // by prefix would wrongly accept it.
  it.each([
    ['the wallet site', `${WALLET}user/support`, true],
    ['the main site', `${MAIN}about-us`, true],
    ['another origin', 'https://example.org/', false],
    ['a look-alike host', 'https://wallet.trelva.test.example.org/', false],
    ['a page without an address', 'about:blank', false],
  ])('from %s', (_what, fromUrl, shown) => {
    const page = open(routes.webView(SUPPORT, 'Support'));
    // The blanks at both ends check that the text is shown exactly as posted, without trimming.
    page.post('  Copied: REF-42 ✓  ', fromUrl);
    expect(snackText()).toBe(shown ? '  Copied: REF-42 ✓  ' : null);
  });

  it('a later message takes the place of the one showing', () => {
    const page = open(routes.webView(SUPPORT, 'Support'));
    page.post('first');
    page.post('second');
    // Exactly one bar may remain: the second message replaces the first at once and neither stacks
    // nor queues behind it.
    expect(screen.getAllByTestId('snack-bar')).toHaveLength(1);
    expect(snackText()).toBe('second');
  });
});
