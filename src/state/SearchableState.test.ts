/*
 * Checks which request paths a search produces and what result it leaves, using a local test
 * server that records each raw URL. Text searches go straight through getSearchList, while
 * category items first ask the location port for a position. Paths are compared undecoded, because
 * the encoding and the place of the query are what matter.
 */
import { overrideSettings } from '../config/Settings';
import { setLocationPort } from '../helper/ports/LocationPort';
import { setToastPort } from '../helper/ports/ToastPort';
import { FixedLocationPort } from '../../test/support/FixedLocationPort';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { post, user } from '../../test/support/socialFixtures';
import { withTestServer } from '../../test/support/TestServer';
import { until } from '../../test/support/eventually';
import { SearchableState } from './SearchableState';
import { setAppStates, StateRegistry } from './StateRegistry';

const server = withTestServer();

// Settings, toasts, shared states and location are process-wide, so each test gets new ones. The
// location port starts without a position; the category test installs its own.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  setToastPort(new RecordingToastPort());
  setAppStates(new StateRegistry());
  setLocationPort(new FixedLocationPort(null));
});

const found = (data: Record<string, unknown>) => ({ body: { success: true, message: 'ok', data } });
/** The request lines asked for, below "api/". */
const asked = () => server.requests.map((r) => r.rawUrl.replace(/^\/api\//, ''));
/**
 * Already encoded and passed on untouched: encoding it again would turn "%20" into "%2520" and
 * fail the comparison.
 */
const QUERY = '?sortingFilter=ASC&locationFilter=Akwa%20Ibom&priceFilter=higest';

describe('a search with a filter query', () => {
  // The typed text must stay one path segment: a raw "?" would begin the query and a raw "/" would
  // add a segment. So "a?b /c" becomes "a%3Fb%20%2Fc", and only then does the query follow.
  it.each([
    ['plain text', 'rice', undefined, 'search/rice'],
    ['text with "?", "&", "/" and a blank, no query', 'a?b&c/d e', undefined, 'search/a%3Fb%26c%2Fd%20e'],
    ['the query after the encoded text', 'a?b /c', QUERY, `search/a%3Fb%20%2Fc${QUERY}`],
  ])('%s', async (_name, search, query, want) => {
    server.otherwise(found({ User: [user(1)] }));
    const s = new SearchableState();
    await s.getSearchList({ search, query });
    expect(asked()).toEqual([want]);
    expect(s.searchResult?.user).toHaveLength(1);
  });

  it('pages the filtered path with "&page=N"', async () => {
    // The post id tells which request brought it: no page parameter gives 1, page 2 gives 10 + 2 =
    // 12. The final [1, 12] thus shows the second page appended, not replacing the first.
    server.otherwise((req) => found({ Post: [post(req.query.page ? 10 + Number(req.query.page) : 1)] }));
    const s = new SearchableState();
    await s.getSearchList({ search: 'yam', query: QUERY });
    // Called after the first load has finished, since a page can only be appended to a result that
    // is already held.
    await s.paginate(`search/yam${QUERY}`);
    expect(asked()).toEqual([`search/yam${QUERY}`, `search/yam${QUERY}&page=2`]);
    expect(s.searchResult?.post?.map((p) => p.id)).toEqual([1, 12]);
  });

  it.each<[string, { latitude: number; longitude: number } | null, string]>([
    ['with a position: the query after it', { latitude: 6.5, longitude: 3.25 }, `get-category/item/7/6.5/3.25${QUERY}`],
    ['without one: the query after the path', null, `get-category/item/7${QUERY}`],
  ])("a category's items %s", async (_name, position, want) => {
    setLocationPort(new FixedLocationPort(position));
    server.otherwise(found({ Post: [post(3)] }));
    const s = new SearchableState();
    await s.getLocaSubCatOnline('get-category/item/7', QUERY);
    // getLocaSubCatOnline starts the load without awaiting it, so its promise settles before the
    // reply is handled. An answered request alone is too early; loading turns false only after the
    // result is stored.
    await until(() => server.answered.length === 1 && !s.loading);
    expect(asked()).toEqual([want]);
    expect(s.searchResult?.post).toHaveLength(1);
  });
});
