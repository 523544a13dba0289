/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { SortBy } from '../../helper/enums';
import { DropDownHost } from '../../dropdownLib/DropDownHost';
import { openSheets } from '../../dropdownLib/openSheets';
import { Profile } from '../../model/Profile';
import { SearchResult } from '../../model/SearchResult';
import { UserDetails } from '../../model/UserDetails';
import { SearchableState } from '../../state/SearchableState';
import { appStates } from '../../state/StateRegistry';
import { SheetLayer } from '../../widget/sheet/SheetLayer';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { eventually, gate, until } from '../../../test/support/eventually';
import { installNodeHttp } from '../../../test/support/nodeHttp';
import { settleList } from '../../../test/support/settleList';
import { post as postRecord, user as userRecord, pageRecord } from '../../../test/support/socialFixtures';
import { withTestServer } from '../../../test/support/TestServer';
import { SearchScreenPage } from './SearchScreenPage';
import { recordBackKey } from '../../../test/support/backKey';

// Each font reports itself as loaded, so nothing that asks `isLoaded` waits for one; the rest of
// the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

installNodeHttp();
const h = setupAuthScreens();
const server = withTestServer();
let backKey: ReturnType<typeof recordBackKey>;

beforeEach(() => {
  // The two parts are joined without a slash of their own, so `baseUrl` has to end in one. `asked`
  // relies on the same "api/" prefix when it strips it from the recorded URLs.
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  // `openSheets` is shared by the whole module and outlives a render, so a sheet left open by one
  // test must be closed before the next.
  openSheets.close();
  backKey = recordBackKey();
});
afterEach(() => resetSettings());

/**
 * A post without an author or the author's profile can keep its row yet draw nothing, so the posts
 * here get both; otherwise `rows` would have no card to find.
 */
const author = { id: 30, profile: { id: 30, user_id: 30, username: 'ada', first_name: 'Ada', last_name: 'Obi', account_type: '1' } };
const post = (id: number) => ({ ...postRecord(id), user: author });
/**
 * The reply's lists go by capitalised keys ("Post", "User", "Page"), while the `SearchResult`
 * model names them in lower case.
 */
const found = (data: Record<string, unknown>) => ({ body: { success: true, message: 'ok', data } });
/**
 * Looked up at each call, so a test can set the state before the page renders and read it after
 * the page is gone.
 */
