/*
 * Plays stories through StoryViewState without a view: a helper builds the items, the playback
 * controller and the shared story list, starts the player and records what it reports back. The
 * gesture tests run on fake timers, so ten-second items pass at once and progress can be worked
 * out by hand. The deletion tests use real timers and a test server, because they wait for
 * replies; they stop the player at the end so that no item timer is left running.
 */
import { overrideSettings } from '../../config/Settings';
import { setDialogPort } from '../../helper/ports/DialogPort';
import { setToastPort } from '../../helper/ports/ToastPort';
import { Profile } from '../../model/Profile';
import { Story } from '../../model/Story';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { RecordingToastPort } from '../../../test/support/RecordingToastPort';
import { until } from '../../../test/support/eventually';
import { withTestServer } from '../../../test/support/TestServer';
import { AuthState } from '../AuthState';
import { StatusStoryState } from '../StatusStoryState';
import { StoryController } from './StoryController';
import { StoryViewState, type PlayerItem } from './StoryViewState';

const ME = 7;
const OTHER = 21;

function person(id: number): UserDetails {
  return new UserDetails({ id, profile: new Profile({ userId: id, username: `user${id}` }) });
}

function signedIn(): AuthState {
  const auth = new AuthState();
  auth.user = new User({ user: person(ME), accessToken: 'tok' });
  auth.userDetails = person(ME);
  auth.userToken = 'tok';
  return auth;
}

interface Player {
  state: StoryViewState;
  items: PlayerItem[];
  controller: StoryController;
  /** Index of each item as it started. */
  shown: number[];
  /**
   * Counts calls instead of holding a flag, so a player that ended twice would show.
   */
  finished: number;
  closed: number;
  stories: StatusStoryState;
  stop: () => void;
}

/**
 * Builds a started player whose items last 10 000 ms each and have story ids from 100 up. The
 * before hook runs while the controller has no listeners, so a request made there is already the
 * latest when the player starts.
 */
function player(
  count: number,
  { owner = OTHER, auth = signedIn(), before }: { owner?: number; auth?: AuthState; before?: (c: StoryController) => void } = {},
): Player {
  const controller = new StoryController();
  before?.(controller);
  const items: PlayerItem[] = Array.from({ length: count }, (_, i) => ({
    shown: false,
    duration: 10_000,
    varniostory: new Story({ id: 100 + i, userId: owner, type: '0' }),
    posterDetails: person(owner),
  }));
  const stories = new StatusStoryState();
  // The shared list holds the very same Story objects as the items. One deletion test swaps them
  // for copies to cover the other case.
  stories.userStoryList = [new UserDetails({ ...person(owner), story: items.map((item) => item.varniostory) })];
  // The cast allows for state and stop, which are filled in below. The object has to exist first
  // because the callbacks write to it.
  const p = { items, controller, shown: [] as number[], finished: 0, closed: 0, stories } as Player;
  p.state = new StoryViewState({
    items,
    playbackController: controller,
    auth,
    stories,
    onFinish: () => p.finished++,
    // Finds the item by identity, so the record is the order of starts, with a replayed item
    // listed again.
    onShow: (item) => p.shown.push(items.indexOf(item)),
    closeRoute: () => p.closed++,
  });
  // The panel as the view slides it: past 0 on the way, then fully there.
  p.state.attachPanel({
    open: () => {
      p.state.onPanelSlide(0.5);
      p.state.onPanelOpened();
    },
    close: () => {
      p.state.onPanelSlide(0);
      p.state.onPanelClosed();
    },
  });
  // Start comes after the panel is attached, and what it returns is the way to stop the player.
  p.stop = p.state.start();
  return p;
}

const current = (p: Player) => p.state.currentIndex;
/**
 * Gives -1 when there is no animation. Three decimals hide floating-point residue, but they also
 * round 0.9999 up to 1.
 */
const progress = (p: Player) => Number((p.state.currentAnimation?.value ?? -1).toFixed(3));
/**
 * Jest's fake timers move the clock together with the timers, which the progress needs, as
 * StoryAnimation works its value out from Date.now().
 */
const wait = (ms: number) => jest.advanceTimersByTime(ms);
/**
 * The default of 100 ms stays under the 500 ms that turns a touch into a hold.
 */
const tap = (p: Player, heldMs = 100) => {
  p.state.tapDown();
  wait(heldMs);
  p.state.tapUp();
};

