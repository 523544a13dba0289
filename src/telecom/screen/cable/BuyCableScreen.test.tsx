/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { overrideSettings } from '../../../config/Settings';
import { APIRequestStatus } from '../../../helper/enums';
import { NETWORK_ERROR } from '../../../helper/http/failureTexts';
import { prefs } from '../../../helper/getIt';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { kScreenloader } from '../../../widget/CustomLoader';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { errorTexts, routeProps } from '../../../../test/support/authScreens';
import { recordBackKey } from '../../../../test/support/backKey';
import { closedPort } from '../../../../test/support/closedPort';
import { gate } from '../../../../test/support/eventually';
import { settleList } from '../../../../test/support/settleList';
import { untilDrawn } from '../../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { CableType, Cables } from '../../model/CableType';
import { GeneralState } from '../../state/GeneralState';
import { BuyCableScreen, DECODER_EMPTY, PHONE_EMPTY } from './BuyCableScreen';

// Fonts count as loaded, so the icons need no wait before they are drawn.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * Destructured once for all tests: replies and recorded requests come through `server`, session,
 * toasts and navigation through `h`.
 */
const { h, server } = setupWalletScreens();
let backKey: ReturnType<typeof recordBackKey>;

/**
 * The amounts come as a number, 2950, and as a string, "12500", and both must be shown alike. Plan
 * index 1 is DStv Compact with id 204, the one the decoder tests send.
 */
const dstv = {
  id: 1,
  name: 'DStv',
  image: null,
  cable_list: [
    { id: 201, name: 'DStv Padi', amount: 2950 },
    { id: 204, name: 'DStv Compact', amount: '12500' },
  ],
};
const gotv = { id: 2, name: 'GOtv', image: null, cable_list: [{ id: 207, name: 'GOtv Max', amount: '7200' }] };
/**
 * Has no `cable_list` at all, for the case of a provider without plans.
 */
const showmax = { id: 4, name: 'Showmax', image: null };
/**
 * A success with a neutral message; whatever `extra` holds replaces these defaults.
 */
const ok = (extra: Record<string, unknown>) => ({ body: { success: true, message: 'ok', ...extra } });
const general = () => appStates().get(GeneralState);
const requests = (path: string) => server.requests.filter((r) => r.path === path);
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const VERIFY = 'wallet/verify-cable-number';

// Three providers unless a test sets another reply before opening or refreshing.
beforeEach(() => {
  backKey = recordBackKey();
  server.on('wallet/cable-list', ok({ data: [dstv, gotv, showmax] }));
});

/**
 * Renders the screen inside a `SheetLayer` and waits until loading has ended, in success or
 * failure, and the list has settled. The view is returned for the test that unmounts it.
 */
async function open() {
  const route = generateRoute(routes.buyCable())!;
  expect(route.screen).toBe('BuyCableScreen');
  const view = render(
    <SheetLayer>
      <BuyCableScreen {...routeProps(route.screen, route.args)} />
    </SheetLayer>,
  );
  await untilDrawn(() => general().apiRequestStatus !== APIRequestStatus.loading);
  await settleList();
  return view;
}

/**
 * The body is hidden from accessibility while the panel is open, so hidden elements must be
 * included to find it then.
 */
const panelReported = () =>
  screen.getByTestId('buy-cable-body', { includeHiddenElements: true }).props.accessibilityElementsHidden === true;
/**
 * Looks for the input by its placeholder inside the field's wrapper, so a changed hint breaks
 * these tests as much as a changed id.
 */
const field = (testID: string, hint: string) => within(screen.getByTestId(testID)).getByPlaceholderText(hint);
const decoderInput = () => field('cable-decoder-field', 'Enter decoder number');
const phoneInput = () => field('cable-phone-field', 'Enter phone number');
const typeDecoder = (text: string) => fireEvent.changeText(decoderInput(), text);
const typePhone = (text: string) => fireEvent.changeText(phoneInput(), text);
/**
 * Uses the query that returns an empty list instead of throwing, so it can be polled while the
 * list is being replaced. The pattern demands digits right after the prefix and thus passes over
 * the picture ids.
 */
