/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { installPorts } from '../../helper/ports/installPorts';
import type { JsonObject } from '../../model/json/JsonCodec';
import { Pages } from '../../model/Pages';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { generateRoute } from '../../utility/routeResolver';
import { ConfirmDialogHost } from '../../widget/ConfirmDialog';
import { confirmDialogs } from '../../widget/ConfirmDialogQueue';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { eventually, until } from '../../../test/support/eventually';
import { heldReplies } from '../../../test/support/heldReplies';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { withTestServer, type Reply } from '../../../test/support/TestServer';
import { PageDetailsScreen } from './PageDetailsScreen';

// Icons draw from a font that would otherwise load asynchronously. Reporting it as loaded lets
// them render at once; the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

installNodeHttp();
const h = setupAuthScreens();
const server = withTestServer();
/**
 * Written as the server records paths: the 'api/' part comes from the base address set in
 * `beforeEach`, and 3 is the id in `pageJson`.
 */
const DETAILS = 'api/page/details/3';
const SUBSCRIBE = 'api/subscribe-unsubscribe-action/3';
/**
 * Collects the addresses passed to the linking port, so a test can see what would have been
 * dialled.
 */
const opened: string[] = [];

beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  // Emptied in place, because the array is a constant that the linking port's closure pushes into.
  opened.length = 0;
  // Installed again before each test, which also undoes the refusing link port that the customer
  // care test puts in.
  installPorts({ dialog: confirmDialogs, linking: { canOpen: async () => true, open: async (a) => void opened.push(a) } });
});
afterEach(() => resetSettings());

/** Page 3 as "page/details" gives it. */
function pageJson(extra: JsonObject = {}): JsonObject {
  // `extra` is spread last, so its keys win: `pageJson({ type: '0' })` differs from the default in
  // the type alone. The permission flags start false, so a test has to switch on each menu item it
  // expects, and the 1500 subscribers are the base for the 1501 and 1499 checked further down.
  return {
    id: 3,
    user_id: 40,
    type: '2',
    name: 'Mama Put',
    description: 'Rice and stew',
    phone_number: '08030000003',
    email: 'mama@example.ng',
    website: 'mamaput.ng',
    address: '3 Allen Avenue',
    profile_img: 'pages/3/logo.jpg',
    profile_bg: 'pages/3/banner.jpg',
    hasSubscribe: false,
    total_subscribers: 1500,
    total_post: 12,
    canEdit: false,
    canPost: false,
    canDelete: false,
    catName: 'Food',
    subCatName: 'Restaurant',
    ...extra,
  };
}
const found = (data: JsonObject): Reply => ({ body: { success: true, message: 'Page details', data } });
/**
 * Counts requests that arrived, answered or not; `settle` looks at the answered ones instead.
 */
const asked = (path: string) => server.requests.filter((r) => r.path === path).length;
/**
 * Reads the `children` prop directly, so it suits elements whose child is a single text or number.
 * Nested content is looked up with `within`.
 */
const text = (testID: string) => String(screen.getByTestId(testID).props.children);
const shown = (testID: string) => screen.queryByTestId(testID) !== null;
/**
 * Keeps named pushes only. Full-screen images and replacements are recorded under other
 * operations, so those tests compare `h.nav.calls` itself.
 */
const pushed = () => h.nav.calls.filter((c) => c.op === 'pushNamed').map((c) => c.name);
/**
 * Waits until at least `n` details requests have been answered in total, not `n` more. A second
 * opening therefore needs `settle(2)`, as `settle(1)` would already be met by the first reply. The
 * `act` wrapper lets the resulting state updates reach the screen.
 */
const settle = (n = 1) => act(() => until(() => server.answered.filter((r) => r.path === DETAILS).length >= n));

/**
 * Signs in as user 7, while the page carries user 40, so the signed-in user is not the one named
 * on the page. Without this call a test runs as a guest.
 */
function signIn(): void {
  const me = UserDetails.fromJson({ id: 7, profile: { id: 7, user_id: 7, username: 'ada' } });
  const auth = h.auth();
  auth.user = new User({ user: me, accessToken: 'tok-7' });
  auth.userDetails = me;
  auth.userToken = 'tok-7';
}

