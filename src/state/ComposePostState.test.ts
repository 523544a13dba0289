/*
 * Types text into the composer state the way the screen would: onDescriptionChanged sets the pill
 * and, for a sendable text that ends in a mention, has the search state narrow its users. The
 * setup fills the search state first, because the composer state holds no users itself. The last
 * test covers how that user list is merged from several sources.
 */
import { UserDetails } from '../model/UserDetails';
import { ComposePostState, fillMentionUsers } from './ComposePostState';
import { SearchState } from './SearchState';

const person = (id: number, username: string) => UserDetails.fromJson({ id, profile: { id, user_id: id, username } });
const JOHN = person(1, 'john');
const JOY = person(2, 'Joy');
const BOLA = person(3, 'bola');

function setup() {
  const search = new SearchState();
  fillMentionUsers(search, [JOHN, JOY, BOLA]);
  const state = new ComposePostState();
  return { search, state };
}

const names = (users: UserDetails[] | undefined) => users?.map((u) => u.profile?.username);

describe('the composer state', () => {
  // The title prints the first two values of a row, so the text has to stay last or a 281-unit
  // string would land in the test name.
  it.each([
    ['empty', false, ''],
    ['1 unit', true, 'a'],
    ['280 units', true, 'x'.repeat(280)],
    ['281 units', false, 'x'.repeat(281)],
    // A surrogate pair counts as two units.
    ['280 units ending in a pair', true, 'x'.repeat(278) + '😀'],
    ['281 units ending in a pair', false, 'x'.repeat(279) + '😀'],
  ])('%s: the pill is enabled %s', (_name, enabled, text) => {
    const { search, state } = setup();
    state.onDescriptionChanged(text, search);
    expect(state.enableSubmitButton).toBe(enabled);
  });

  // Undefined and an empty list differ here: undefined means the filter never ran, an empty list
  // that it ran and matched nobody, as for "jo0". The last row is 282 units long: it ends in a
  // mention, so the list shows, but it is too long to be filtered.
  it.each(
    [
      { text: '@', list: false, filtered: undefined },
      { text: '@j', list: true, filtered: ['john', 'Joy'] },
      { text: '@j ', list: false, filtered: undefined },
      { text: '@jo0', list: true, filtered: [] },
      { text: '@jo_', list: false, filtered: undefined },
      { text: 'mail a@b', list: true, filtered: ['bola'] },
      { text: 'Hi @jo\n', list: false, filtered: undefined },
      { text: 'Hi @JO', list: true, filtered: ['john', 'Joy'] },
      { text: '@' + 'j'.repeat(281), list: true, filtered: undefined, name: 'a mention past 280 units' },
    ].map((c) => ({ name: JSON.stringify(c.text), ...c })),
  )('$name: list shown $list, users $filtered', ({ text, list, filtered }) => {
    const { search, state } = setup();
    let told = 0;
    state.addListener(() => told++);
    state.onDescriptionChanged(text, search);
    expect(state.displayUserList).toBe(list);
    // Filtering runs only for a sendable text ending in a mention.
    expect(names(search.userlist)).toEqual(filtered);
    expect(told).toBe(1);
  });

  it('a chosen user replaces the mention and hides the list until the text changes', () => {
    const { search, state } = setup();
    state.onDescriptionChanged('Hi @jo', search);
    // The mention starts at index 3, so "Hi " is kept and the joining blank follows it, which
    // gives two blanks before the name.
    expect(state.getDescription('john')).toBe('Hi  john');
    expect(state.description).toBe('Hi  john');
    state.onUserSelected();
    expect(state.displayUserList).toBe(false);
    state.onDescriptionChanged('Hi  john @b', search);
    expect(state.displayUserList).toBe(true);
    state.onUserSelected();
    state.onDescriptionChanged('Hi  john @bo ', search);
    // The new text lifts the hiding, but its trailing blank ends the mention, so the list stays
    // away.
    expect(state.displayUserList).toBe(false);
  });

  it('the scrolling flag notifies', () => {
    const { state } = setup();
    let told = 0;
    state.addListener(() => told++);
    state.setIsScrolllingDown(true);
    expect([state.isScrolllingDown, told]).toEqual([true, 1]);
    state.setIsScrolllingDown(false);
    expect([state.isScrolllingDown, told]).toEqual([false, 2]);
  });

  it('the mention users are the held lists, each user once by id, in the order met', () => {
    const search = new SearchState();
    search.fullUserList = [person(9, 'stale')];
    // A second object with id 1, dropped because users are compared by id and not by object.
    const johnAgain = person(1, 'john');
    fillMentionUsers(search, [JOHN, BOLA], [johnAgain, JOY], []);
    expect(search.fullUserList).toEqual([JOHN, BOLA, JOY]);
  });
});