const searchable = () => appStates().get(SearchableState);
/** What was asked for, below "api/". */
const asked = () => server.requests.map((r) => r.rawUrl.replace(/^\/api\//, ''));

/**
 * `SheetLayer` and `DropDownHost` are rendered along with the page because the filter tests open a
 * sheet and, from it, a drop-down.
 */
async function open() {
  const view = render(
    <>
      <SheetLayer>
        <SearchScreenPage {...routeProps('SearchScreenPage')} />
      </SheetLayer>
      <DropDownHost />
    </>,
  );
  await settleList();
  return view;
}

/** Waits, inside act, for the search under way to end, then for the list to lay out. */
async function settled() {
  // This also holds before a search begins, so the press or refresh that starts one has to come
  // first. When nothing was started, it ends at once.
  await act(() => until(() => !searchable().loading));
  await settleList();
}

/**
 * The text has to be typed first and must not be empty: the go button exists only while the field
 * holds text, and `getByTestId` throws without it.
 */
async function searchFor(text: string) {
  fireEvent.changeText(screen.getByTestId('search-field'), text);
  fireEvent.press(screen.getByTestId('search-go'));
  await settled();
}

/**
 * Calls the handler of the list's refresh control directly, as there is no pull gesture to play in
 * Jest.
 */
async function pullToRefresh() {
  await act(async () => screen.getByTestId('search-list').props.refreshControl.props.onRefresh());
  await settled();
}

/** Which kind of content shows under the bar. */
function content(): string {
  // A text query given as a string matches the whole text, so "Enter Search" does not match the
  // longer "Enter Search & Click Go to recheck". No test expects 'nothing', so a page showing none
  // of the four kinds fails.
  if (screen.queryByTestId('search-loading')) return 'loading';
  if (screen.queryByTestId('search-chip-All')) return 'result';
  if (screen.queryByText('No Search Found') && screen.queryByText('Enter Search & Click Go to recheck')) return 'noResult';
  if (screen.queryByText('Enter Search') && screen.queryByText('Search up all you want')) return 'enterSearch';
  return 'nothing';
}

/** The rows shown, as "p<id>", "u<id>", "g<id>". */
function rows(): string[] {
  // The pattern takes in only whole ids that end in a number, so ad rows are left out.
  // "page-card-3" becomes "g3", since "p" already stands for posts.
  return screen.queryAllByTestId(/^(post-card|user-row|page-card)-\d+$/).map((e) =>
    String(e.props.testID)
      .replace(/^post-card-/, 'p')
      .replace(/^user-row-/, 'u')
      .replace(/^page-card-/, 'g'),
  );
}

const label = (testID: string) => String(screen.getByTestId(testID).props.accessibilityLabel);
// Read under the open sheet too (it hides the page from a screen reader); icon glyphs are texts too: keep the words.
const hidden = { includeHiddenElements: true };
const sortRowTexts = () =>
  within(screen.getByTestId('search-sort-row', hidden))
    .queryAllByText(/[A-Za-z0-9]/, hidden)
    .map((t) => String(t.props.children));

describe('what the search page shows', () => {
  // The first row holds a result and a text as well as the loading flag, which proves the
  // precedence and not just the flag. `new SearchResult({})` has no lists at all but still counts
  // as a result, because the page only compares it with undefined.
  it.each<[string, { loading: boolean; result?: SearchResult; text?: string }, string]>([
    ['loading wins over a held result', { loading: true, result: new SearchResult({ user: [] }), text: 'ada' }, 'loading'],
    ['a held result, even with no text', { loading: false, result: new SearchResult({}) }, 'result'],
    ['text but no result', { loading: false, text: 'ada' }, 'noResult'],
    ['an empty text', { loading: false, text: '' }, 'enterSearch'],
    ['nothing held', { loading: false }, 'enterSearch'],
  ])('%s', async (_name, held, want) => {
    // Set before the render, so the first draw already sees them. `open` waits for the list alone,
    // which lets the loading case finish although nothing ever clears its flag.
    const s = searchable();
    s.searchText = held.text;
    s.searchResult = held.result;
    s.loading = held.loading;
    await open();
    expect(content()).toBe(want);
  });

  it('the go button shows only while the field holds text; emptied, the page asks for a search again', async () => {
    await open();
    expect(screen.queryByTestId('search-go')).toBeNull();
    // No search has run, yet the page turns to 'noResult': with loading false and no result held,
    // a text that is not empty is enough for `searchContent` to choose it.
    fireEvent.changeText(screen.getByTestId('search-field'), 'ya');
    expect(screen.getByTestId('search-go')).toBeTruthy();
    expect(content()).toBe('noResult');
    fireEvent.changeText(screen.getByTestId('search-field'), '');
    expect(screen.queryByTestId('search-go')).toBeNull();
    expect(content()).toBe('enterSearch');
    // Typing and clearing send nothing; a request needs the go button, a refresh or the sheet's
    // Filter.
    expect(server.requests).toHaveLength(0);
  });

  it('a failed search shows "No Search Found" and no toast', async () => {
    server.otherwise({ status: 500, body: { success: false, message: 'down' } });
    await open();
    await searchFor('rice');
    // The failure leaves no result while the text "rice" is still held, and that pair gives
    // 'noResult'.
    expect(content()).toBe('noResult');
    expect(h.toasts.shown).toHaveLength(0);
  });
});

describe('searching', () => {
  it('a guest asks for the text as one segment, without a token; six posts show all six', async () => {
    server.otherwise(found({ Post: [1, 2, 3, 4, 5, 6].map(post) }));
    await open();
    await searchFor('red / rice?');
    // Left as they are, the slash would split the path and the question mark would start a query.
    // Encoded, the blank is %20, the slash %2F and the question mark %3F, and the text stays one
    // segment.
    expect(asked()).toEqual(['search/red%20%2F%20rice%3F']);
    // Node gives header names in lower case. The header has to be absent for a guest, not sent
    // with an empty token.
    expect(server.requests[0].headers.authorization).toBeUndefined();
    expect(rows()).toEqual(['p1', 'p2', 'p3', 'p4', 'p5', 'p6']);
  });

  it('a signed-in user sends the token', async () => {
    const auth = h.auth();
    // The token must be set before `open`: the page hands it to the search state in an effect when
    // it mounts, not at each search.
    auth.userToken = 'tok-7';
    auth.userDetails = new UserDetails({ id: 7, profile: new Profile({ userId: 7, username: 'me' }) });
    server.otherwise(found({ User: [userRecord(3)] }));
    await open();
    await searchFor('ada');
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-7');
    expect(rows()).toEqual(['u3']);
  });

  it('two searches answered in reverse order show the newer; the older reply is dropped', async () => {
    // Keeps the reply to "old" back on the server until `held.open()`, so the order of the two
    // answers is fixed and does not hang on timing.
    const held = gate();
    server.on('api/search/old', async () => {
      await held.wait;
      return found({ User: [userRecord(1)] });
    });
    server.on('api/search/new', found({ User: [userRecord(2)] }));
    await open();
    // Each request's reply text, to wait for the older one to be read.
    const s = searchable();
    // The real method is bound before the spy takes its place; looked up later, it would be the
    // mock, which would then call itself without end.
    const read = s._forAllGetRequest.bind(s);
    const replies: Promise<unknown>[] = [];
    jest.spyOn(s, '_forAllGetRequest').mockImplementation((...a) => {
      const reply = read(...a);
      replies.push(reply);
      return reply;
    });
    fireEvent.changeText(screen.getByTestId('search-field'), 'old');
    fireEvent.press(screen.getByTestId('search-go'));
    // The first request must have reached the server before the second is sent, or "older" and
    // "newer" would not be certain.
    await eventually(() => expect(server.requests).toHaveLength(1));
    // This wait ends while "old" is still unanswered, so the loading flag follows the newer search
    // alone.
    await searchFor('new');
    expect(rows()).toEqual(['u2']);
    held.open();
    // Waits until both replies have been read. Without this the last checks could run before the
    // older reply arrived and pass without testing anything.
    await act(() => Promise.all(replies));
    await settleList();
    expect(rows()).toEqual(['u2']);
    expect(content()).toBe('result');
  });
});

describe('the kind chips', () => {
  // A kind with no matches is missing from the reply altogether, not sent as an empty list, so the
  // chips also meet lists that are undefined.
  const lists = {
    all: { Post: [post(1)], User: [userRecord(2)], Page: [pageRecord(3)] },
    noPages: { Post: [post(1)], User: [userRecord(2)] },
    usersOnly: { User: [userRecord(2), userRecord(4)] },
  };
  it.each<[keyof typeof lists, Record<'All' | 'Post' | 'User' | 'Page', string[]>]>([
    ['all', { All: ['p1', 'u2', 'g3'], Post: ['p1'], User: ['u2'], Page: ['g3'] }],
    ['noPages', { All: ['p1', 'u2'], Post: ['p1'], User: ['u2'], Page: [] }],
    ['usersOnly', { All: ['u2', 'u4'], Post: [], User: ['u2', 'u4'], Page: [] }],
  ])('result %s under each chip, with no new request', async (name, want) => {
    server.otherwise(found(lists[name]));
    await open();
    await searchFor('x');
    // The page starts on All, so All comes last here: that way its press has to bring back the
    // rows the other kinds had hidden.
    for (const chip of ['Post', 'User', 'Page', 'All'] as const) {
      fireEvent.press(screen.getByTestId(`search-chip-${chip}`));
      await settleList();
      // Recycled rows keep no tree order: the order is the row mapping's, tested on its own.
      expect([chip, rows().sort()]).toEqual([chip, [...want[chip]].sort()]);
      expect(screen.getByTestId(`search-chip-${chip}`).props.accessibilityState).toMatchObject({ selected: true });
      // The chips and the sort row stay whatever the kind shows.
      expect(screen.getByTestId('search-sort-row')).toBeTruthy();
    }
    // The one request is the search itself; a chip only chooses among the lists already held.
    expect(server.requests).toHaveLength(1);
  });
});

describe('the filter sheet', () => {
  // Opens a picker from the sheet, narrows its entries by typing and presses the one left. `name`
  // has to be the entry's full name, while `search` may be a part in any case, as "akwa" for "Akwa
  // Ibom".
  async function pick(buttonTestID: string, search: string, name: string) {
    fireEvent.press(screen.getByTestId(buttonTestID));
    fireEvent.changeText(screen.getByTestId('dropdown-search'), search);
    fireEvent.press(screen.getByRole('button', { name }));
  }

  it('choices show at once in the sort row; the last place pick wins; Filter sends the query; go and refresh keep it', async () => {
    server.otherwise(found({ User: [userRecord(2)] }));
    await open();
    await searchFor('yam');
    expect(sortRowTexts()).toEqual(['New - Old', 'Lowest - Highest', 'Filter']);

    fireEvent.press(screen.getByTestId('search-filter-button'));
    expect(label('filter-state')).toBe('State: Select state');
    expect(label('filter-km')).toBe('KM: Select KM');
    fireEvent.press(screen.getByTestId('filter-listing-ASC'));
    fireEvent.press(screen.getByTestId('filter-price-higest'));
    await pick('filter-state', 'akwa', 'Akwa Ibom');
    // Each choice is in the row before Filter is pressed, and the request list checked further
    // down shows that none of them started a search.
    expect(sortRowTexts()).toEqual(['Old - New', 'Highest - Lowest', 'Akwa Ibom', 'Filter']);
    await pick('filter-km', '50', '10KM - 50KM');
    expect(label('filter-state')).toBe('State: Akwa Ibom');
    expect(label('filter-km')).toBe('KM: 10KM - 50KM');
    // The KM pick takes the state's place in the row, and the row shows the value "50KM" where the
    // picker's label shows the name "10KM - 50KM".
    expect(sortRowTexts()).toEqual(['Old - New', 'Highest - Lowest', '50KM', 'Filter']);

    const query = '?sortingFilter=ASC&locationFilter=50KM&priceFilter=higest';
    fireEvent.press(screen.getByTestId('filter-submit'));
    // The sheet closes with the press itself; the reply is awaited only afterwards.
    expect(screen.queryByTestId('filter-sheet')).toBeNull();
    await settled();
    // The first search ran before any Filter press and so has no query at all, not even the
    // default one.
    expect(asked()).toEqual(['search/yam', `search/yam${query}`]);

    // Opened again: the last choices and picks.
    fireEvent.press(screen.getByTestId('search-filter-button'));
    expect(screen.getByTestId('filter-listing-ASC').props.accessibilityState).toMatchObject({ checked: true });
    expect(screen.getByTestId('filter-price-higest').props.accessibilityState).toMatchObject({ checked: true });
    expect(label('filter-state')).toBe('State: Akwa Ibom');
    expect(label('filter-km')).toBe('KM: 10KM - 50KM');
    // The KM picker still shows its earlier name at this point, but the new state pick replaces
    // 50KM as the place that is sent.
    await pick('filter-state', 'lag', 'Lagos');
    fireEvent.press(screen.getByTestId('filter-submit'));
    const lagos = '?sortingFilter=ASC&locationFilter=Lagos&priceFilter=higest';
    await settled();
    expect(asked()[2]).toBe(`search/yam${lagos}`);

    await searchFor('yam');
    await pullToRefresh();
    // Neither the go button nor the refresh builds a query from scratch: both repeat the one last
    // sent by Filter.
    expect(asked().slice(3)).toEqual([`search/yam${lagos}`, `search/yam${lagos}`]);
  });

  it('Filter without a place sends "null" and the sort row shows no place', async () => {
    server.otherwise(found({ Page: [pageRecord(3)] }));
    await open();
    await searchFor('farm');
    fireEvent.press(screen.getByTestId('search-filter-button'));
    fireEvent.press(screen.getByTestId('filter-submit'));
    await settled();
    // Once Filter is pressed, all three parts are sent even if nothing was chosen: DESC and lowest
    // are the defaults, and the missing place becomes the word "null".
    expect(asked()[1]).toBe('search/farm?sortingFilter=DESC&locationFilter=null&priceFilter=lowest');
    expect(sortRowTexts()).toEqual(['New - Old', 'Lowest - Highest', 'Filter']);
  });
});

describe('leaving the page', () => {
  async function withResultUnderUser() {
    // The page record makes the chosen kind visible: under User only "u2" shows, so a kind that
    // got lost would add "g3".
    server.otherwise(found({ User: [userRecord(2)], Page: [pageRecord(3)] }));
    await open();
    await searchFor('ada');
    fireEvent.press(screen.getByTestId('search-chip-User'));
  }

  it('the system back key clears the text, the result and the kind, and lets the page close', async () => {
    await withResultUnderUser();
    let handled: boolean | null | undefined;
    act(() => {
      handled = backKey.press();
    });
    // In React Native a back handler that returns false lets the key's default action go on, which
    // is what closes the page.
    expect(handled).toBe(false);
    const s = searchable();
    expect([s.searchText, s.searchResult, s.sortBy]).toEqual([undefined, undefined, SortBy.All]);
    expect(content()).toBe('enterSearch');
  });

  it("the bar's back closes the page and keeps them: the next visit shows the result with an empty field; refresh searches the text again", async () => {
    await withResultUnderUser();
    fireEvent.press(screen.getByTestId('search-back'));
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
    // The navigation here only records the pop, so the test takes the page down itself before the
    // second visit.
    screen.unmount();
    const s = searchable();
    expect([s.searchText, s.sortBy]).toEqual(['ada', SortBy.User]);

    await open();
    expect(content()).toBe('result');
    expect(rows()).toEqual(['u2']);
    // The new mount starts with `isSearching` false, so there is no go button, although the state
    // still holds "ada". The refresh reads the held text, not the field.
    expect(screen.queryByTestId('search-go')).toBeNull();
    await pullToRefresh();
    expect(asked()).toEqual(['search/ada', 'search/ada']);
  });

  it('refresh without a text asks for nothing', async () => {
    await open();
    await pullToRefresh();
    expect(server.requests).toHaveLength(0);
  });
});