const captions = () => screen.queryAllByTestId(/^cable-provider-\d+$/).map((chip) => String(chip.props.accessibilityLabel));
/**
 * Gives the ids of the check marks that are drawn; comparing the whole list also shows that no
 * second chip is marked.
 */
const checked = () => screen.queryAllByTestId(/^cable-provider-picture-\d+-checked$/).map((c) => String(c.props.testID));

/** Chooses the provider at `index` and its plan at `plan`; the panel opens. */
async function choose(index: number, plan: number) {
  // The provider goes first, because the plan cards exist only once one is chosen; `plan` counts
  // within that provider's own list.
  press(`cable-provider-${index}`);
  press(`cable-plan-${plan}`);
  await untilDrawn(panelReported);
}

describe('BuyCableScreen providers and plans', () => {
  it('loads "cable-list" with the session token; a chip bears the check mark once chosen, its plans with "₦" and the amount', async () => {
    await open();
    expect(requests('wallet/cable-list').map((r) => r.headers.authorization)).toEqual(['Bearer tok']);
    expect(screen.getByText('Select Tv')).toBeTruthy();
    expect(captions()).toEqual(['DStv', 'GOtv', 'Showmax']);
    // Nothing is chosen on entry, so there is neither a check mark nor a plan heading until the
    // first press.
    expect(checked()).toEqual([]);
    expect(screen.queryByText('Select Plan')).toBeNull();
    press('cable-provider-0');
    expect(checked()).toEqual(['cable-provider-picture-0-checked']);
    expect(screen.getByText('Select Plan')).toBeTruthy();
    expect(screen.getByText('DStv Padi')).toBeTruthy();
    expect(screen.getByText('₦2950')).toBeTruthy();
    expect(screen.getByText('₦12500')).toBeTruthy();
    // Moving to the second provider must take both the mark and the plans of the first away.
    press('cable-provider-1');
    expect(checked()).toEqual(['cable-provider-picture-1-checked']);
    expect(screen.queryByText('DStv Padi')).toBeNull();
    expect(screen.getByText('₦7200')).toBeTruthy();
  });

  // A missing list and an empty one must lead to the same result: the heading stays and a line
  // with the provider's name takes the place of the cards.
  it.each([
    ['without "cable_list"', showmax],
    ['with an empty "cable_list"', { ...showmax, cable_list: [] }],
  ])('a provider %s: "Select Plan" and the line naming it, no card, no panel', async (_name, provider) => {
    server.on('wallet/cable-list', ok({ data: [dstv, provider] }));
    await open();
    press('cable-provider-1');
    expect(screen.getByText('Select Plan')).toBeTruthy();
    expect(screen.getByText('Showmax plans are not available at the moment')).toBeTruthy();
    expect(screen.queryByTestId('cable-plan-0')).toBeNull();
    expect(screen.queryByTestId('cable-panel')).toBeNull();
  });

  it('no provider: the empty-list texts', async () => {
    server.on('wallet/cable-list', ok({ data: [] }));
    await open();
    expect(screen.getByText('No Cable available')).toBeTruthy();
    expect(screen.getByText('Please check back later or click refresh button above')).toBeTruthy();
  });

  // One case fails with a reply, the other without any, by pointing the API address at a port
  // where nobody listens.
  it.each([
    ['an error status', async () => void server.on('wallet/cable-list', { status: 500 })],
    ['no connection', async () => overrideSettings({ walletApiUrl: `http://127.0.0.1:${await closedPort()}/wallet/` })],
  ])('a failed load with nothing on show (%s): the error view, not the empty texts; "TRY AGAIN" loads again', async (_name, arrange) => {
    // Has to come before `open()`, because the load starts as the screen is mounted.
    await arrange();
    await open();
    expect(screen.getByText('TRY AGAIN')).toBeTruthy();
    expect(screen.queryByText('No Cable available')).toBeNull();
    // Leads back to the test server. Only the closed-port case needs it; for the other it sets the
    // address already in use.
    overrideSettings({ walletApiUrl: `${server.baseUrl}wallet/` });
    server.on('wallet/cable-list', ok({ data: [gotv] }));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    // Waits for exactly one chip, which the retry alone can bring, since the first load left none.
    await untilDrawn(() => captions().length === 1);
    expect(captions()).toEqual(['GOtv']);
  });

  it('a failed load with a cached copy keeps the copy on show', async () => {
    // Puts a copy into the preferences under "CableType", the key this list is cached by, before
    // the screen opens.
    await prefs().saveDataItem([gotv], 'CableType');
    server.on('wallet/cable-list', { status: 500 });
    await open();
    // The copy can be on show before the request has failed, so the wait asks for both the sent
    // request and the final status. With a copy to fall back on, that status is `loaded` in spite
    // of the 500.
    await untilDrawn(() => requests('wallet/cable-list').length === 1 && general().apiRequestStatus === APIRequestStatus.loaded);
    expect(captions()).toEqual(['GOtv']);
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
  });

  // Another list uses the same `GeneralState` and moves its common status to loading and then to a
  // failure. The providers must stay through both, so the screen may not judge by that common
  // status.
  it('providers on show stay while another list of the shared state loads and fails', async () => {
    const held = gate();
    server.on('wallet/wallet-kyc-details', async () => (await held.wait, { status: 500 }));
    await open();
    // Started but not awaited yet: the held reply keeps it loading while the chips are looked at,
    // and `other` is awaited after the release.
    const other = act(() => general().getList('WalletVerificationDetails', 'WalletVerificationDetails', 'wallet-kyc-details'));
    await untilDrawn(() => general().apiRequestStatus === APIRequestStatus.loading);
    expect(captions()).toEqual(['DStv', 'GOtv', 'Showmax']);
    held.open();
    await other;
    expect(general().apiRequestStatus).not.toBe(APIRequestStatus.loaded);
    expect(captions()).toEqual(['DStv', 'GOtv', 'Showmax']);
    expect(screen.queryByText('TRY AGAIN')).toBeNull();
  });

  it('the refresh icon loads the list again', async () => {
    await open();
    server.on('wallet/cable-list', ok({ data: [showmax] }));
    press('buy-cable-refresh');
    // The count drops from three chips to one as soon as the new reply is on show.
    await untilDrawn(() => captions().length === 1);
    expect(captions()).toEqual(['Showmax']);
  });
});

