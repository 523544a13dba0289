/*
 * Runs the admin picker of a page against a test server, with a signed-in owner. Candidates are
 * loaded, narrowed by user name, and then added to or removed from the page's admins. The page
 * being changed is the one held in the auth state's pageToView, so those tests place a page there
 * and look at it afterwards. An add or removal shows at once and is taken back when the server
 * refuses or the connection breaks, so several checks depend on whether they run before or after
 * the reply.
 */
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../test/support/authHarness';
import { heldReplies } from '../../test/support/heldReplies';
import type { Reply } from '../../test/support/TestServer';
import { Admin } from '../model/Admin';
import type { JsonObject } from '../model/json/JsonCodec';
import { Pages } from '../model/Pages';
import { Profile } from '../model/Profile';
import { UserDetails } from '../model/UserDetails';
import { ADD_ADMIN, FollowAndContatUserState, REMOVE_ADMIN } from './FollowAndContatUserState';
import { appStates } from './StateRegistry';

const h = setupAuthHarness();
const LIST = 'api/page/get-follows-and-contacts/12';
const OWNER = 7;

const candidate = (id: number, username: string | null): JsonObject => ({
  id,
  profile: { id: 100 + id, user_id: id, first_name: `First${id}`, last_name: `Last${id}`, username },
});
/**
 * User 33 has a profile without a user name and user 34 has no profile at all, so both must
 * survive loading and drop out of a search. "ada.obi" and "Adaeze" share a prefix in different
 * case.
 */
const CANDIDATES: JsonObject[] = [
  candidate(31, 'ada.obi'),
  candidate(32, 'CHIDI_OKEKE'),
  candidate(33, null),
  { id: 34 },
  candidate(35, 'Adaeze'),
];
const listed = (): Reply => ({ body: { success: true, message: 'Followers and contacts', data: CANDIDATES } });

const userOf = (id: number) => new UserDetails({ id, profile: new Profile({ userId: id, username: `user${id}` }) });
/**
 * The record id (500 + user id) differs from the user id, so code that mixes up the two fails
 * these tests. Role "1" is used for the owner, and "0" is what a newly added admin gets.
 */
const adminOf = (userId: number, role = '0') => new Admin({ id: 500 + userId, pageId: 12, userId, role, user: userOf(userId) });
const pageWith = (...admins: Admin[]) => new Pages({ id: 12, userId: OWNER, name: 'Ada Fabrics', admin: admins });
const adminIds = (page: Pages) => (page.admin ?? []).map((a) => a.userId);

let state: FollowAndContatUserState;

// Signing in comes first because the picker's token is copied by hand from the session; taken
// earlier, it would not be the "tok-admins" that the requests are expected to carry.
beforeEach(async () => {
  await h.signInWith(signInReply({ token: 'tok-admins', id: OWNER }));
  state = appStates().get(FollowAndContatUserState);
  state.token = h.auth().userToken;
});

const ids = (users: UserDetails[]) => users.map((u) => u.id);

