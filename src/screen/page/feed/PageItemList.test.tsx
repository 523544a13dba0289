/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setLinkingPort } from '../../../helper/ports/LinkingPort';
import { Pages } from '../../../model/Pages';
import { AuthState } from '../../../state/AuthState';
import { appStates } from '../../../state/StateRegistry';
import { routes } from '../../../utility/routes';
import { eventually } from '../../../../test/support/eventually';
import { setupMainApiScreens } from '../../../../test/support/mainApiScreens';
import { renderPage, signIn } from '../../post/test/postScreens';
import { takePageSummary } from '../pageDetailsRoute';
import { PageItemList } from './PageItemList';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupMainApiScreens();
const SUBSCRIBE = 'api/subscribe-unsubscribe-action/5';

/**
 * Builds a new record on each call, which matters because a subscribe tap changes the record in
 * place. The extra fields are spread last, so they replace the defaults by their JSON names, not
 * by the model's property names.
 */
function page(extra: Record<string, unknown> = {}): Pages {
  return Pages.fromJson({
    id: 5,
    user_id: 40,
    type: '2',
    name: 'Mama Put',
    phone_number: '08012345678',
    profile_img: 'pages/logo5.jpg',
    profile_bg: null,
    verified: '0',
    created_at: '2025-05-20T10:00:00.000000Z',
    hasSubscribe: false,
    total_subscribers: 0,
    total_post: 3,
    user: { id: 40, profile: { id: 40, user_id: 40, username: 'mama put  foods' } },
    ...extra,
  });
}

/**
 * The counts are one template string, so the children of the text are a single string that can be
 * compared whole.
 */
const counts = () => screen.getByTestId('page-counts-5').props.children as string;
const urls = () => server.requests.map((r) => r.rawUrl);

let dialled: string[];
beforeEach(() => {
  dialled = [];
  // Puts a recorder in place of the device's dialler: any address can be opened, and opening it
  // only adds it to the list. The list is renewed before each test, so one test's calls don't
  // reach the next.
  setLinkingPort({ canOpen: async () => true, open: async (a) => void dialled.push(a) });
});

describe('what the card shows', () => {
  // The last row covers a type outside the three listed ones: "7" reads the same as "2".
  it.each([
    ['0', 'Individual'],
    ['1', 'Non-Profit'],
    ['2', 'Business'],
    ['7', 'Business'],
  ])('type "%s" reads "%s"', (type, label) => {
    renderPage(<PageItemList page={page({ type })} />);
    expect(screen.getByTestId('page-type-5').props.children).toBe(label);
  });

  it('counts of a thousand and more stay whole integers', () => {
    renderPage(<PageItemList page={page({ total_subscribers: 1500, total_post: 12000 })} />);
    expect(counts()).toBe('Subscriber: 1500 Post: 12000');
  });

  // The fixture's user name has one blank and then two in a row, so removing just the first, or
  // one of each pair, would fail here. For the mark, a truthy text such as "yes" is not enough.
  it('the owner line drops every blank of the user name; the mark shows only for "verified" "1"', () => {
    renderPage(<PageItemList page={page({ verified: '1' })} />);
    expect(screen.getByText('By @mamaputfoods')).toBeTruthy();
    expect(screen.getByTestId('page-verified-5')).toBeTruthy();
    screen.unmount();
    renderPage(<PageItemList page={page({ verified: 'yes' })} />);
    expect(screen.queryByTestId('page-verified-5')).toBeNull();
  });

  // The banner alone decides where the subscribe control goes. All three checks hang on one flag,
  // so a card must show exactly one of the two controls.
  it.each([
    ['without a banner: no header, the small toggle in the row', null, false],
    ['with a banner: the big button on it, no toggle', 'pages/bg5.jpg', true],
  ])('%s', (_name, banner, hasHeader) => {
    renderPage(<PageItemList page={page({ profile_bg: banner })} />);
    expect(screen.queryByTestId('page-banner-5') != null).toBe(hasHeader);
    expect(screen.queryByTestId('page-subscribe-5') != null).toBe(hasHeader);
    expect(screen.queryByTestId('page-toggle-5') != null).toBe(!hasHeader);
  });
});

