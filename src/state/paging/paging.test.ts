/*
 * Runs the list states against a scripted test server and checks both the requests they send and
 * the records they end up showing. A typical test sets the replies for a path, makes the first
 * load, moves the state's scroll controller to its end and compares the server's request log with
 * the list. The first group covers how page and position enter a path, the second the paging
 * cycle, and the third replies that arrive after a newer request has taken over. Settings,
 * storage, toasts, state registry and location are replaced before each test, so a state has to be
 * constructed inside the test body.
 */
import { overrideSettings } from '../../config/Settings';
import { APIRequestStatus } from '../../helper/enums';
import { MemoryKeyValueBackend } from '../../../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../../helper/ports/KeyValueBackend';
import { FixedLocationPort } from '../../../test/support/FixedLocationPort';
import { setLocationPort } from '../../helper/ports/LocationPort';
import { RecordingScrollView } from '../../../test/support/RecordingScrollView';
import type { ScrollController } from '../../helper/ports/ScrollPort';
import { RecordingToastPort } from '../../../test/support/RecordingToastPort';
import { setToastPort } from '../../helper/ports/ToastPort';
import { FollowProvider } from '../../screen/provider/FollowProvider';
import { PostProvider } from '../../screen/provider/PostProvider';
import { ids, listReply, post, user } from '../../../test/support/socialFixtures';
import { type RecordedRequest, withTestServer } from '../../../test/support/TestServer';
import { eventually, gate, until } from '../../../test/support/eventually';
import { HomeProvider } from '../HomeProvider';
import { SearchableState, withPosition } from '../SearchableState';
import { setAppStates, StateRegistry } from '../StateRegistry';
import { UserNotificationState } from '../UserNotificationState';
import { pagePath } from './PagedList';

const server = withTestServer();

// A null position is the default here; the test that needs coordinates installs its own location
// port before it creates its state.
beforeEach(() => {
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  setKeyValueBackend(new MemoryKeyValueBackend());
  setToastPort(new RecordingToastPort());
  setAppStates(new StateRegistry());
  setLocationPort(new FixedLocationPort(null));
});

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