describe('BuyCableScreen panel and form', () => {
  it('a plan opens the panel with the provider, the plan and its amount', async () => {
    await open();
    await choose(0, 1);
    const panel = within(screen.getByTestId('cable-panel'));
    expect(panel.getByText('Cables Subscription')).toBeTruthy();
    // The ids lead straight to the texts, whose children must be one single string, such as
    // "₦12500" for sign and amount together.
    expect(screen.getByTestId('cable-panel-provider').props.children).toBe('DStv');
    expect(screen.getByTestId('cable-panel-plan').props.children).toBe('DStv Compact');
    expect(screen.getByTestId('cable-panel-amount').props.children).toBe('₦12500');
  });

  it('an empty form lists the decoder message, then the phone one, once each; each goes when its field is corrected; nothing is sent', async () => {
    await open();
    await choose(0, 0);
    // The second press shows that messages already listed are not repeated.
    press('cable-continue');
    press('cable-continue');
    expect(errorTexts()).toEqual([DECODER_EMPTY, PHONE_EMPTY]);
    // One character is enough for the decoder, whereas the phone number needs all eleven: ten
    // digits keep its message, the next change removes it.
    typeDecoder('7');
    expect(errorTexts()).toEqual([PHONE_EMPTY]);
    typePhone('0801234567');
    expect(errorTexts()).toEqual([PHONE_EMPTY]);
    typePhone('08012345678');
    expect(errorTexts()).toEqual([]);
    expect(requests(VERIFY)).toEqual([]);
  });

  // The lengths on either side of eleven. With a decoder number typed, the phone message is the
  // only one left.
  it.each([
    ['10', '0801234567'],
    ['12', '080123456789'],
  ])('a phone number of %s characters is listed and blocks the check', async (_name, number) => {
    await open();
    await choose(0, 0);
    typeDecoder('7023456789');
    typePhone(number);
    press('cable-continue');
    expect(errorTexts()).toEqual([PHONE_EMPTY]);
    expect(requests(VERIFY)).toEqual([]);
  });

  it('a plan changed after the panel was closed reopens it with the new plan and the typed texts', async () => {
    await open();
    await choose(0, 0);
    typeDecoder('7023456789');
    typePhone('08012345678');
    press('cable-panel-cancel');
    // Waits for the body to be reachable again and for the panel's content to be gone, so that the
    // later look at the plan cannot read the old panel.
    await untilDrawn(() => !panelReported() && screen.queryByTestId('cable-panel') === null);
    press('cable-provider-1');
    // Position 0 now belongs to the second provider and means GOtv Max, not DStv Padi.
    press('cable-plan-0');
    await untilDrawn(panelReported);
    expect(screen.getByTestId('cable-panel-plan').props.children).toBe('GOtv Max');
    expect(decoderInput().props.value).toBe('7023456789');
    expect(phoneInput().props.value).toBe('08012345678');
  });

  it('the back key closes the open panel and stays; closed, it is left to the page', async () => {
    await open();
    await choose(0, 0);
    let taken = false;
    act(() => {
      taken = backKey.press();
    });
    // The key was taken by the open panel, so the page does not get it.
    expect(taken).toBe(true);
    await untilDrawn(() => !panelReported() && screen.queryByTestId('cable-panel') === null);
    expect(h.nav.calls).toEqual([]);
    // With the panel closed nothing takes the key, and false leaves it to the page's own handling.
    expect(backKey.press()).toBe(false);
  });

  it('the back arrow closes the open panel first, then leaves the page', async () => {
    await open();
    await choose(0, 0);
    // The arrow is pressed twice in this test: the first press only closes the panel, which the
    // empty call list confirms, and the second pops the page.
    press('buy-cable-back');
    await untilDrawn(() => !panelReported());
    expect(h.nav.calls).toEqual([]);
    press('buy-cable-back');
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
  });
});

