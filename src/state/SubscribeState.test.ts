/*
 * Checks how toggling a page subscription changes the page record at once and settles it when the
 * server replies. Each test signs in, takes the shared SubscribeState and passes a record with a
 * redraw callback that counts its calls. The tests then compare flag, count and redraws before and
 * after the returned promise settles, along with the requests and toasts.
 */
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../test/support/authHarness';
import { heldReplies } from '../../test/support/heldReplies';
import type { Reply as ServerReply } from '../../test/support/TestServer';
import { Pages } from '../model/Pages';
import { SubscribeState } from './SubscribeState';
import { appStates } from './StateRegistry';

const h = setupAuthHarness();
/**
 * The path ends with the page's id, 7, not the id of its owner, 30.
 */
const PATH = 'api/subscribe-unsubscribe-action/7';
const OK: ServerReply = { body: { success: true, message: 'Subscribed successfully' } };
const REFUSED: ServerReply = { body: { success: false, message: 'Page not found' } };

let subscribe: SubscribeState;
let redraws: number;
const redraw = () => {
  redraws += 1;
};
const page = (subscribed: boolean, total: number) =>
  Pages.fromJson({ id: 7, user_id: 30, name: 'Ada Fabrics', hasSubscribe: subscribed, total_subscribers: total });
const sent = () => h.server.requests.filter((r) => r.path === PATH);

beforeEach(async () => {
  await h.signInWith(signInReply({ token: 'tok-sub' }));
  subscribe = appStates().get(SubscribeState);
  redraws = 0;
  // Cleared after signing in, so the exact toast lists below hold only what the toggle shows.
  h.toasts.clear();
});

describe('subscribing to a page', () => {
  it.each([
    ['subscribes', false, 4, true, 5],
    ['unsubscribes', true, 4, false, 3],
    ['keeps 1500 a plain count', false, 1500, true, 1501],
  ])('%s in place at once, then sends one request with the token', async (_name, on, total, after, count) => {
    h.server.on(PATH, OK);
    const record = page(on, total);
    const done = subscribe.toggleSubscribe(record, redraw);
    // Read before the promise is awaited, so these values cannot depend on the reply: the record
    // is changed, and redrawn once, within the call itself.
    expect([record.hasSubscribe, record.totalSubscribers, redraws]).toEqual([after, count, 1]);
    expect(await done).toBe(true);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].headers.authorization).toBe('Bearer tok-sub');
    expect(h.toasts.shown).toEqual([{ message: 'Subscribed successfully', kind: 'success' }]);
  });

  it('puts flag and count back when the server refuses, with its red message', async () => {
    h.server.on(PATH, REFUSED);
    const record = page(false, 4);
    expect(await subscribe.toggleSubscribe(record, redraw)).toBe(false);
    // The second redraw belongs to the rollback: the count goes 4, 5, then 4 again, and the screen
    // has to follow both changes.
    expect([record.hasSubscribe, record.totalSubscribers, redraws]).toEqual([false, 4, 2]);
    expect(h.toasts.shown).toEqual([{ message: 'Page not found', kind: 'error' }]);
  });

  // The replies are held back, so both taps happen while the first request is still open. The
  // record goes from false and 4 to true and 5, then back, before any answer arrives. Both
  // requests must still go out, one after the other, or the server would keep the first tap's
  // state.
  it('two fast taps end where they started: the undoing request waits for the first', async () => {
    const replies = heldReplies(h.server, PATH, () => OK);
    const record = page(false, 4);
    const first = subscribe.toggleSubscribe(record, redraw);
    void subscribe.toggleSubscribe(record, redraw);
    expect([record.hasSubscribe, record.totalSubscribers]).toEqual([false, 4]);
    await replies.answer(1);
    await replies.answer(2);
    // The first tap still reports success, although the second has since undone its effect on the
    // record.
    expect(await first).toBe(true);
    expect(sent()).toHaveLength(2);
    expect([record.hasSubscribe, record.totalSubscribers]).toEqual([false, 4]);
  });

  it('linked records of the page follow the shown state, back on a refusal too, and shown(id) moves each time', async () => {
    h.server.on(PATH, REFUSED);
    const shownCopy = page(false, 4);
    const card = page(false, 4);
    const before = subscribe.shown(7);
    // The card is a separate object for the same page; it changes only because it is handed over
    // as a linked record.
    const done = subscribe.toggleSubscribe(shownCopy, redraw, [card]);
    expect([card.hasSubscribe, card.totalSubscribers]).toEqual([true, 5]);
    expect(await done).toBe(false);
    expect([card.hasSubscribe, card.totalSubscribers, shownCopy.hasSubscribe]).toEqual([false, 4, false]);
    // One step is for the change shown at once and one for putting it back, so a refused toggle
    // moves the number by 2.
    expect(subscribe.shown(7)).toBe(before + 2);
  });
});