/** Requests for `path`, as "path?query". */
function asked(path: string): string[] {
  // The path is matched without its query, while the result keeps it: a raw
  // "/api/post/home?page=2" comes back as "post/home?page=2". Log order is kept, so comparing
  // arrays checks the sequence of requests as well as their number.
  return server.requests.filter((r: RecordedRequest) => r.path === path).map((r) => r.rawUrl.replace(/^\/api\//, ''));
}

/** Scrolls the list to its end and waits for the page request to be answered. */
async function scrollToEnd(controller: ScrollController, busy: () => boolean): Promise<void> {
  controller.scrollToEnd();
  // One timer turn gives the scroll listener a chance to mark the list as busy. Polling straight
  // away could find it idle before the page request had begun and return too early.
  await wait(0);
  await until(() => !busy());
}

describe('next-page paths', () => {
  // The third row is the delicate one: a path that already has a query must take the page with
  // "&", since a second "?" would become part of the sortingFilter value.
  it.each([
    ['post/home', 2, 'post/home?page=2'],
    ['search/abc', 2, 'search/abc?page=2'],
    ['search/abc?sortingFilter=DESC', 2, 'search/abc?sortingFilter=DESC&page=2'],
  ])('%s page %d is %s', (path, page, want) => {
    expect(pagePath(path, page)).toBe(want);
  });

  // The coordinates are path segments, so they have to go in before any "?". Appended to the end
  // of the second path they would land in the filter's value.
  it.each([
    ['get-category/item/7', 'get-category/item/7/6.5/3.25'],
    ['get-category/item/7?sortingFilter=DESC', 'get-category/item/7/6.5/3.25?sortingFilter=DESC'],
  ])('position goes into the path part of %s', (path, want) => {
    expect(withPosition(path, '6.5', '3.25')).toBe(want);
  });
});

describe('paging through the scroll port', () => {
  it('asks one page at a time, appends in reply order and moves the shown list to its end', async () => {
    // A request without a page counts as page 1 and gives posts 10 and 11; page 2 gives 20 and 21.
    // Only page 2 is delayed, which keeps it in flight while the loading flag is checked.
    server.on('api/post/home', (req) => {
      const n = Number(req.query.page ?? 1);
      return {
        body: listReply(
          ids(n * 10, 2).map((i) => post(i)),
          n,
        ),
        delayMs: req.query.page ? 30 : 0,
      };
    });
    const h = new HomeProvider();
    h.token = 't';
    const view = new RecordingScrollView();
    h.homeController.attach(view);
    await h.getHomePost();
    // Three scrolls in the same turn must lead to a single request for page 2; the later two find
    // a page already loading.
    h.homeController.scrollToEnd();
    h.homeController.scrollToEnd();
    h.homeController.scrollToEnd();
    expect(h.homeLoadingMore).toBe(true);
    await until(() => !h.homeLoadingMore);
    // The moves are polled because they may come after the loading flag has dropped. The match
    // accepts them in either order and among others.
    await eventually(() => expect(view.moves.map((m) => m.kind)).toEqual(expect.arrayContaining(['jump', 'animate'])));
    expect(asked('api/post/home')).toEqual(['post/home', 'post/home?page=2']);
    expect(h.homeItems.map((p) => p.id)).toEqual([10, 11, 20, 21]);
    expect(h.homePage).toBe(2);
    expect(h.scrollFlag).toBe(true);
  });

  it('a first load for another user starts the page counter again', async () => {
    // The user's id equals the page number, so the list shows which page was served. Two scrolls
    // take the first user to page 3; after the second user's first load the next request must be
    // page 2, not page 4.
    server.on(/^api\/followers\/\d+$/, (req) => ({ body: listReply([user(Number(req.query.page ?? 1))]) }));
    const f = new FollowProvider();
    await f.getFollow('followers/1');
    await scrollToEnd(f.controller, () => f.loadingMore);
    await scrollToEnd(f.controller, () => f.loadingMore);
    expect(f.page).toBe(3);
    await f.getFollow('followers/2');
    expect(f.list.map((u) => u.id)).toEqual([1]);
    await scrollToEnd(f.controller, () => f.loadingMore);
    expect(asked('api/followers/2')).toEqual(['followers/2', 'followers/2?page=2']);
    // The first user's listener is gone: one request per end of list.
    expect(asked('api/followers/1')).toHaveLength(3);
  });

  it('a failed next page is asked for again at the next end of the list', async () => {
    server.on('api/post/30', (req) => ({ body: listReply([post(Number(req.query.page ?? 1) * 10)]) }));
    // The two one-time replies cover the first load and the first request for page 2, which gets
    // status 500. The standing handler then serves the retry with post 20.
    server.once('api/post/30', (req) => (req.query.page ? { status: 500, body: {} } : { body: listReply([post(10)]) }));
    const p = new PostProvider();
    server.once('api/post/30', { body: listReply([post(10)]) });
    await p.getPost('post/30');
    await scrollToEnd(p.controller, () => p.loadingMore);
    expect(p.list).toHaveLength(1);
    // A failure is not the end of the list: `hasMore` stays true and the counter does not advance,
    // so the next scroll asks for page 2 again.
    expect(p.hasMore).toBe(true);
    await scrollToEnd(p.controller, () => p.loadingMore);
    expect(asked('api/post/30')).toEqual(['post/30', 'post/30?page=2', 'post/30?page=2']);
    expect(p.list.map((x) => x.id)).toEqual([10, 20]);
  });

  it('an empty page ends paging until the next first load', async () => {
    // Every page after the first is empty. The first scroll discovers that, the second sends
    // nothing, and a new first load makes page 2 available to ask for once more.
    server.on('api/notification', (req) => ({ body: listReply(req.query.page ? [] : [{ id: 1, user_id: 1, action_user_id: 2 }]) }));
    const n = new UserNotificationState();
    await n.getNotificationList();
    await scrollToEnd(n.controller, () => n.loadingMore);
    await scrollToEnd(n.controller, () => n.loadingMore);
    expect(asked('api/notification')).toEqual(['notification', 'notification?page=2']);
    await n.getNotificationList();
    await scrollToEnd(n.controller, () => n.loadingMore);
    expect(asked('api/notification')).toEqual(['notification', 'notification?page=2', 'notification', 'notification?page=2']);
  });

  it('no page is asked for while the first page loads', async () => {
    server.on('api/post/30', { body: listReply([post(1)]), delayMs: 40 });
    const p = new PostProvider();
    // The listener is attached before the load so that the scroll is heard while the first page is
    // held back for 40 ms. Without it the test would pass merely because nobody was listening.
    p.listener('post/30');
    const first = p.getPost('post/30');
    p.controller.scrollToEnd();
    await first;
    expect(asked('api/post/30')).toEqual(['post/30']);
    expect(p.apiRequestStatus).toBe(APIRequestStatus.loaded);
  });
});

describe('superseded replies', () => {
  it('two searches answered in reverse order show the newer one', async () => {
    const held = gate();
    server.on('api/search/old', async () => {
      await held.wait;
      return { body: { success: true, message: 'ok', data: { User: [user(1)] } } };
    });
    server.on('api/search/new', { body: { success: true, message: 'ok', data: { User: [user(2)] } } });
    const s = new SearchableState();
    const older = s.getSearchList({ search: 'old' });
    const newer = s.getSearchList({ search: 'new' });
    await newer;
    // The older search is released only after the newer one has finished, which fixes the reverse
    // order without relying on timing. Its late reply must neither replace user 2 nor leave
    // `loading` set.
    held.open();
    await older;
    expect(s.searchResult?.user?.map((u) => u.id)).toEqual([2]);
    expect(s.loading).toBe(false);
  });

  it('the followers of a user asked for earlier, answered later, are not shown for the next user', async () => {
    const held = gate();
    server.on('api/followers/1', async () => {
      await held.wait;
      return { body: listReply([user(11)]) };
    });
    server.on('api/followers/2', { body: listReply([user(22)]) });
    const f = new FollowProvider();
    // Both loads run on one provider, so the late reply for the first user has a list it could
    // overwrite. User 22 and the loaded status must survive it.
    const first = f.getFollow('followers/1');
    const second = f.getFollow('followers/2');
    await second;
    held.open();
    await first;
    expect(f.list.map((u) => u.id)).toEqual([22]);
    expect(f.apiRequestStatus).toBe(APIRequestStatus.loaded);
  });

  it('a page of the list before a refresh is dropped', async () => {
    const held = gate();
    server.on('api/post/home', async (req) => {
      if (!req.query.page) return { body: listReply([post(1)]) };
      await held.wait;
      return { body: listReply([post(99)]) };
    });
    const h = new HomeProvider();
    await h.getHomePost();
    // The page request is left pending across the refresh. Post 99 belongs to the list as it was
    // before, so it must not be appended, and dropping it must still clear the loading flag.
    const page = h.homePaginate();
    await h.getHomePost();
    held.open();
    await page;
    expect(h.homeItems.map((p) => p.id)).toEqual([1]);
    expect(h.homeLoadingMore).toBe(false);
  });

  it('a search path with no position still loads; nothing stays loading', async () => {
    server.on('api/get-category/item/7', { body: { success: true, message: 'ok', data: { Post: [post(3)] } } });
    const s = new SearchableState();
    await s.getLocaSubCatOnline('get-category/item/7');
    // Loading is polled too, so the test does not depend on whether the returned promise covers
    // the whole load.
    await until(() => !s.loading);
    expect(s.searchResult?.post).toHaveLength(1);
  });

  it('with a position the near-you feed asks for it', async () => {
    setLocationPort(new FixedLocationPort({ latitude: 6.5, longitude: 3 }));
    server.on(/^api\/post\/near-you/, { body: listReply([post(1)]) });
    const h = new HomeProvider();
    await h.getLocaPostOnline();
    await until(() => h.nearYouapiRequestStatus !== APIRequestStatus.loading);
    // The whole-number longitude 3 is written "3.0" in the path, while 6.5 stays as it is.
    expect(asked('api/post/near-you/6.5/3.0')).toEqual(['post/near-you/6.5/3.0']);
  });
});
