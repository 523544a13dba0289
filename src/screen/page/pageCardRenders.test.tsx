/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
// Subscribing on one card of a long page list redraws that card and no other, though the
// request turns the session's busy flag on and off.
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { appStates } from '../../state/StateRegistry';
import { eventually } from '../../../test/support/eventually';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { settleList } from '../../../test/support/settleList';
import { ids, listReply, pageRecord, user } from '../../../test/support/socialFixtures';
import { PageTab } from '../home/tab/PageTab';
import { renderPage, signIn } from '../post/test/postScreens';
import { Pages } from '../../model/Pages';
import { SubscribeState } from '../../state/SubscribeState';
import { PageProvider } from '../provider/PageProvider';

// Icons count as loaded from the start, so no card draws a second time because of a font.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// FlashList decides which rows to draw from measured sizes, and the test renderer does no layout,
// so its measuring module is replaced by the phone-sized one from the test support.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

// Each drawing of a card, by page id; counted inside the card's memo, as drawn.
const mockDrawn: string[] = [];
// Jest lifts this call above the imports, so the factory loads what it needs by itself and may
// refer to an outer variable only if its name starts with "mock".
jest.mock('./feed/PageItemList', () => {
  const actual = jest.requireActual('./feed/PageItemList');
  const { memo } = jest.requireActual('react');
  // The type of a memo component is the function it wraps. Wrapping that function in a new memo
  // keeps the default comparison of props, and a skipped drawing is not counted.
  const inner = actual.PageItemList.type;
  return { ...actual, PageItemList: memo((props: { page: { id?: number } }) => (mockDrawn.push(`card-${props.page.id}`), inner(props))) };
});

const { h, server } = setupMainApiScreens();

/**
 * The pages are fetched before the tab is rendered, so the list has its 50 records at the first
 * drawing. Only page 3 has a subscribe reply.
 */
async function showFiftyCards() {
  signIn();
  server.on('api/all-pages', { body: listReply(ids(1, 50).map((id) => ({ ...pageRecord(id), user: user(40) }))) });
  server.on('api/subscribe-unsubscribe-action/3', { body: { success: true, message: 'Subscribed' } });
  await appStates().get(PageProvider).getPage();
  renderPage(<PageTab />);
  await settleList();
}

it('subscribing on one card of 50 redraws that card alone', async () => {
  await showFiftyCards();
  const busy: boolean[] = [];
  const auth = h.auth();
  // Records each value of the busy flag as listeners are told, to prove later that the flag really
  // moved during the request.
  auth.addListener(() => busy.push(auth.isbusy));
  // Guards the final check: if only card 3 had been drawn to begin with, finding no other card
  // redrawn would mean nothing.
  expect(new Set(mockDrawn).size).toBeGreaterThan(3);
  expect(mockDrawn).toContain('card-3');
  // Emptied in place, because the mocked card pushes to this same array; from here on it holds
  // only drawings caused by the tap.
  mockDrawn.length = 0;

  await act(async () => fireEvent.press(screen.getByTestId('page-toggle-3')));
  await eventually(() => expect(h.toasts.shown).toEqual([{ message: 'Subscribed', kind: 'success' }]));
  await settleList();

  expect(screen.getByTestId('page-toggle-3').props.accessibilityLabel).toBe('Subscribed');
  expect(screen.getByTestId('page-counts-3').props.children).toBe('Subscriber: 2 Post: 0');
  expect(busy).toEqual(expect.arrayContaining([true, false]));
  // A set, since card 3 may be drawn more than once; what matters is that no other id appears.
  expect(new Set(mockDrawn)).toEqual(new Set(['card-3']));
});

it("subscribing on the page's details screen (the server's copy) keeps its card in step, and redraws that card alone", async () => {
  await showFiftyCards();
  // The list counts from 0, so index 2 is the page with id 3.
  const card = appStates().get(PageProvider).list[2];
  // A second object for the same page, as a details screen would hold. Changing it alone would not
  // touch the card's record.
  const serverCopy = Pages.fromJson({ ...pageRecord(3), total_subscribers: 1 });
  mockDrawn.length = 0;

  // The list's record is passed as the third argument, and the redraw callback does nothing, so
  // the card has to learn of the change through the state it watches.
  await act(
    async () =>
      void appStates()
        .get(SubscribeState)
        .toggleSubscribe(serverCopy, () => undefined, [card]),
  );
  await eventually(() => expect(h.toasts.shown).toEqual([{ message: 'Subscribed', kind: 'success' }]));
  await settleList();

  // The list's own record moves from 1 subscriber to 2 along with the server's copy.
  expect([card.hasSubscribe, card.totalSubscribers]).toEqual([true, 2]);
  expect(screen.getByTestId('page-toggle-3').props.accessibilityLabel).toBe('Subscribed');
  expect(new Set(mockDrawn)).toEqual(new Set(['card-3']));
});
