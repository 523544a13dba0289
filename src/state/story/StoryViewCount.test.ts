/*
 * Calls countStoryView on stories built in memory, with a test server taking the view request, and
 * checks the story record, the requests sent and the toasts. The count and flag change before any
 * reply, so they are read straight after the call, while the viewer record arrives later and has
 * to be waited for. The clock is passed in, which makes the viewer's time exact.
 */
import { overrideSettings } from '../../config/Settings';
import { setToastPort } from '../../helper/ports/ToastPort';
import { Profile } from '../../model/Profile';
import { Story } from '../../model/Story';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { Viewers } from '../../model/Viewers';
import { RecordingToastPort } from '../../../test/support/RecordingToastPort';
import { until } from '../../../test/support/eventually';
import { withTestServer } from '../../../test/support/TestServer';
import { AuthState } from '../AuthState';
import { setAppStates, StateRegistry } from '../StateRegistry';
import { countStoryView, viewerTimeText } from './StoryViewCount';

const server = withTestServer();
const toasts = new RecordingToastPort();
const ME = 7;
/**
 * Date.UTC counts months from 0, so this is 5 January, 08:04:03.021. The single digits show that
 * the text pads them with zeros.
 */
const AT = new Date(Date.UTC(2026, 0, 5, 8, 4, 3, 21));

beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  toasts.clear();
  setToastPort(toasts);
  setAppStates(new StateRegistry());
});

/**
 * Fills user, userDetails and the profile's userId, because countStoryView returns early when one
 * of them is missing. The token ends up in the request header.
 */
function signedIn(): AuthState {
  const auth = new AuthState();
  const me = new UserDetails({ id: ME, profile: new Profile({ userId: ME, username: 'me' }) });
  auth.user = new User({ user: me, accessToken: 'tok' });
  auth.userDetails = me;
  auth.userToken = 'tok';
  return auth;
}

/**
 * By default the story passes all checks: another user's, and isViewed exactly false. A test
 * overrides just the field it is about.
 */
const story = (extra: Partial<Story> = {}) => new Story({ id: 55, userId: 21, type: '0', totalViews: 4, isViewed: false, ...extra });
const asked = () => server.requests.filter((r) => r.path.startsWith('api/status-story-view-update/')).map((r) => r.path);
const ACCEPTED = { body: { success: true, message: 'Viewed' } };

describe('counting a story view', () => {
  it("counts another user's unseen story once: count and flag at once, then the viewer record when accepted", async () => {
    server.on('api/status-story-view-update/55', ACCEPTED);
    const auth = signedIn();
    const s = story({ viewers: [new Viewers({ id: 3, userId: 30 })] });
    countStoryView(s, auth, undefined, () => AT);
    expect([s.totalViews, s.isViewed]).toEqual([5, true]);
    // The first call has already set isViewed to true, so this one returns before counting or
    // asking.
    countStoryView(s, auth, undefined, () => AT);
    await until(() => (s.viewers?.length ?? 0) === 2);
    expect(asked()).toEqual(['api/status-story-view-update/55']);
    expect(server.last('api/status-story-view-update/55')?.headers.authorization).toBe('Bearer tok');
    expect(s.totalViews).toBe(5);
    const added = s.viewers![1];
    // The user is blanked here and compared by identity below, as the record must hold the
    // signed-in user's own object.
    expect({ ...added.toJson(), user: undefined }).toEqual({
      user: undefined,
      id: 0,
      story_id: 55,
      user_id: ME,
      created_at: '2026-01-05 08:04:03.021Z',
      updated_at: '2026-01-05 08:04:03.021Z',
    });
    expect(added.user).toBe(auth.userDetails);
    expect(toasts.shown).toEqual([]);
    expect(auth.isbusy).toBe(false);
  });

  it('a story without a viewer list gets one', async () => {
    server.on('api/status-story-view-update/55', ACCEPTED);
    const s = story();
    countStoryView(s, signedIn(), undefined, () => AT);
    await until(() => s.viewers !== undefined);
    expect(s.viewers!.map((v) => v.userId)).toEqual([ME]);
  });

  it.each([
    ['a refusal', { body: { success: false, message: 'No' } }],
    ['a server error', { status: 500, body: {} }],
  ])('after %s the count and flag stay changed, no viewer is added and nothing is shown', async (_name, reply) => {
    server.on('api/status-story-view-update/55', reply);
    const s = story();
    countStoryView(s, signedIn(), undefined, () => AT);
    await until(() => server.answered.some((r) => r.path === 'api/status-story-view-update/55'));
    // The server having answered does not mean the client has handled the reply, so one more turn
    // of the event loop is given before checking that nothing was added.
    await new Promise((r) => setImmediate(r));
    expect([s.totalViews, s.isViewed, s.viewers]).toEqual([5, true, undefined]);
    expect(toasts.shown).toEqual([]);
  });

  it.each([
    ["one's own story", story({ userId: ME }), signedIn, false],
    ['a story already seen', story({ isViewed: true }), signedIn, true],
    ['a story with no "isViewed"', story({ isViewed: undefined }), signedIn, undefined],
    ['a guest', story(), () => new AuthState(), false],
  ])('never counts %s', (_name, s, auth, flag) => {
    countStoryView(s, auth(), undefined, () => AT);
    expect([s.totalViews, s.isViewed]).toEqual([4, flag]);
    expect(asked()).toEqual([]);
  });

  // The end of a year and the start of a month catch errors in the month offset and in padding,
  // down to the milliseconds.
  it.each([
    [new Date(Date.UTC(2025, 11, 31, 23, 59, 59, 999)), '2025-12-31 23:59:59.999Z'],
    [new Date(Date.UTC(2026, 1, 1, 0, 0, 0, 0)), '2026-02-01 00:00:00.000Z'],
  ])('the viewer time of %p reads %p', (at, text) => {
    expect(viewerTimeText(at)).toBe(text);
  });
});
