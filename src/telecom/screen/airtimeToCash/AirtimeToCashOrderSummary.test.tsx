/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { appStates } from '../../../state/StateRegistry';
import { generateRoute } from '../../../utility/routeResolver';
import { routes } from '../../../utility/routes';
import { AirtimeToCash } from '../../model/AirtimeToCash';
import { GeneralState } from '../../state/GeneralState';
import { routeProps } from '../../../../test/support/authScreens';
import { gate, until } from '../../../../test/support/eventually';
import { type Reply } from '../../../../test/support/TestServer';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { AirtimeToCashOrderSummary } from './AirtimeToCashOrderSummary';

// Keeps the real module but reports every font as loaded, so icons draw at once instead of
// starting a font load in the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupWalletScreens();

const PATH = 'wallet/convert-airtime-to-cash';
/**
 * Sixteen digits, so the masked form expected below is twelve stars followed by the last four,
 * 3456.
 */
const CARD_PIN = '1234567890123456';
const mtn = AirtimeToCash.fromJson({
  id: 1,
  name: 'MTN',
  image: null,
  airtime_cash_type: [{ id: 11, network_id: 1, phone_number: '08031234567' }],
});
const general = () => appStates().get(GeneralState);

beforeEach(() => {
  // The route carries no order: the summary finds it in the shared state, so it must be set before
  // open(). Mode "1" is the card PIN, which gives the "Airtime Pin to ..." row.
  general().selectedOrder = { item: mtn, amount: '1500', mode: '1', airtimeDetails: CARD_PIN };
});

function open() {
  const route = generateRoute(routes.airtimeToCashOrderSummary())!;
  expect(route.screen).toBe('AirtimeToCashOrderSummary');
  return render(<AirtimeToCashOrderSummary {...routeProps(route.screen, route.args)} />);
}

/**
 * One array per row, its texts in drawing order with the label first. The pattern ends in digits,
 * so an ID that merely starts with "summary-row-" is not taken for a row.
 */
const rowTexts = () =>
  screen.getAllByTestId(/^summary-row-\d+$/).map((row) =>
    within(row)
      .getAllByText(/.*/)
      .map((t) => String(t.props.children)),
  );

async function submit() {
  // The boxes count from 1 and the array from 0: the digit "1" at index 0 goes into pin-box-1.
  ['1', '2', '3', '4'].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`pin-box-${i + 1}`), d));
  fireEvent.press(screen.getByTestId('summary-submit'));
  // Waits for either sign because the outcomes differ: a receipt only navigates, while a refusal
  // only shows a toast.
  await act(() => until(() => h.nav.calls.length > 0 || h.toasts.shown.length > 0));
}

describe('AirtimeToCashOrderSummary', () => {
  it('shows the card PIN masked and offers the fingerprint', () => {
    open();
    expect(screen.getByText('Airtime To Cash Order Summary')).toBeTruthy();
    // Comparing the whole list fixes the order of the rows too, and fails on an extra one.
    expect(rowTexts()).toEqual([
      ['Service', 'Airtime To Cash'],
      ['Network', 'MTN'],
      ['Type', 'Airtime Pin to 08031234567'],
      ['Price', '₦1500'],
      ['Details', '************3456'],
    ]);
    expect(screen.getByTestId('summary-fingerprint')).toBeTruthy();
  });

  const receipt: Reply = {
    body: { success: true, message: 'Received', status: 'pending', data: { referrence: 'A2C-1', date: '2024-05-01' } },
  };
  // The columns are the name, the server's reply, the routes opened, the kind of toast if one is
  // due, and whether the order is still held afterwards.
  it.each<[string, Reply, string[], string | undefined, boolean]>([
    ['a receipt', receipt, ['/OrderReciept'], undefined, false],
    ['a message-only success', { body: { success: true, message: 'Queued' } }, ['/Wallet'], 'success', false],
    ['a refusal', { body: { success: false, message: 'Invalid transaction pin' } }, [], 'error', true],
  ])('%s: where it goes, and whether the pending order stays', async (_name, reply, nav, toast, kept) => {
    server.on(PATH, reply);
    open();
    await submit();
    // The masking is for display only: the request must carry all sixteen digits.
    expect(server.last(PATH)?.parts?.find((p) => p.name === 'airtimeDetails')?.value).toBe(CARD_PIN);
    expect(h.nav.calls.map((c) => c.name)).toEqual(nav);
    expect(h.toasts.shown.map((t) => t.kind)).toEqual(toast ? [toast] : []);
    // The order goes once the summary has settled on where it ended.
    await act(() => until(() => (general().selectedOrder !== undefined) === kept));
  });

  // Leaving the summary (back, or any other way) takes its page away.
  describe('the card PIN goes with the summary', () => {
    const heldPin = () => general().selectedOrder?.airtimeDetails;

    it('when the user backs out', () => {
      const page = open();
      expect(heldPin()).toBe(CARD_PIN);
      page.unmount();
      expect(general().selectedOrder).toBeUndefined();
    });

    it('when it is left while its request runs; the late reply brings nothing back and leaves a newer order alone', async () => {
      // Holds the server's reply back until held.open(), so the page can be unmounted while its
      // request is still running.
      const held = gate();
      server.on(PATH, async () => (await held.wait, receipt));
      const page = open();
      ['1', '2', '3', '4'].forEach((d, i) => fireEvent.changeText(screen.getByTestId(`pin-box-${i + 1}`), d));
      fireEvent.press(screen.getByTestId('summary-submit'));
      // Without this wait the page could be gone before it had sent anything, and there would be
      // no late reply to test.
      await act(() => until(() => server.requests.some((r) => r.path === PATH)));
      page.unmount();
      expect(general().selectedOrder).toBeUndefined();

      // Differs from the first order in amount, mode and details, and the toBe check below demands
      // this very object.
      const newer = { item: mtn, amount: '500', mode: '2', airtimeDetails: '08012345678' };
      general().selectedOrder = newer;
      held.open();
      // The stored receipt is the one visible sign that the late reply was handled, since no
      // navigation or toast follows. Checking earlier would pass before the reply had arrived.
      await act(() => until(() => h.auth().orderReciept !== undefined));
      expect(general().selectedOrder).toBe(newer);
      expect(h.nav.calls).toEqual([]);
      expect(h.toasts.shown).toEqual([]);
      // The receipt kept for the history shows the card PIN masked only.
      expect(h.auth().orderReciept?.find((r) => r.label === 'Details')?.value).toBe('************3456');
    });

    it('after a refusal: kept while the summary stays for another try, gone when the user backs out', async () => {
      server.on(PATH, { body: { success: false, message: 'Invalid transaction pin' } });
      const page = open();
      await submit();
      expect(h.toasts.shown).toEqual([{ message: 'Invalid transaction pin', kind: 'error' }]);
      // The PIN has to survive the refusal, or a second try from the same page would have nothing
      // to send.
      expect(heldPin()).toBe(CARD_PIN);
      page.unmount();
      expect(general().selectedOrder).toBeUndefined();
    });
  });
});
