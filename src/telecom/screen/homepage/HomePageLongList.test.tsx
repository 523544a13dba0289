/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { APIRequestStatus } from '../../../helper/enums';
import { User } from '../../../model/User';
import { appStates } from '../../../state/StateRegistry';
import { SheetLayer } from '../../../widget/sheet/SheetLayer';
import { TransactionState } from '../../state/TransactionState';
import { until } from '../../../../test/support/eventually';
import { PHONE_ROW, PHONE_WINDOW } from '../../../../test/support/phoneListLayout';
import { settleList } from '../../../../test/support/settleList';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { signInReply } from '../../../../test/fixtures/sessionUser';
import { HomePage } from './HomePage';

// Icon fonts count as loaded from the first render, so vector icons draw at once and no later font
// load updates a component in the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * Gives the fake server, on which replies are registered by path, and h, which reaches the
 * signed-in state.
 */
const { h, server } = setupWalletScreens();

const COUNT = 1000;
/** About three screens of rows. */
const MOST_MOUNTED = 3 * (PHONE_WINDOW / PHONE_ROW);
const TOKEN = 'tok-long-7';

// Signs in by writing the state directly, with no login request. The same token goes into the User
// and into userToken, so both describe one session.
beforeEach(() => {
  const reply = signInReply({ token: TOKEN });
  const user = User.fromJson({ user: reply.user, access_token: TOKEN });
  h.auth().user = user;
  h.auth().userToken = TOKEN;
  h.auth().userDetails = user.user;
});

/**
 * Differs from row to row only by id, which also ends the row's testID: id 3 becomes
 * "transaction-row-3".
 */
const transaction = (id: number) => ({
  id,
  user_id: 7,
  service_type: `Data ${id}`,
  description: `Bundle ${id}`,
  amount: '100',
  type: '1',
  status: 'successful',
  created_at: '2023-01-02T10:00:00.000000Z',
});

/**
 * The closing $ keeps out the chips and the time inside each row, whose testIDs go on after the id
 * ("transaction-row-3-type"), so one mounted row counts once.
 */
const mounted = () => screen.queryAllByTestId(/^transaction-row-\d+$/).map((r) => String(r.props.testID));

/**
 * Jest has no real scrolling, so the event carries the offset, content size and viewport itself.
 * The extra 2000 leaves room beyond the rows' own height.
 */
function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('wallet-home-list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: COUNT * PHONE_ROW + 2000 },
      layoutMeasurement: { width: 400, height: PHONE_WINDOW },
    },
  });
}

it('with a thousand transactions held the wallet home keeps about three screens of rows mounted', async () => {
  server.on('wallet/transactions', {
    body: { success: true, data: { data: Array.from({ length: COUNT }, (_, i) => transaction(i + 1)) } },
  });
  render(
    <SheetLayer>
      <HomePage />
    </SheetLayer>,
  );
  const state = appStates().get(TransactionState);
  // Both conditions matter: the status alone could be read before the rows are in, and the length
  // alone before the load has ended.
  await act(() => until(() => state.apiRequestStatus === APIRequestStatus.loaded && state.transactionList.length === COUNT));
  await settleList();
  const top = mounted();
  // The lower bound keeps an empty list from passing the upper one.
  expect(top.length).toBeGreaterThan(0);
  expect(top.length).toBeLessThanOrEqual(MOST_MOUNTED);

  // Jumps 600 row heights down, far enough that rows 1 to 3 cannot still be near the view.
  act(() => scrollTo(600 * PHONE_ROW));
  await settleList();
  const middle = mounted();
  expect(middle.length).toBeGreaterThan(0);
  expect(middle.length).toBeLessThanOrEqual(MOST_MOUNTED);
  // Rows near the top were let go (or reused) for those in view.
  expect(middle.filter((id) => /-(1|2|3)$/.test(id))).toEqual([]);
});