describe('story player gestures', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The expected part is partial and matched with toMatchObject, so a row checks only the fields
  // it names.
  type Row = [
    name: string,
    count: number,
    steps: (p: Player) => void,
    expected: Partial<{
      index: number;
      progress: number;
      shown: number[];
      finished: number;
      closed: number;
      panel: boolean;
      reply: boolean;
    }>,
  ];
  const table: Row[] = [
    ['each item plays ten seconds, then the player ends once', 2, () => wait(20_000), { index: 1, shown: [0, 1], finished: 1 }],
    [
      'one item: a tap has not ended it 9 ms later',
      1,
      (p) => {
        // On the last item a tap does not end the player at once but runs the rest of the item out
        // in 10 ms; this row and the next stand on either side of that limit.
        tap(p);
        wait(9);
      },
      { finished: 0 },
    ],
    [
      'one item: a tap ends it within 10 ms',
      1,
      (p) => {
        tap(p);
        wait(10);
      },
      { finished: 1, shown: [0] },
    ],
    [
      'a tap after the end does not end it again',
      1,
      (p) => {
        // The first tap and the wait end the player; the second tap and a further 20 seconds must
        // leave the count at 1.
        tap(p);
        wait(10);
        tap(p);
        wait(20_000);
      },
      { finished: 1 },
    ],
    [
      'a tap moves on to the next item',
      3,
      (p) => {
        wait(4_000);
        tap(p);
      },
      { index: 1, progress: 0, shown: [0, 1] },
    ],
    [
      'the left strip on the first item plays it again from its start',
      3,
      (p) => {
        wait(4_000);
        p.state.leftStripTap();
      },
      { index: 0, progress: 0, shown: [0, 0] },
    ],
    [
      'the left strip on a later item plays the one before it',
      3,
      (p) => {
        // Two taps lead to item 2, and the strip then goes back to item 1, so the starts read 0,
        // 1, 2, 1.
        tap(p);
        tap(p);
        wait(3_000);
        p.state.leftStripTap();
      },
      { index: 1, progress: 0, shown: [0, 1, 2, 1] },
    ],
    [
      'the left strip after the end plays the last but one',
      2,
      (p) => {
        wait(20_000);
        p.state.leftStripTap();
      },
      { index: 0, shown: [0, 1, 0] },
    ],
    [
      'a finger held 500 ms pauses the item',
      2,
      (p) => {
        // Progress stays at 2 000 / 10 000 = 0.2, so the item stands from the moment the finger
        // goes down; the 500 ms before the touch counts as a hold are not played.
        wait(2_000);
        p.state.tapDown();
        wait(3_000);
      },
      { index: 0, progress: 0.2 },
    ],
    [
      'lifting the held finger runs the same item on',
      2,
      (p) => {
        // The held time does not count: 2 000 + 7 999 = 9 999 ms played, still item 0, with 0.9999
        // rounded to 1. The next row waits one millisecond more and reaches item 1.
        wait(2_000);
        tap(p, 3_000);
        wait(7_999);
      },
      { index: 0, progress: 1, shown: [0] },
    ],
    [
      '... to its end, where the next starts',
      2,
      (p) => {
        wait(2_000);
        tap(p, 3_000);
        wait(8_000);
      },
      { index: 1, shown: [0, 1] },
    ],
    ['a tap released just before 500 ms is still a tap', 2, (p) => tap(p, 499), { index: 1 }],
    [
      'an upward swipe pauses and brings the reply bar',
      2,
      (p) => {
        // Stops at 1 000 / 10 000 = 0.1, and the 5 000 ms after it add nothing while the reply bar
        // is up.
        wait(1_000);
        p.state.verticalDragUpdate(-9);
        wait(5_000);
      },
      { reply: true, progress: 0.1 },
    ],
    [
      'a downward swipe takes it away and runs on',
      2,
      (p) => {
        // Both swipes come at the same instant, so the item plays 1 000 + 5 000 ms and stands at
        // 0.6.
        wait(1_000);
        p.state.verticalDragUpdate(-9);
        p.state.verticalDragUpdate(9);
        wait(5_000);
      },
      { reply: false, progress: 0.6 },
    ],
    [
      'a movement of 8 in one update is no swipe',
      2,
      (p) => {
        // Marks the limit: 8 in either direction is ignored, while the 9 used in the rows above
        // counts.
        p.state.verticalDragUpdate(-8);
        p.state.verticalDragUpdate(8);
      },
      { reply: false },
    ],
    [
      'the reply bar sent away runs the item on directly',
      2,
      (p) => {
        wait(1_000);
        p.state.verticalDragUpdate(-9);
        p.state.updateShowReplyScreen(false);
        wait(5_000);
      },
      { reply: false, progress: 0.6 },
    ],
    [
      'the open panel pauses the item and ignores taps and the left strip',
      3,
      (p) => {
        // The tap before the panel opens moves to item 1, which plays 1 000 ms. With the panel
        // open, neither the second tap nor the strip changes the index, and progress stays at 0.1.
        tap(p);
        wait(1_000);
        p.state.panelController.open();
        tap(p);
        p.state.leftStripTap();
        wait(5_000);
      },
      { index: 1, progress: 0.1, panel: true },
    ],
    [
      'back with the panel open closes only the panel, which runs the item on',
      3,
      (p) => {
        wait(1_000);
        p.state.panelController.open();
        p.state.back();
        wait(5_000);
      },
      { index: 0, progress: 0.6, panel: false, closed: 0 },
    ],
    [
      'a second back closes the player',
      3,
      (p) => {
        p.state.panelController.open();
        p.state.back();
        p.state.back();
      },
      { panel: false, closed: 1 },
    ],
    [
      'a player that was removed runs nothing more',
      2,
      (p) => {
        // 30 seconds would be enough for both items to play out, so a timer left behind would show
        // in the finish count.
        p.stop();
        wait(30_000);
      },
      { index: 0, shown: [0], finished: 0 },
    ],
  ];

  it.each(table)('%s', (_name, count, steps, expected) => {
    const p = player(count);
    steps(p);
    const seen = {
      index: current(p),
      progress: progress(p),
      shown: p.shown,
      finished: p.finished,
      closed: p.closed,
      panel: p.state.isViewersPanelOpen,
      reply: p.state.showReply,
    };
    expect(seen).toMatchObject(expected);
  });

  it("the playback controller's latest state reaches the player first: paused before it starts, it waits for play", () => {
    const p = player(2, { before: (c) => c.pause() });
    // Long enough for both items to have ended, had the earlier pause not held the first one at 0.
    wait(20_000);
    expect([current(p), progress(p), p.finished]).toEqual([0, 0, 0]);
    p.controller.play();
    wait(10_000);
    expect(current(p)).toBe(1);
  });

  it('the end pauses the playback controller before the finish runs', () => {
    const p = player(1);
    wait(10_000);
    expect([p.controller.latest, p.finished]).toEqual(['pause', 1]);
  });

  it('a player opened on items already shown starts at the first unshown one, or again at the first', () => {
    const controller = new StoryController();
    const items: PlayerItem[] = [0, 1, 2].map((i) => ({
      shown: i === 0,
      duration: 10_000,
      varniostory: new Story({ id: i }),
      posterDetails: undefined,
    }));
    const s = new StoryViewState({ items, playbackController: controller, auth: signedIn(), stories: new StatusStoryState() });
    s.start();
    expect(s.currentIndex).toBe(1);
    s.stop();
    // With no unshown item left, starting again clears all the flags and begins at item 0. That
    // item's own flag is still false afterwards, so starting an item does not mark it as shown.
    items.forEach((item) => (item.shown = true));
    s.start();
    expect([s.currentIndex, items.map((i) => i.shown)]).toEqual([0, [false, false, false]]);
  });

  it.each([
    ["one's own story", ME, signedIn, { own: true, reply: false }],
    ["another user's story", OTHER, signedIn, { own: false, reply: true }],
    ['a guest', OTHER, () => new AuthState(), { own: false, reply: false }],
  ])('on %s: own %p', (_name, owner, auth, expected) => {
    const p = player(1, { owner, auth: auth() });
    expect({ own: p.state.isOwnStory, reply: p.state.canReply }).toEqual(expected);
  });
});