/** The screen as the route table opens it, with or without the opener's summary. */
function open(summary?: JsonObject) {
  // The path is built and resolved by the app's own routing, so the summary travels the same way
  // as in a real opening. The dialog host is drawn beside the screen because the unsubscribe
  // question appears there.
  const path = PageDetailsScreen.getRoute(3, summary ? { pageToViewDetails: Pages.fromJson(summary) } : undefined);
  const route = generateRoute(path)!;
  return render(
    <>
      <PageDetailsScreen {...routeProps(route.screen, route.args)} />
      <ConfirmDialogHost />
    </>,
  );
}

describe('the page details screen', () => {
  it('opens "/PageDetailsScreen/<id>"; the summary is taken by one opening only', async () => {
    // The slash is encoded, so an id containing one still fills a single segment of the path.
    expect(PageDetailsScreen.getRoute('a/b')).toBe('/PageDetailsScreen/a%2Fb');
    // With the server failing, a name on screen can only come from the summary. That is what lets
    // the second opening, which ends at the retry button, prove the summary was used up.
    server.on(DETAILS, { status: 500, body: {} });
    const first = open(pageJson());
    // Read before any reply is awaited, so the page must have been drawn from the summary alone.
    expect(text('page-name')).toBe('Mama Put');
    await settle();
    first.unmount();
    // A second opening of the same address has nothing handed over.
    open();
    await settle(2);
    expect(screen.getByText('TRY AGAIN')).toBeTruthy();
  });

  describe('body choice', () => {
    // The two copies carry different names, 'Mama Put' in the summary and 'Server Copy' in the
    // reply, so the name on screen shows which one was drawn.
    const loaded = found(pageJson({ name: 'Server Copy' }));
    const failed: Reply = { status: 500, body: {} };
    // Columns: title, handed-over summary, reply, expected body, expected name. 'held' keeps the
    // request unanswered so the loading state can be inspected. A summary is enough to draw the
    // page in all three reply cases, and a failure then leaves it standing.
    it.each([
      ['no summary, loading', undefined, 'held', 'profile-placeholder', null],
      ['no summary, loaded', undefined, loaded, 'page-details-page', 'Server Copy'],
      ['no summary, failed', undefined, failed, 'error', null],
      ['a summary, loading', pageJson(), 'held', 'page-details-page', 'Mama Put'],
      ['a summary, loaded', pageJson(), loaded, 'page-details-page', 'Server Copy'],
      ['a summary, failed', pageJson(), failed, 'page-details-page', 'Mama Put'],
    ] as const)('%s', async (_name, summary, reply, want, name) => {
      const held = reply === 'held' ? heldReplies(server, DETAILS, () => loaded) : undefined;
      if (reply !== 'held') server.on(DETAILS, reply);
      open(summary as JsonObject | undefined);
      // Checked straight after the first render, since a placeholder that flashed and vanished
      // would be missed by the later check.
      if (summary) expect(shown('profile-placeholder')).toBe(false);
      // A waiting gate means the request has reached the server and has no answer yet, which is
      // the loading state this case needs.
      if (held) await act(() => until(() => held.gates.length >= 1));
      else await settle();
      expect(shown('profile-placeholder')).toBe(want === 'profile-placeholder');
      expect(shown('page-details-page')).toBe(want === 'page-details-page');
      // The retry text stands for the error body. Checking all three bodies each time shows that
      // the wanted one is there and the other two are not.
      expect(screen.queryByText('TRY AGAIN') !== null).toBe(want === 'error');
      if (name) expect(text('page-name')).toBe(name);
      // The details request shows no toast of its own.
      expect(h.toasts.shown).toEqual([]);
      // The reply is let go at the end so that no request is left hanging when the next case
      // starts.
      if (held) {
        held.gates[0].open();
        await settle();
      }
    });

    it('"TRY AGAIN" asks again and draws the page', async () => {
      // The failure is registered for one request and the good reply only after it was shown, so
      // the page can appear only through the retry. The count of two covers the opening and the
      // retry.
      server.once(DETAILS, { status: 500, body: {} });
      open();
      await settle();
      server.on(DETAILS, found(pageJson()));
      fireEvent.press(screen.getByText('TRY AGAIN'));
      await act(() => until(() => shown('page-details-page')));
      expect(asked(DETAILS)).toBe(2);
    });
  });

  describe('what it shows', () => {
    // '7' stands for a type the app does not know and shows that it falls back to the business
    // label.
    it.each([
      ['0', 'Individual'],
      ['1', 'Non-Profit'],
      ['2', 'Business'],
      ['7', 'Business'],
    ])('type %p is labelled %p, in the header and the panel', async (type, label) => {
      server.on(DETAILS, found(pageJson({ type })));
      open();
      await settle();
      expect(text('page-type')).toBe(label);
      // The label appears in the header and in the panel, so the panel's copy is looked up inside
      // its own row.
      expect(within(screen.getByTestId('page-info-page-type')).getByText(label)).toBeTruthy();
    });

    it("counts are plain integers (1500 stays 1500) and open the page's lists", async () => {
      server.on(DETAILS, found(pageJson()));
      open();
      await settle();
      expect(within(screen.getByTestId('page-count-subscribers')).getByText('1500')).toBeTruthy();
      expect(within(screen.getByTestId('page-count-posts')).getByText('12')).toBeTruthy();
      fireEvent.press(screen.getByTestId('page-count-posts'));
      fireEvent.press(screen.getByTestId('page-count-subscribers'));
      fireEvent.press(screen.getByTestId('page-post-tab'));
      // The order follows the presses: the post count and the post tab lead to the same list, with
      // the subscriber list between them.
      expect(pushed()).toEqual(['/PagePostList/3', '/PageSubscriberList/3', '/PagePostList/3']);
    });

    it('without pictures the assets show and their taps are off', async () => {
      server.on(DETAILS, found(pageJson({ profile_bg: '', profile_img: null })));
      open();
      await settle();
      expect(shown('page-banner-default') && shown('page-logo-default')).toBe(true);
      // The touch areas stay on screen with the default pictures, so they are checked for being
      // disabled, not for being absent.
      expect(screen.getByTestId('page-banner')).toBeDisabled();
      expect(screen.getByTestId('page-logo')).toBeDisabled();
    });

    it('the banner and logo open full screen when the page has them', async () => {
      server.on(DETAILS, found(pageJson()));
      open();
      await settle();
      fireEvent.press(screen.getByTestId('page-banner'));
      fireEvent.press(screen.getByTestId('page-logo'));
      // Comparing the whole call list also shows that nothing else was opened. The paths are
      // handed on as the server gave them, without a base address.
      expect(h.nav.calls).toEqual([
        { op: 'pushPage', name: 'ViewPostImage', props: { path: 'pages/3/banner.jpg' } },
        { op: 'pushPage', name: 'ViewPostImage', props: { path: 'pages/3/logo.jpg' } },
      ]);
    });

    it.each([
      ['with business names and links', {}, ['Food', 'Restaurant'], 'mamaput.ng', '3 Allen Avenue'],
      ['without them', { catName: null, subCatName: null, website: null, address: null }, [], 'Not Available', 'No Available'],
    ])('the information panel %s', async (_n, extra, business, website, address) => {
      server.on(DETAILS, found(pageJson(extra)));
      open();
      await settle();
      const row = (testID: string, value: string) => within(screen.getByTestId(testID)).getByText(value);
      // The two business rows disappear when their names are null, whereas website and address
      // keep their rows and show a fallback text.
      expect(shown('page-info-business-type')).toBe(business.length > 0);
      expect(shown('page-info-business-nature')).toBe(business.length > 0);
      if (business.length)
        expect([row('page-info-business-type', business[0]), row('page-info-business-nature', business[1])]).toHaveLength(2);
      expect(row('page-info-website', website)).toBeTruthy();
      expect(row('page-info-address', address)).toBeTruthy();
    });

    it("the customer care row dials the page's number; a refusal logs without the number", async () => {
      server.on(DETAILS, found(pageJson()));
      open();
      await settle();
      fireEvent.press(screen.getByTestId('page-info-customer-care-number'));
      // Opening a link passes through asynchronous port calls, so the press returns before the
      // address is recorded and the check has to be retried.
      await eventually(() => expect(opened).toEqual(['tel:08030000003']));
      // From here the device refuses links, while `open` still records, so a call made in spite of
      // the refusal would show up in `opened`.
      installPorts({ linking: { canOpen: async () => false, open: async (a) => void opened.push(a) } });
      const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
      fireEvent.press(screen.getByTestId('page-info-customer-care-number'));
      await eventually(() => expect(warn).toHaveBeenCalledWith('Could not launch phone link'));
      // All arguments of all warnings are searched as one text, so the number would be found
      // wherever it was logged.
      expect(JSON.stringify(warn.mock.calls)).not.toContain('08030000003');
      // Still the single entry from the first press: the refused one never reached `open`.
      expect(opened).toEqual(['tel:08030000003']);
    });
  });

  describe('menu', () => {
    const items = ['page-menu-Post', 'page-menu-Edit', 'page-menu-Settings'];
    it.each([
      ['none', {}, []],
      ['only "canPost"', { canPost: true }, ['page-menu-Post']],
      ['only "canEdit"', { canEdit: true }, ['page-menu-Edit']],
      ['only "canDelete"', { canDelete: true }, ['page-menu-Settings']],
      ['all three, in order', { canPost: true, canEdit: true, canDelete: true }, items],
    ])('flags: %s', async (_n, flags, want) => {
      server.on(DETAILS, found(pageJson(flags)));
      open();
      await settle();
      // Filtering the full list also catches an item that should be hidden: with only `canEdit`
      // set, Post or Settings on screen would make the result longer than expected.
      expect(items.filter(shown)).toEqual(want);
    });

    it("a signed-in user's items hand the shown page over and open the composer, the wizard and the settings", async () => {
      signIn();
      server.on(DETAILS, found(pageJson({ canPost: true, canEdit: true, canDelete: true })));
      // The summary has all flags false and the reply has them true. A true `canPost` or
      // `canDelete` on the handed-over page therefore proves that the loaded copy was passed on,
      // not the summary.
      open(pageJson());
      await settle();
      fireEvent.press(screen.getByTestId('page-menu-Post'));
      expect(h.auth().pageToEdit?.name).toBe('Mama Put');
      expect(h.auth().pageToEdit?.canPost).toBe(true);
      fireEvent.press(screen.getByTestId('page-menu-Edit'));
      fireEvent.press(screen.getByTestId('page-menu-Settings'));
      // The settings receive the page through `pageToView`, while the composer and the wizard read
      // `pageToEdit`.
      expect(h.auth().pageToView?.canDelete).toBe(true);
      expect(pushed()).toEqual(['/ComposePostPage/Post', '/CreatePage', '/PageInformation']);
    });

    it('a guest\'s items and subscribe button land on "/Login" and hand nothing over', async () => {
      server.on(DETAILS, found(pageJson({ canPost: true, canEdit: true, canDelete: true })));
      open();
      await settle();
      // The flags are on so that the items exist for a guest. Four presses give four pushes to the
      // login page, and no subscribe request is sent.
      for (const id of [...items, 'page-subscribe']) fireEvent.press(screen.getByTestId(id));
      expect(pushed()).toEqual(['/Login', '/Login', '/Login', '/Login']);
      expect(h.auth().pageToEdit).toBeUndefined();
      expect(h.auth().pageToView).toBeUndefined();
      expect(asked(SUBSCRIBE)).toBe(0);
    });
  });

  describe('subscribe', () => {
    // Functions, so that each check looks the element up again after a redraw.
    const button = () => within(screen.getByTestId('page-subscribe'));
    const subscribers = () => within(screen.getByTestId('page-count-subscribers'));
    // Signing in comes first, since a guest's press would lead to the login page instead of
    // changing the subscription.
    async function openAs(hasSubscribe: boolean) {
      signIn();
      server.on(DETAILS, found(pageJson({ hasSubscribe })));
      open();
      await settle();
    }
    // Waits for the question, because the dialog appears some time after the press. The
    // asynchronous `act` then lets the code waiting on the choice run on before the next check.
    const answer = async (choice: 'Confirm' | 'Cancel') => {
      await act(() => until(() => screen.queryByText('Are you sure you want to unsubcribe to this page') !== null));
      expect(screen.getByText('Unsubscribe')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByText(choice)));
    };

    it('"Subscribe" turns "Subscribed" with one more subscriber at once, with one request', async () => {
      await openAs(false);
      // The reply is held back, so the new label and 1500 + 1 = 1501 must come from the screen
      // itself and not from the server.
      const held = heldReplies(server, SUBSCRIBE, () => ({ body: { success: true, message: 'Subscribed' } }));
      fireEvent.press(screen.getByTestId('page-subscribe'));
      expect(button().getByText('Subscribed')).toBeTruthy();
      expect(shown('page-subscribed-glyph')).toBe(true);
      expect(subscribers().getByText('1501')).toBeTruthy();
      await act(() => until(() => held.gates.length >= 1));
      held.gates[0].open();
      await act(() => until(() => server.answered.some((r) => r.path === SUBSCRIBE)));
      // Counted after the answer, so a second request sent along with the first would be noticed.
      expect(asked(SUBSCRIBE)).toBe(1);
      expect(button().getByText('Subscribed')).toBeTruthy();
    });

    it("subscribing on the server's copy changes the opener's record too, so its card shows the same", async () => {
      signIn();
      server.on(DETAILS, found(pageJson({ hasSubscribe: false })));
      server.on(SUBSCRIBE, { body: { success: true, message: 'Subscribed' } });
      // Kept in a variable and passed by hand instead of through `open`, because the test has to
      // inspect this very object after the press.
      const card = Pages.fromJson(pageJson({ hasSubscribe: false, name: 'From the card' }));
      const route = generateRoute(PageDetailsScreen.getRoute(3, { pageToViewDetails: card }))!;
      render(<PageDetailsScreen {...routeProps(route.screen, route.args)} />);
      await settle();
      // The server's copy is the one on screen.
      expect(screen.queryByText('From the card')).toBeNull();
      fireEvent.press(screen.getByTestId('page-subscribe'));
      expect(button().getByText('Subscribed')).toBeTruthy();
      // The opener's record is changed in place, although the screen is showing the server's copy:
      // subscribed, and 1500 + 1 = 1501.
      expect([card.hasSubscribe, card.totalSubscribers]).toEqual([true, 1501]);
      // Waits for the answer so the request does not outlive the test.
      await act(() => until(() => server.answered.some((r) => r.path === SUBSCRIBE)));
    });

    it('unsubscribing asks first: "Cancel" changes and sends nothing, "Confirm" unsubscribes', async () => {
      await openAs(true);
      server.on(SUBSCRIBE, { body: { success: true, message: 'Unsubscribed' } });
      fireEvent.press(screen.getByTestId('page-subscribe'));
      // Cancelling leaves the page subscribed with 1500, so the second press meets the same
      // question and the two choices are compared from the same starting point.
      await answer('Cancel');
      expect(button().getByText('Subscribed')).toBeTruthy();
      expect(subscribers().getByText('1500')).toBeTruthy();
      expect(asked(SUBSCRIBE)).toBe(0);
      fireEvent.press(screen.getByTestId('page-subscribe'));
      await answer('Confirm');
      expect(button().getByText('Subscribe')).toBeTruthy();
      expect(shown('page-subscribe-glyph')).toBe(true);
      // The count goes down by one as soon as the choice is confirmed: 1500 - 1 = 1499.
      expect(subscribers().getByText('1499')).toBeTruthy();
      await act(() => until(() => server.answered.some((r) => r.path === SUBSCRIBE)));
      expect(asked(SUBSCRIBE)).toBe(1);
    });

    it('a refused request puts the button and the count back, with the red message', async () => {
      await openAs(false);
      server.on(SUBSCRIBE, { body: { success: false, message: 'Page not found' } });
      fireEvent.press(screen.getByTestId('page-subscribe'));
      // Seen right after the press, before the refusal arrives. Without this line the test could
      // not tell a count that was put back from one that never changed.
      expect(subscribers().getByText('1501')).toBeTruthy();
      await act(() => until(() => subscribers().queryByText('1500') !== null));
      expect(button().getByText('Subscribe')).toBeTruthy();
      expect(h.toasts.shown.map((t) => t.message)).toContain('Page not found');
    });
  });

  it('the back arrow drops the summary; opened by address it goes home', async () => {
    // The reply is held so that the loaded page cannot hide what happens to the summary once the
    // back arrow is pressed.
    const held = heldReplies(server, DETAILS, () => found(pageJson()));
    open(pageJson());
    await act(() => until(() => held.gates.length >= 1));
    fireEvent.press(screen.getByTestId('page-details-back'));
    // An exact comparison: one replacement with the home page, and no other navigation beside it.
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]);
    // Still loading, and nothing handed over left to show.
    expect(shown('profile-placeholder')).toBe(true);
    // Releases the held reply and waits for it, so the test ends with no request open.
    held.gates[0].open();
    await settle();
  });
});
