/*
 * Checks the list edits behind following a suggested user: who leaves, at which index, and who
 * comes back. The first group calls removeUser and putBackUser directly on lists built from bare
 * ids, with no session or server. The second signs in through the harness and runs followUser
 * against a canned reply, so the same two edits are seen as one flow around a request.
 */
import { signInReply } from '../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../test/support/authHarness';
import type { Reply } from '../../test/support/TestServer';
import { Profile } from '../model/Profile';
import { UserDetails } from '../model/UserDetails';
import { RandomUserState } from './RandomUserState';

const h = setupAuthHarness();

function strip(...ids: number[]): RandomUserState {
  const r = new RandomUserState();
  r.userList = ids.map((id) => new UserDetails({ id }));
  return r;
}

const ids = (r: RandomUserState) => r.userList.map((u) => u.id);

describe('RandomUserState removing and putting back a suggestion', () => {
  it('gives the place a removed user held and puts it back there', () => {
    const r = strip(1, 2, 3);
    const two = r.userList[1];
    let notified = 0;
    // One notification comes from the removal and one from the putting back, hence 2 at the end.
    r.addListener(() => notified++);
    expect(r.removeUser(two)).toBe(1);
    expect(ids(r)).toEqual([1, 3]);
    r.putBackUser(two, 1);
    expect(ids(r)).toEqual([1, 2, 3]);
    expect(r.userList[1]).toBe(two);
    expect(notified).toBe(2);
  });

  // Index 3 in a list of one lands at the end, and -1 is raised to 0. In the last row the user put
  // back is a new object, so only its id 9 can reveal that the list holds it already.
  it.each<[string, number[], number, (number | undefined)[]]>([
    ['at the end when the list got shorter', [1], 3, [1, 9]],
    ['at the start for a negative place', [1, 2], -1, [9, 1, 2]],
    ['not at all when the list holds that user again', [1, 9, 2], 0, [1, 9, 2]],
  ])('puts a user back %s', (_name, held, index, shown) => {
    const r = strip(...held);
    r.putBackUser(new UserDetails({ id: 9 }), index);
    expect(ids(r)).toEqual(shown);
  });

  // Removal looks for the very object, so an equal id is not enough here, unlike in putBackUser.
  it('gives -1 for a user it does not hold', () => {
    expect(strip(1).removeUser(new UserDetails({ id: 1 }))).toBe(-1);
  });
});

describe('RandomUserState following a suggestion', () => {
  beforeEach(async () => {
    await h.signInWith(signInReply({ token: 'tok-f' }));
  });

  // followUser sends the profile's userId before the user's own id; both are equal here, so the
  // second person asks for the path ending in 2.
  const person = (id: number) => new UserDetails({ id, profile: new Profile({ userId: id }) });

  it.each<[string, Reply, boolean, number[]]>([
    ['the server takes it: the user stays out', { body: { success: true, message: 'Followed' } }, true, [1, 3]],
    ['the server fails: back at its place', { status: 500, body: { success: false, message: 'Server error' } }, false, [1, 2, 3]],
    ['the server refuses: back at its place', { body: { success: false, message: 'Not allowed' } }, false, [1, 2, 3]],
    ['the reply is not JSON: back at its place', { text: '<html>' }, false, [1, 2, 3]],
  ])('%s, and nothing is shown', async (_name, reply, taken, after) => {
    h.server.on('api/follow-unfollow-action/2', reply);
    const r = new RandomUserState();
    r.userList = [person(1), person(2), person(3)];
    const during: (number | undefined)[][] = [];
    r.addListener(() => during.push(ids(r)));
    expect(await r.followUser(r.userList[1], h.auth())).toBe(taken);
    // The first snapshot is taken by the notification inside removeUser, before the request
    // starts. A reply that is not taken adds a later snapshot, so only the first entry proves the
    // early removal.
    expect(during[0]).toEqual([1, 3]);
    expect(ids(r)).toEqual(after);
    expect(h.server.last('api/follow-unfollow-action/2')?.headers.authorization).toBe('Bearer tok-f');
    expect(h.toasts.shown).toEqual([]);
  });
});
