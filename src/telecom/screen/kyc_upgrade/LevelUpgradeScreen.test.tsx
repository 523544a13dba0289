/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { UserDetails } from '../../../model/UserDetails';
import { appStates } from '../../../state/StateRegistry';
import { until } from '../../../../test/support/eventually';
import type { Reply } from '../../../../test/support/TestServer';
import { setupWalletScreens } from '../../../../test/support/walletScreens';
import { GeneralState } from '../../state/GeneralState';
import { LevelUpgradeScreen } from './LevelUpgradeScreen';

// Makes the icons draw their glyphs at once; a font load finishing later would redraw the cards in
// the middle of a test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Supplies the sizes FlashList needs before it draws rows, since nothing is really laid out under
// Jest.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../../test/support/phoneListLayout').phoneListLayout(),
);

const { h, server } = setupWalletScreens();

/**
 * The figures follow from the id, so each card can be told apart: id 2 gives a daily limit of
 * 200000, a minimum of 2000, a transfer charge of 30 - 10 = 20 and a withdrawal charge of 50 - 10
 * = 40.
 */
const level = (id: number, name: string, amount: string, enableApi: string | null) => ({
  level_details: {
    id,
    name,
    amount,
    daily_transaction_limit: `${id * 100000}`,
    web_charge: '0',
    api_charge: `${id}`,
    enable_api: enableApi,
    wallet_minimum: `${id * 1000}`,
    transfer_charge: `${30 - id * 5}`,
    withdrawal_charge: `${50 - id * 5}`,
    status: '1',
    created_at: '2024-01-01T00:00:00.000000Z',
    updated_at: '2024-01-01T00:00:00.000000Z',
  },
  service_details: `${name} prices`,
});
const levels = (items: object[]): Reply => ({ body: { success: true, message: 'Account levels', data: items } });
/**
 * Looked up at each call, so a test reads the state currently registered and not one kept from an
 * earlier test.
 */
const general = () => appStates().get(GeneralState);

// The user is on level 1, which makes the card with id 1 the one without "Migrate".
beforeEach(() => {
  h.auth().userDetails = UserDetails.fromJson({ id: 1, user_level_id: 1, profile: { id: 1, user_id: 1 } });
});

/**
 * The reply is registered before the render because mounting starts the load. Being idle is not
 * enough to wait for, as that also holds before a request is made, so a request must have been
 * seen too.
 */
async function open(reply: Reply) {
  server.on('wallet/account-upgrade-list', reply);
  render(<LevelUpgradeScreen />);
  await act(() => until(() => server.requests.length > 0 && !general().isbusy));
}

/** The card's texts in order (the icons' glyphs left out). */
const cardText = (index: number) =>
  within(screen.getByTestId(`level-card-${index}`))
    .queryAllByText(/.+/)
    .map((t) => t.props.children as unknown)
    .filter((c): c is string => typeof c === 'string');

describe('the account levels', () => {
  it('loads the levels with the session and shows each with its facts, the own level without "Migrate"', async () => {
    // A level without details has nothing to show and is left out.
    await open(
      levels([
        level(1, 'Starter', '0', '0'),
        { service_details: 'Broken' },
        level(2, 'Smart', '1000', '1'),
        level(3, 'Business', '5000', null),
      ]),
    );

    expect(server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([['wallet/account-upgrade-list', 'Bearer tok']]);
    // Four entries give three cards: the broken one is dropped before indexes are given out, so
    // 'Smart' is card 1 although it came third.
    expect(screen.queryByTestId('level-card-3')).toBeNull();
    expect(cardText(1)).toEqual([
      'Smart',
      '₦1000',
      'Migrate',
      'Smart prices',
      'Minimum Wallet: 2000',
      'Transfer Charge: 20%',
      'Daily Limit: 200000',
      'Withdrawal Charge: 40%',
      'API Enable: Yes',
      'API Commission: 2%',
    ]);
    expect(cardText(0)).not.toContain('Migrate');
    expect(cardText(0)).toContain('API Enable: No');
    // This level's `enable_api` is null, which reads as "No" just like '0'.
    expect(cardText(2)).toContain('API Enable: No');
    expect(screen.queryByTestId('level-migrate-0')).toBeNull();
    expect(
      screen.getByText('Enjoy massive discount on all our services when you upgrade your account to any of our package.'),
    ).toBeTruthy();
  });

  it('"Migrate" leaves the level as the pending order and opens its summary', async () => {
    await open(levels([level(1, 'Starter', '0', '0'), level(2, 'Smart', '1000', '1')]));
    fireEvent.press(screen.getByTestId('level-migrate-1'));
    // The order holds the id as the string '2', although the reply gave a number.
    expect(general().selectedOrder).toEqual({ id: '2', name: 'Smart', amount: '1000' });
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/LevelUpgradeOrderSummary' }]);
  });

  it.each([
    ['no levels', levels([])],
    ['only levels without details', levels([{ service_details: 'Broken' }])],
  ])('%s: the empty texts', async (_name, reply) => {
    await open(reply as Reply);
    expect(screen.getByText('No upgrade level available')).toBeTruthy();
    expect(screen.getByText('When there is they will show up here')).toBeTruthy();
  });

  // Both rows end in the same error view: one reply arrives with `data` that is not a list, the
  // other fails with a 500.
  it.each([
    ['a reply that cannot be read', { body: { success: true, message: 'Account levels', data: 'none' } }],
    ['no reply, with nothing on show', { status: 500 }],
  ])('%s gives the error view, whose retry loads again', async (_name, reply) => {
    await open(reply as Reply);
    // The good reply must be in place before the press, since the retry sends its request straight
    // away.
    server.on('wallet/account-upgrade-list', levels([level(2, 'Smart', '1000', '1')]));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await act(() => until(() => server.requests.length === 2 && !general().isbusy));
    // The state can go idle before the list has drawn its rows, so the card itself is awaited as
    // well.
    await act(() => until(() => screen.queryByTestId('level-card-0') !== null));
    expect(cardText(0)[0]).toBe('Smart');
  });
});