describe('loading the candidates', () => {
  it('asks with the token and keeps every user of the reply in order', async () => {
    h.server.on(LIST, listed());
    await state.getUserList({ pageId: '12' });
    expect(h.server.requests.map((r) => [r.path, r.headers.authorization])).toEqual([[LIST, 'Bearer tok-admins']]);
    expect(ids(state.userlist)).toEqual([31, 32, 33, 34, 35]);
    expect([state.isbusy, h.toasts.shown]).toEqual([false, []]);
  });

  it.each<[string, Reply | 'closed', { message: string; kind: string }[]]>([
    [
      'a refusal shows its message',
      { body: { success: false, message: 'Only the page owner can add admins' } },
      [{ message: 'Only the page owner can add admins', kind: 'error' }],
    ],
    ['another status shows nothing', { status: 500, body: { message: 'boom' } }, []],
    ['a broken connection shows the network text', { destroy: true }, [{ message: 'Error In Network Connection', kind: 'error' }]],
  ])('%s and leaves the list empty', async (_name, reply, toasts) => {
    // A good load goes first, so an empty list at the end proves that the failed load cleared it.
    h.server.on(LIST, listed());
    await state.getUserList({ pageId: '12' });
    h.server.on(LIST, reply as Reply);
    await state.getUserList({ pageId: '12' });
    expect([state.userlist, state.isbusy, h.toasts.shown]).toEqual([[], false, toasts]);
  });

  it("keeps only the latest load when a refresh overtakes the visit's load", async () => {
    // The first request gets the five candidates and the second gets user 40. The replies are
    // released in reverse order, so the older one arrives last and must be ignored.
    const replies = heldReplies(h.server, LIST, (n) => ({ body: { success: true, data: n === 0 ? CANDIDATES : [candidate(40, 'late')] } }));
    const first = state.getUserList({ pageId: '12' });
    const second = state.getUserList({ pageId: '12' });
    await replies.answer(2);
    await second;
    await replies.answer(1);
    await first;
    expect(ids(state.userlist)).toEqual([40]);
  });

  it('percent-encodes the page id', async () => {
    h.server.on(/page\/get-follows-and-contacts/, listed());
    await state.getUserList({ pageId: '1/2' });
    expect(h.server.requests[0].rawUrl).toContain('api/page/get-follows-and-contacts/1%2F2');
  });
});

describe('searching by user name', () => {
  beforeEach(async () => {
    h.server.on(LIST, listed());
    await state.getUserList({ pageId: '12' });
  });

  // "." finds just "ada.obi" and "(" finds nobody: read as a regular expression, the first would
  // match any name and the second would throw. An empty search still leaves out 33 and 34, unlike
  // a reset, which brings back all five.
  it.each<[string, number[]]>([
    ['ADA', [31, 35]],
    ['chidi', [32]],
    ['.', [31]],
    ['(', []],
    ['', [31, 32, 35]],
  ])('"%s" finds %p in either case, as plain text, never a nameless user', (text, want) => {
    state.filterByUsername(text);
    expect(ids(state.userlist)).toEqual(want);
  });

  it('a reset shows everyone again; a reload keeps the search until it changes', async () => {
    state.filterByUsername('ada');
    await state.getUserList({ pageId: '12' });
    expect(ids(state.userlist)).toEqual([31, 35]);
    state.resetFilterList();
    expect(ids(state.userlist)).toEqual([31, 32, 33, 34, 35]);
  });
});

