import { UserDetails } from '../model/UserDetails';
import { RandomUserState } from './RandomUserState';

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
    r.addListener(() => notified++);
    expect(r.removeUser(two)).toBe(1);
    expect(ids(r)).toEqual([1, 3]);
    r.putBackUser(two, 1);
    expect(ids(r)).toEqual([1, 2, 3]);
    expect(r.userList[1]).toBe(two);
    expect(notified).toBe(2);
  });

  it.each<[string, number[], number, (number | undefined)[]]>([
    ['at the end when the list got shorter', [1], 3, [1, 9]],
    ['at the start for a negative place', [1, 2], -1, [9, 1, 2]],
    ['not at all when the list holds that user again', [1, 9, 2], 0, [1, 9, 2]],
  ])('puts a user back %s', (_name, held, index, shown) => {
    const r = strip(...held);
    r.putBackUser(new UserDetails({ id: 9 }), index);
    expect(ids(r)).toEqual(shown);
  });

  it('gives -1 for a user it does not hold', () => {
    expect(strip(1).removeUser(new UserDetails({ id: 1 }))).toBe(-1);
  });
});