describe('BuyCableScreen decoder check', () => {
  // Brings the screen to the point before "Continue": DStv with the plan Compact, a decoder number
  // and a valid phone number. A test sets its reply for the check before pressing, since nothing
  // is sent until then.
  async function filled(decoder = '7023456789') {
    const view = await open();
    await choose(0, 1);
    typeDecoder(decoder);
    typePhone('08012345678');
    return view;
  }

  // The second number has blanks at both ends and letters inside; it must reach the request and
  // the order untrimmed.
  it.each([
    ['digits', '7023456789'],
    ['letters and blanks, as typed', ' IUC 70a '],
  ])('a verified decoder (%s): the three parts in order, the name from "message" stored, the summary pushed', async (_name, decoder) => {
    server.on(VERIFY, { body: { success: true, message: 'Chinedu Okafor', data: { customer_name: 'Chinedu Okafor' } } });
    await filled(decoder);
    press('cable-continue');
    await untilDrawn(() => h.nav.calls.length === 1);
    const [req] = requests(VERIFY);
    expect(req.headers.authorization).toBe('Bearer tok');
    // Both ids are sent as text, 204 and 1 as "204" and "1". The phone number is not part of the
    // check and shows up only in the order.
    expect(req.parts!.map((p) => [p.name, p.value])).toEqual([
      ['plan_id', '204'],
      ['cable_id', '1'],
      ['decoder_number', decoder],
    ]);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/CableOrderSummary' }]);
    // `item` holds the provider and `type` the plan, both as model objects rather than raw data
    // from the reply.
    const order = general().selectedOrder!;
    expect(order.item).toBeInstanceOf(CableType);
    expect((order.item as CableType).name).toBe('DStv');
    expect(order.type).toBeInstanceOf(Cables);
    expect((order.type as Cables).name).toBe('DStv Compact');
    expect({ customerName: order.customerName, decoderNumber: order.decoderNumber, phoneNumber: order.phoneNumber }).toEqual({
      customerName: 'Chinedu Okafor',
      decoderNumber: decoder,
      phoneNumber: '08012345678',
    });
    expect(h.toasts.shown).toEqual([]);
    expect(h.auth().isbusy).toBe(false);
    // The summary lies on top of the filled panel.
    expect(panelReported()).toBe(true);
  });

  // An error status gives two toasts, first the network text and then the check's own; a refusal
  // gives one with the server's message. A reply without "success" is treated as a refusal.
  it.each([
    [
      '"success" false',
      { body: { success: false, message: 'Invalid decoder/IUC number' } },
      [{ message: 'Invalid decoder/IUC number', kind: 'error' }],
    ],
    ['no "success"', { body: { message: 'Try another number' } }, [{ message: 'Try another number', kind: 'error' }]],
    [
      'an error status',
      { status: 500 },
      [
        { message: NETWORK_ERROR, kind: 'error' },
        { message: 'Connection Timeout', kind: 'error' },
      ],
    ],
  ])('%s: the red toast, nothing stored, no summary; the panel stays filled', async (_name, reply, toasts) => {
    server.on(VERIFY, reply);
    await filled();
    press('cable-continue');
    // Waits by count, so the comparison that follows covers the complete list in its order.
    await untilDrawn(() => h.toasts.shown.length === toasts.length);
    expect(h.toasts.shown).toEqual(toasts);
    expect(general().selectedOrder).toBeUndefined();
    expect(h.nav.calls).toEqual([]);
    expect(h.auth().isbusy).toBe(false);
    expect(decoderInput().props.value).toBe('7023456789');
  });

  // Undefined is dropped when the reply is turned into JSON, so the second provider arrives
  // without an id, just as the plans of the first case do.
  it.each([
    [
      'a plan',
      {
        ...dstv,
        cable_list: [
          { name: 'DStv Padi', amount: 2950 },
          { name: 'DStv Compact', amount: '12500' },
        ],
      },
    ],
    ['a provider', { ...dstv, id: undefined }],
  ])('%s listed without its id: the red toast, no check, nothing stored', async (_name, provider) => {
    server.on('wallet/cable-list', ok({ data: [provider, gotv] }));
    await filled();
    press('cable-continue');
    // Read right after the press without any wait: the refusal comes from the screen itself,
    // before a request is made.
    expect(h.toasts.shown).toEqual([{ message: 'This plan is not available at the moment', kind: 'error' }]);
    expect(requests(VERIFY)).toEqual([]);
    expect(general().selectedOrder).toBeUndefined();
    expect(h.nav.calls).toEqual([]);
    expect(h.auth().isbusy).toBe(false);
  });

  it('a double tap on "Continue" sends one check', async () => {
    const held = gate();
    // Ends in a refusal so that the release produces a toast, which is then the signal that the
    // check is over.
    server.on(VERIFY, async () => (await held.wait, { body: { success: false, message: 'No' } }));
    await filled();
    press('cable-continue');
    press('cable-continue');
    await untilDrawn(() => requests(VERIFY).length === 1);
    // The busy flag and the overlay cover the check while it runs.
    expect(h.auth().isbusy).toBe(true);
    // Here the overlay is shown during the check, unlike on the bill screen, where the busy flag
    // works alone.
    expect(kScreenloader.isShown).toBe(true);
    held.open();
    await untilDrawn(() => h.toasts.shown.length === 1);
    // Counted once more after the reply, so that a second check sent late would be noticed.
    expect(requests(VERIFY)).toHaveLength(1);
    expect(kScreenloader.isShown).toBe(false);
  });

  it('a reply after the screen closed shows nothing, stores nothing and opens nothing', async () => {
    const held = gate();
    server.on(VERIFY, async () => (await held.wait, { body: { success: true, message: 'Chinedu Okafor' } }));
    const view = await filled();
    press('cable-continue');
    await untilDrawn(() => requests(VERIFY).length === 1);
    // The request is already with the server, so closing the screen cannot stop it; only the
    // handling of its reply can be dropped.
    view.unmount();
    held.open();
    // A dropped reply leaves nothing on screen to wait for. The shared busy flag is still cleared
    // and marks the end of the check, after which the three empty results mean something.
    await untilDrawn(() => !h.auth().isbusy);
    expect(h.toasts.shown).toEqual([]);
    expect(h.nav.calls).toEqual([]);
    expect(general().selectedOrder).toBeUndefined();
  });
});