describe("deleting one's own story", () => {
  const server = withTestServer();
  const toasts = new RecordingToastPort();
  let answer = true;

  beforeEach(() => {
    overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
    toasts.clear();
    setToastPort(toasts);
    answer = true;
    // The reply is read when the dialog is asked, so a test can change it after this hook has run.
    setDialogPort({ confirm: async () => answer });
  });

  const ids = (p: Player) => p.stories.userStoryList.map((u) => (u.story ?? []).map((s) => s.id));
  const asked = () => server.requests.filter((r) => r.path.startsWith('api/delete-story/')).map((r) => r.path);

  it('asks first; "Cancel" deletes nothing and runs the item on', async () => {
    answer = false;
    const p = player(2, { owner: ME });
    await p.state.deleteCurrent();
    // "play" as the latest request shows that playback was resumed after the cancelled question.
    expect([ids(p), asked(), p.controller.latest, current(p)]).toEqual([[[100, 101]], [], 'play', 0]);
    p.stop();
  });

  // The columns after the name are the number of items, the steps forward before deleting, the ids
  // left, and the index and finish count expected. In the second row the index stays at 1, since
  // no item follows.
  it.each([
    ['another than the last: it leaves the list at once and the next plays', 3, 0, [[101, 102]], 1, 0],
    ['the last: the player ends', 2, 1, [[100]], 1, 1],
  ])('deleting %s', async (_name, count, at, left, index, finished) => {
    server.on(/^api\/delete-story\//, { body: { success: true, message: 'Deleted' } });
    const p = player(count, { owner: ME });
    for (let i = 0; i < at; i++) p.state.goForward();
    // Taken before the deletion, because the current story may have moved on by the time the
    // request is checked.
    const deleted = p.state.currentVarniostory!;
    await p.state.deleteCurrent();
    // Checked before waiting for the server's answer: the list changes without it.
    expect(ids(p)).toEqual(left);
    await until(() => p.finished === finished && current(p) === index);
    await until(() => server.answered.length === 1);
    expect(asked()).toEqual([`api/delete-story/${deleted.id}`]);
    expect(server.last()?.headers.authorization).toBe('Bearer tok');
    // the player keeps the deleted item; only the shared list loses it
    expect(p.items.map((i) => i.varniostory.id)).toHaveLength(count);
    expect(toasts.shown.filter((t) => t.kind === 'success')).toEqual([]);
    p.stop();
  });

  it.each([
    ['goes', { body: { success: true, message: 'Deleted' } }, [[101]]],
    ["fails and comes back as the list's own record", { status: 500, body: {} }, [[100, 101]]],
  ])("played from another copy of the records (the profile's), the list's own story %s", async (_name, reply, left) => {
    server.on(/^api\/delete-story\//, reply);
    const p = player(2, { owner: ME });
    const own = p.stories.userStoryList[0].story!;
    // The profile's pages play copies of the same stories, read from another reply.
    p.stories.userStoryList = [new UserDetails({ ...person(ME), story: own.map((s) => new Story({ ...s })) })];
    // Keeps the list's own records, so that the check at the end can tell them from the player's
    // copies, which have the same ids.
    const listed = p.stories.userStoryList[0].story!;
    await p.state.deleteCurrent();
    await until(() => server.answered.length === 1);
    // Polls because a story whose deletion failed returns only after the client has handled the
    // reply.
    await until(() => JSON.stringify(ids(p)) === JSON.stringify(left));
    if (left[0].length === 2) expect(p.stories.userStoryList[0].story).toEqual(listed);
    // Equality by content would also accept the player's copy; identity proves that the list got
    // its own record back.
    if (left[0].length === 2) expect(p.stories.userStoryList[0].story![0]).toBe(listed[0]);
    p.stop();
  });

  it.each([
    ['a refusal', { body: { success: false, message: 'Not yours' } }, 3, 1, [[100, 101, 102]]],
    ['a server error on the only story', { status: 500, body: {} }, 1, 0, [[100]]],
  ])('after %s the story goes back where it stood', async (_name, reply, count, at, back) => {
    server.on(/^api\/delete-story\//, reply);
    const p = player(count, { owner: ME });
    // Puts a neighbour with one story on each side, the story id being the user's id, so a record
    // put back in the wrong place shows in the ids.
    p.stories.userStoryList = [person(30), ...p.stories.userStoryList, person(31)].map((u) =>
      u.story ? u : new UserDetails({ ...u, story: [new Story({ id: u.id })] }),
    );
    for (let i = 0; i < at; i++) p.state.goForward();
    await p.state.deleteCurrent();
    // A user whose only story is deleted leaves the list as well, so 2 users remain; with 3
    // stories the user stays and there are still 3.
    expect(ids(p)).toHaveLength(count === 1 ? 2 : 3);
    // The neighbours add one story each, so the list is whole again at count + 2, for example 3 +
    // 2 = 5.
    await until(() => ids(p).flat().length === count + 2);
    expect(ids(p)).toEqual([[30], ...back, [31]]);
    expect(toasts.shown.length).toBeGreaterThan(0);
    p.stop();
  });
});
