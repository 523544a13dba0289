/*
 * Runs the list providers against the harness's server, key-value store, toasts and navigation
 * log. One group checks the order in which posts are shown, the other what a delete does to the
 * held lists, the stored copies and the route history. The delete tests sign in as user 24, load
 * lists through the providers where they need them, call deleteItem and then compare each of those
 * places.
 */
import { signInReply } from '../../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../../test/support/authHarness';
import { catalog, listReply, pageRecord, post } from '../../../test/support/socialFixtures';
import { until } from '../../../test/support/eventually';
import { APIRequestStatus, UserPreferenceKey } from '../../helper/enums';
import { Catalog } from '../../model/Catalog';
import { Pages } from '../../model/Pages';
import { SearchResult } from '../../model/SearchResult';
import { SearchableState } from '../../state/SearchableState';
import { appStates } from '../../state/StateRegistry';
import { CatalogProvider } from './CatalogProvider';
import { PageProvider } from './PageProvider';
import { PostProvider } from './PostProvider';

const h = setupAuthHarness();
const TOKEN = 'tok-owner';

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function scrollToEnd(p: PostProvider): Promise<void> {
  p.controller.scrollToEnd();
  // Gives the scroll one timer turn to start its load; checked at once, loadingMore could still be
  // false and the wait below would end too early.
  await wait(0);
  await until(() => !p.loadingMore);
}

describe('PostProvider order', () => {
  it('shows its first page newest first and appends next pages in reply order', async () => {
    // The first load sends no page query and the next one does, which is how this handler tells
    // them apart.
    h.server.on('api/post/30', (req) =>
      req.query.page
        ? { body: listReply([post(5, '2025-01-01 08:00:00'), post(6, '2025-09-01T08:00:00Z')]) }
        : { body: listReply([post(1, '2025-03-01 10:00:00'), post(2, '2025-06-01T10:00:00.000000Z'), post(3, '2025-04-15 23:59:59')]) },
    );
    const p = new PostProvider();
    p.token = TOKEN;
    await p.getPost('post/30');
    // June, April, March. The times without a zone are read as local time, but the posts lie weeks
    // apart, so the machine's time zone cannot change the order.
    expect(p.list.map((x) => x.id)).toEqual([2, 3, 1]);
    await scrollToEnd(p);
    // Post 6, from September, is the newest of all yet stays last: the sort in firstPageItems
    // covers the first page, not the appended ones.
    expect(p.list.map((x) => x.id)).toEqual([2, 3, 1, 5, 6]);
  });

  it('a first page holding a post whose time cannot be read fails like any other failure', async () => {
    // "yesterday" does not start with a date, so postTime throws while the page is being sorted,
    // and post 1 is lost along with post 2.
    h.server.on('api/post/30', { body: listReply([post(1), post(2, 'yesterday')]) });
    const p = new PostProvider();
    await p.getPost('post/30');
    expect(p.apiRequestStatus).toBe(APIRequestStatus.error);
    expect(p.list).toEqual([]);
    expect(h.toasts.shown.map((t) => t.message)).toEqual(['Something went wrong, please try again']);
  });
});