describe("a guest's taps", () => {
  it.each([
    ['the row toggle', null, 'page-toggle-5'],
    ['the banner button', 'pages/bg5.jpg', 'page-subscribe-5'],
    ['the call button', null, 'page-call-5'],
  ])('%s opens "/GetStarted" and changes nothing', async (_name, banner, testID) => {
    const record = page({ profile_bg: banner });
    renderPage(<PageItemList page={record} />);
    // The async act lets promise work started by the tap run before the checks, so a request or a
    // dial begun by mistake would be noticed.
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: routes.getStarted() }]);
    // The record itself is checked too, since the toggle writes to it directly: a guest's tap must
    // leave the flag false and the count at 0.
    expect([record.hasSubscribe, record.totalSubscribers]).toEqual([false, 0]);
    expect(dialled).toEqual([]);
    expect(urls()).toEqual([]);
  });

  // Opening a page needs no sign-in, unlike the three taps above.
  it.each([
    ['the card', 'page-card-5'],
    ['the banner', 'page-banner-open-5'],
  ])('%s still opens the page with the record handed over', (_name, testID) => {
    const record = page({ profile_bg: 'pages/bg5.jpg' });
    renderPage(<PageItemList page={record} />);
    fireEvent.press(screen.getByTestId(testID));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/PageDetailsScreen/5' }]);
    // Identity is checked, not equality: the details screen must get the very record the card
    // holds. Taking the summary also removes it from the module's map.
    expect(takePageSummary('5')).toBe(record);
  });
});

describe("a signed-in user's taps", () => {
  beforeEach(() => signIn());

  it("the owner line opens the owner's profile, handing the owner over", () => {
    const record = page();
    renderPage(<PageItemList page={record} />);
    fireEvent.press(screen.getByTestId('page-owner-5'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: routes.profileScreen('40') }]);
    // The owner travels through the shared AuthState, not through the route, which carries only
    // the id 40.
    expect(appStates().get(AuthState).userProfileDetailsToView).toBe(record.user);
  });

  it('the call button dials the page', async () => {
    renderPage(<PageItemList page={page()} />);
    await act(async () => fireEvent.press(screen.getByTestId('page-call-5')));
    // The dial is started without being awaited by the tap handler, so the test polls for the
    // result.
    await eventually(() => expect(dialled).toEqual(['tel:08012345678']));
    expect(h.nav.calls).toEqual([]);
  });

  it('the row toggle flips the glyph and count at once, one request a tap', async () => {
    server.on(SUBSCRIBE, { body: { success: true, message: 'Done' } });
    const record = page();
    renderPage(<PageItemList page={record} />);
    await act(async () => fireEvent.press(screen.getByTestId('page-toggle-5')));
    // Label and count are read right after the tap, before the test waits for the request: the
    // count goes from 0 to 1 on the device's own reckoning.
    expect(screen.getByTestId('page-toggle-5').props.accessibilityLabel).toBe('Subscribed');
    expect(counts()).toBe('Subscriber: 1 Post: 3');
    // Waiting for the first request before tapping again keeps the two taps apart, so the total of
    // two below means one for each.
    await eventually(() => expect(urls()).toEqual(['/api/subscribe-unsubscribe-action/5']));

    await act(async () => fireEvent.press(screen.getByTestId('page-toggle-5')));
    expect(screen.getByTestId('page-toggle-5').props.accessibilityLabel).toBe('Subscribe');
    expect(counts()).toBe('Subscriber: 0 Post: 3');
    await eventually(() => expect(urls()).toHaveLength(2));
    expect(record.hasSubscribe).toBe(false);
  });

  it('the banner button redraws the whole card: button text and counts line together', async () => {
    server.on(SUBSCRIBE, { body: { success: true, message: 'Done' } });
    // Starting at 1499, one tap crosses to 1500, which also shows that a redrawn count keeps its
    // plain form.
    renderPage(<PageItemList page={page({ profile_bg: 'pages/bg5.jpg', total_subscribers: 1499 })} />);
    await act(async () => fireEvent.press(screen.getByTestId('page-subscribe-5')));
    expect(screen.getByText('Subscribed')).toBeTruthy();
    expect(counts()).toBe('Subscriber: 1500 Post: 3');
  });

  it('a refused request puts the flag and count back', async () => {
    // With 4 subscribers at the start, the refused tap must end at 4 again, both on the card and
    // in the record. Checking the card alone would miss a record left changed without a redraw.
    server.on(SUBSCRIBE, { status: 500, body: { success: false, message: 'down' } });
    const record = page({ total_subscribers: 4 });
    renderPage(<PageItemList page={record} />);
    await act(async () => fireEvent.press(screen.getByTestId('page-toggle-5')));
    await eventually(() => expect(screen.getByTestId('page-toggle-5').props.accessibilityLabel).toBe('Subscribe'));
    expect(counts()).toBe('Subscriber: 4 Post: 3');
    expect([record.hasSubscribe, record.totalSubscribers]).toEqual([false, 4]);
  });
});
