/*
 * Drives `FollowState.toggleFollow` through a signed-in session against a test server, recording
 * each drawn flag in `shown`. Together the cases pin down the immediate redraw, the rollback on
 * refusal and the merging of quick taps. `beforeEach` renews the session, the state and the
 * record, so counts start afresh.
 */
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../test/support/authHarness';
import { heldReplies } from '../../test/support/heldReplies';
import type { Reply as ServerReply } from '../../test/support/TestServer';
import { FollowState } from './FollowState';
import { appStates } from './StateRegistry';

const h = setupAuthHarness();
const PATH = 'api/follow-unfollow-action/42';
const OK: ServerReply = { body: { success: true, message: 'Followed successfully' } };
const REFUSED: ServerReply = { body: { success: false, message: 'User not found' } };

let follows: FollowState;
let shown: boolean[];
const show = (on: boolean) => shown.push(on);

beforeEach(async () => {
  await h.signInWith(signInReply({ token: 'tok-follow' }));
  follows = appStates().get(FollowState);
  shown = [];
  // The toast checks compare the whole list, so whatever sign-in showed must go first.
  h.toasts.clear();
});

const held = (reply: () => ServerReply) => heldReplies(h.server, PATH, reply);

const sent = () => h.server.requests.filter((r) => r.path === PATH);

describe('following a user', () => {
  it('shows the flag at once, sends one request with the token, and shows the server message', async () => {
    h.server.on(PATH, OK);
    const done = follows.toggleFollow(42, false, show);
    // Checked before awaiting `done`: the flag has to be drawn synchronously, not on the reply.
    expect(shown).toEqual([true]);
    expect(await done).toBe(true);
    expect(sent()).toHaveLength(1);
    expect(sent()[0].headers.authorization).toBe('Bearer tok-follow');
    expect(h.toasts.shown).toEqual([{ message: 'Followed successfully', kind: 'success' }]);
  });

  it('puts the flag back when the server refuses, with its red message', async () => {
    h.server.on(PATH, REFUSED);
    expect(await follows.toggleFollow(42, true, show)).toBe(false);
    // The second argument is the flag as shown, so `true` asks to unfollow: `false` is drawn, then
    // `true` returns.
    expect(shown).toEqual([false, true]);
    expect(h.toasts.shown).toEqual([{ message: 'User not found', kind: 'error' }]);
  });

  it('three fast taps end on what was last wanted, with at most one more request', async () => {
    const replies = held(() => OK);
    const first = follows.toggleFollow(42, false, show);
    void follows.toggleFollow(42, true, show);
    void follows.toggleFollow(42, false, show);
    expect(shown).toEqual([true, false, true]);
    await replies.answer(1);
    // Wanted (following) equals what the server now holds: nothing more goes.
    expect(await first).toBe(true);
    expect(sent()).toHaveLength(1);

    // The server now holds following. This tap sends an unfollow as request 2; the next wants
    // following again, so reply 2 leaves a mismatch and request 3 settles it.
    const again = follows.toggleFollow(42, true, show);
    void follows.toggleFollow(42, false, show);
    await replies.answer(2);
    await replies.answer(3);
    expect(await again).toBe(true);
    expect(sent()).toHaveLength(3);
    expect(shown.at(-1)).toBe(true);
  });
});