describe('changing the admins', () => {
  const CHANGE = /^api\/page\/add-remove-admin\//;
  const changes = () => h.server.requests.filter((r) => CHANGE.test(r.path)).map((r) => r.path);
  const OK: Reply = { body: { success: true, message: 'Admin added successfully' } };
  const REFUSED: Reply = { body: { success: false, message: 'Only the page owner can change admins' } };

  beforeEach(async () => {
    h.server.on(LIST, listed());
    await state.getUserList({ pageId: '12' });
    // Forgets the request that loaded the list, so that requests[0] below is the admin change.
    h.server.requests.length = 0;
  });

  it('adding shows the admin on the page and takes the user off the picker before the reply', async () => {
    const replies = heldReplies(h.server, 'api/page/add-remove-admin/35/12', () => OK);
    const page = pageWith(adminOf(OWNER, '1'));
    h.auth().pageToView = page;
    state.filterByUsername('ada');
    let authNotified = 0;
    h.auth().addListener(() => (authNotified += 1));
    const user = state.userlist[1];

    // Not awaited: the checks that follow run while the reply is still held, so they see what
    // submitAdmin did before its first wait. The filter "ada" leaves 31 and 35, which makes the
    // chosen user 35; he must leave both the filtered list and the full one.
    const done = state.submitAdmin(ADD_ADMIN, h.auth(), user, '12');
    expect(adminIds(page)).toEqual([OWNER, 35]);
    expect(page.admin![1]).toMatchObject({ id: 0, pageId: 12, userId: 35, role: '0', createdAt: '', updatedAt: '', user });
    expect([ids(state.userlist), ids(state.allUsers)]).toEqual([[31], [31, 32, 33, 34]]);
    // The page is changed in place, without going through the pageToView setter, so the auth
    // state's listeners have to be told separately.
    expect(authNotified).toBeGreaterThan(0);

    await replies.answer(1);
    expect(await done).toBe(true);
    expect(changes()).toEqual(['api/page/add-remove-admin/35/12']);
    expect(h.server.requests[0].headers.authorization).toBe('Bearer tok-admins');
    expect(h.toasts.shown).toEqual([{ message: 'Admin added successfully', kind: 'success' }]);
  });

  it('removing takes every record of that user off the page at once', async () => {
    h.server.on(CHANGE, { body: { success: true, message: 'Admin removed successfully' } });
    // User 31 is listed twice and is passed in as a new object, so the removal has to match by
    // user id and take both records, with a single request.
    const page = pageWith(adminOf(OWNER, '1'), adminOf(31), adminOf(32), adminOf(31));
    h.auth().pageToView = page;
    const done = state.submitAdmin(REMOVE_ADMIN, h.auth(), userOf(31), '12');
    expect(adminIds(page)).toEqual([OWNER, 32]);
    expect(await done).toBe(true);
    expect(changes()).toEqual(['api/page/add-remove-admin/31/12']);
  });

  it.each<[string, Reply]>([
    ['refused', REFUSED],
    ['cut off', { destroy: true }],
  ])('a %s add puts the page and the picker back as they were', async (_name, reply) => {
    h.server.on(CHANGE, reply);
    const page = pageWith(adminOf(OWNER, '1'));
    h.auth().pageToView = page;
    // The filter "a" leaves 31 and 35. User 31 is first in the full list, so the rollback must
    // return him to the front of both lists, with the search still applied.
    state.filterByUsername('a');
    const filtered = ids(state.userlist);
    const user = state.allUsers[0];
    expect(await state.submitAdmin(ADD_ADMIN, h.auth(), user, '12')).toBe(false);
    expect([adminIds(page), ids(state.allUsers), ids(state.userlist)]).toEqual([[OWNER], [31, 32, 33, 34, 35], filtered]);
  });

  it('a refused removal puts the admins back in their places', async () => {
    h.server.on(CHANGE, REFUSED);
    // User 31 sits between the owner and 32; a rollback that appended him would give 7, 32, 31.
    const page = pageWith(adminOf(OWNER, '1'), adminOf(31), adminOf(32));
    h.auth().pageToView = page;
    expect(await state.submitAdmin(REMOVE_ADMIN, h.auth(), userOf(31), '12')).toBe(false);
    expect(adminIds(page)).toEqual([OWNER, 31, 32]);
    expect(h.toasts.shown).toEqual([{ message: 'Only the page owner can change admins', kind: 'error' }]);
  });

  // Page 13 already lists user 31, so an add or removal meant for page 12 would show up there if
  // the page id were not compared.
  it.each<[string, Pages | undefined]>([
    ['no page', undefined],
    ['another page', new Pages({ id: 13, userId: OWNER, admin: [adminOf(OWNER, '1'), adminOf(31)] })],
  ])('with %s on the settings screen the request still goes out, and that page is left as it is', async (_name, held) => {
    h.server.on(CHANGE, OK);
    h.auth().pageToView = held;
    expect(await state.submitAdmin(ADD_ADMIN, h.auth(), state.allUsers[0], '12')).toBe(true);
    expect(await state.submitAdmin(REMOVE_ADMIN, h.auth(), userOf(31), '12')).toBe(true);
    // Adding and removing use the same path, user id before page id, so the two calls look alike
    // here.
    expect(changes()).toEqual(['api/page/add-remove-admin/31/12', 'api/page/add-remove-admin/31/12']);
    // With no page held, both sides are undefined and the check passes without reading any admins.
    expect(held && adminIds(held)).toEqual(held && [OWNER, 31]);
  });
});