describe('deleting', () => {
  // Id 24 matches the owner of the catalog items below and the "24" in their request path and
  // cache key.
  beforeEach(async () => {
    await h.signInWith(signInReply({ token: TOKEN, id: 24 }));
  });

  it.each([
    ['a page', () => new PageProvider().deleteItem(h.auth(), null, new Pages({ id: 1 }))],
    ['a catalog item', () => new CatalogProvider().deleteItem(h.auth(), null, new Catalog({ id: 1, userId: 24 }))],
  ])('%s as a guest opens "/Login" and sends nothing', async (_n, remove) => {
    // PageProvider.deleteItem takes missing userDetails as the sign of a guest and does not look
    // at the token.
    h.auth().userDetails = undefined;
    await remove();
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/Login' }]);
    expect(h.server.requests).toEqual([]);
  });

  it('a page goes from the lists by its id once the server has deleted it, then home, its screens leaving the history; its cache waits for the next load', async () => {
    h.server.on('api/all-pages', { body: listReply([pageRecord(1), pageRecord(2)]) });
    h.server.on('api/delete-page/2', { body: { success: true, message: 'Page deleted' } });
    const p = new PageProvider({ authState: h.auth() });
    await p.getPage();
    // removeItem looks this state up with peek, so the test gets it and fills it before the
    // delete.
    const search = appStates().get(SearchableState);
    search.searchResult = new SearchResult({ page: [Pages.fromJson(pageRecord(2)), Pages.fromJson(pageRecord(3))] });
    // The settings screen's copy of the page, not the list's record.
    await p.deleteItem(h.auth(), null, Pages.fromJson(pageRecord(2)));
    expect(h.server.last('api/delete-page/2')?.headers.authorization).toBe(`Bearer ${TOKEN}`);
    expect(p.list.map((x) => x.id)).toEqual([1]);
    // Page 2 leaves the search result by its id, while page 3, which the main list never held,
    // stays.
    expect(search.searchResult?.page?.map((x) => x.id)).toEqual([3]);
    expect(h.nav.calls.map((c) => [c.op, c.name])).toEqual([['pushNamedRemoving', '/HomePage']]);
    // Four of these match because their name equals a page route built with id 2. The other two
    // names carry no id and match by their subject, "page/2".
    const pageTwo = [
      { name: '/PageDetailsScreen/2' },
      { name: '/PageInformation', subject: 'page/2' },
      { name: '/AddPageAdmin/2' },
      { name: '/PagePostList/2' },
      { name: '/PageSubscriberList/2' },
      { name: '/ComposePostPage/Post', subject: 'page/2' },
    ];
    // Near misses: 21 starts with 2, so a prefix match would wrongly take it; the profile has the
    // same id on another route; the last entry has neither name nor subject.
    const others = [
      { name: '/HomePage' },
      { name: '/PageDetailsScreen/21' },
      { name: '/PageInformation', subject: 'page/21' },
      { name: '/ProfileScreen/2' },
      {},
    ];
    // The predicate that deleteItem handed to pushNamedRemoving; true means the entry leaves the
    // history.
    const leaves = h.nav.calls[0].leaves!;
    expect([pageTwo.filter(leaves), others.filter(leaves)]).toEqual([pageTwo, []]);
    expect(h.toasts.shown).toEqual([]);
    const cached = JSON.parse(h.kv.map.get(UserPreferenceKey.HomePageList)!);
    // Still both pages, as removeItem edits the held list and the search result but does not write
    // the page cache.
    expect(cached.data.data).toHaveLength(2);
  });

  // Each row gives the items, the index to delete and the ids left: index 1 of 1, 2, 3 leaves 1
  // and 3. Deleting the last item must store an empty list, not keep the old copy.
  it.each([
    ['the last item', [catalog(1)], 0, []],
    ['one of several', [catalog(1), catalog(2), catalog(3)], 1, [1, 3]],
  ])("deleting %s rewrites the owner's cache with what is left", async (_n, items, index, left) => {
    h.server.on('api/user-catalog/24', { body: listReply(items) });
    h.server.on(/^api\/delete-catalog\/\d+$/, { body: { success: true, message: 'Deleted' } });
    const c = new CatalogProvider();
    c.token = TOKEN;
    await c.getCatalogOnline('24');
    const own = h.auth().userDetails!;
    // A new array, so the user's own catalog and the provider's list are separate and the delete
    // has to update both.
    own.catalog = [...c.list];
    await c.deleteItem(h.auth(), null, c.list[index], { detailPage: true });
    expect(c.list.map((x) => x.id)).toEqual(left);
    expect(own.catalog.map((x) => x.id)).toEqual(left);
    const cached = JSON.parse(h.kv.map.get('UserPreferenceKey.CatalogListuser24')!);
    expect(cached.data.data.map((x: { id: number }) => x.id)).toEqual(left);
    // With detailPage set, the delete goes back one screen instead of home.
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
  });

  it("deleting an item while the list holds another owner's rewrites only the item owner's stored copy", async () => {
    h.server.on('api/user-catalog/24', { body: listReply([catalog(1), catalog(2), catalog(3)]) });
    h.server.on('api/user-catalog/30', { body: listReply([catalog(7, 30), catalog(8, 30)]) });
    h.server.on('api/delete-catalog/2', { body: { success: true, message: 'Deleted' } });
    const c = new CatalogProvider();
    c.token = TOKEN;
    await c.getCatalogOnline('24');
    // Taken before the next load replaces the list, so the deleted item belongs to user 24 while
    // the list shows user 30's.
    const item = c.list[1];
    await c.getCatalogOnline('30');
    await c.deleteItem(h.auth(), null, item, { detailPage: true });
    const stored = (owner: number) =>
      JSON.parse(h.kv.map.get(`UserPreferenceKey.CatalogListuser${owner}`)!).data.data.map((x: { id: number }) => x.id);
    // User 24's stored copy loses item 2; user 30's copy and the list on screen keep 7 and 8.
    expect([stored(24), stored(30), c.list.map((x) => x.id)]).toEqual([
      [1, 3],
      [7, 8],
      [7, 8],
    ]);
  });

  it.each([
    ['a page', 'api/delete-page/1'],
    ['a catalog item', 'api/delete-catalog/1'],
  ])('deleting %s that the server refuses shows its message and leaves every list as it was', async (name, path) => {
    // The refusal arrives as a normal reply with success false. For a page, deleteItem then gets
    // no result and returns before it touches a list or the history.
    h.server.on(path, { body: { success: false, message: 'You cannot delete this' } });
    h.server.on('api/all-pages', { body: listReply([pageRecord(1)]) });
    h.server.on('api/user-catalog/24', { body: listReply([catalog(1)]) });
    const pages = new PageProvider({ authState: h.auth() });
    const catalogs = new CatalogProvider();
    catalogs.token = TOKEN;
    await pages.getPage();
    await catalogs.getCatalogOnline('24');
    if (name === 'a page') await pages.deleteItem(h.auth(), null, pages.list[0]);
    else await catalogs.deleteItem(h.auth(), null, catalogs.list[0], { detailPage: true });
    // Both lists are loaded in both rows, so this also shows that the list not being deleted from
    // is left alone.
    expect([pages.list.length, catalogs.list.length]).toEqual([1, 1]);
    expect(h.toasts.shown).toEqual([{ message: 'You cannot delete this', kind: 'error' }]);
    expect(h.nav.calls).toEqual([]);
  });
});
