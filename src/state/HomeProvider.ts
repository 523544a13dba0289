import { ScreenContext } from '../helper/ApiClient';
import { APIRequestStatus, PostScreenType, UserPreferenceKey } from '../helper/enums';
import { prefs } from '../helper/getIt';
import { pathSegment } from '../helper/http/Transport';
import { coordinateText, currentPositionOrNull } from '../helper/ports/LocationPort';
import { ScrollController } from '../helper/ports/ScrollPort';
import { isJsonObject } from '../model/json/JsonCodec';
import { PostDetails } from '../model/PostDetails';
import { Posts } from '../model/Posts';
import { AuthState } from './AuthState';
import { PostSignals } from './PostSignals';
import { appStates } from './StateRegistry';
import { replacing, withChange, without } from './paging/listEdits';
import { PagedList, pagePath } from './paging/PagedList';
import { decodeOrNull, readDataText, readList } from './paging/readList';
import { loadFailure } from './paging/WithPaging';

const HOME_PATH = 'post/home';
const PAGE_POST_PATH = 'page/post';
const NEAR_YOU_PATH = 'post/near-you';

/** One feed: its posts, its paging and the status of its first page. */
class Feed {
  items: PostDetails[] = [];
  readonly paging = new PagedList(new ScrollController(), false);
  status: APIRequestStatus = APIRequestStatus.loading;
  path: string;
  constructor(
    readonly kind: PostScreenType,
    readonly cacheKey: UserPreferenceKey,
    path: string,
  ) {
    this.path = path;
  }
}

/**
 * The three feeds of the main screen (home, page posts, near you), one post's details, and the
 * posts carried between screens. Home and page posts show their cached first page at once.
 */
export class HomeProvider extends AuthState {
  token: string | null | undefined = undefined;
  private readonly home = new Feed(PostScreenType.HOME, UserPreferenceKey.HomeYouPost, HOME_PATH);
  private readonly pagePost = new Feed(PostScreenType.PAGEPOST, UserPreferenceKey.PagePostYouPost, PAGE_POST_PATH);
  private readonly nearYou = new Feed(PostScreenType.NEAR_YOU, UserPreferenceKey.NearYouPost, NEAR_YOU_PATH);
  homeScrollingDown = false;
  private _scrollFlag = false;
  private _postToReply: PostDetails | undefined;
  postToViewDetails: PostDetails | undefined;
  detailAndReplyPostStack = new Map<string, PostDetails[]>();
  private detailsTicket = 0;

  // ---- the feeds' fields under their own names ----
  get homeItems(): PostDetails[] {
    return this.home.items;
  }
  set homeItems(v: PostDetails[]) {
    this.home.items = v;
  }
  get pagePostItems(): PostDetails[] {
    return this.pagePost.items;
  }
  set pagePostItems(v: PostDetails[]) {
    this.pagePost.items = v;
  }
  get nearYouItems(): PostDetails[] {
    return this.nearYou.items;
  }
  set nearYouItems(v: PostDetails[]) {
    this.nearYou.items = v;
  }
  get homeController(): ScrollController {
    return this.home.paging.controller;
  }
  get pagePostController(): ScrollController {
    return this.pagePost.paging.controller;
  }
  get nearYoucontroller(): ScrollController {
    return this.nearYou.paging.controller;
  }
  get homePage(): number {
    return this.home.paging.page;
  }
  get pagePostPage(): number {
    return this.pagePost.paging.page;
  }
  get nearYouPage(): number {
    return this.nearYou.paging.page;
  }
  get homeLoadingMore(): boolean {
    return this.home.paging.loadingMore;
  }
  get pagePostLoadingMore(): boolean {
    return this.pagePost.paging.loadingMore;
  }
  get nearYouLoadingMore(): boolean {
    return this.nearYou.paging.loadingMore;
  }
  get homeHasMore(): boolean {
    return this.home.paging.hasMore;
  }
  get pagePostHasMore(): boolean {
    return this.pagePost.paging.hasMore;
  }
  get nearYouHasMore(): boolean {
    return this.nearYou.paging.hasMore;
  }
  get homeapiRequestStatus(): APIRequestStatus {
    return this.home.status;
  }
  get pagePostapiRequestStatus(): APIRequestStatus {
    return this.pagePost.status;
  }
  get nearYouapiRequestStatus(): APIRequestStatus {
    return this.nearYou.status;
  }

  sethomeapiRequestStatus(status: APIRequestStatus): void {
    this.home.status = status;
    this.notifyListeners();
  }
  setpagePostapiRequestStatus(status: APIRequestStatus): void {
    this.pagePost.status = status;
    this.notifyListeners();
  }
  setNearYouapiRequestStatus(status: APIRequestStatus): void {
    this.nearYou.status = status;
    this.notifyListeners();
  }

  get scrollFlag(): boolean {
    return this._scrollFlag;
  }
  set scrollFlag(value: boolean) {
    this._scrollFlag = value;
    this.notifyListeners();
  }

  get postToReply(): PostDetails | undefined {
    return this._postToReply;
  }
  setPostToReply(post: PostDetails | undefined): void {
    this._postToReply = post;
    this.notifyListeners();
  }

  clearAllDetailAndReplyPostStack(): void {
    this.detailAndReplyPostStack.clear();
  }

  // ---- loads ----

  /** Home feed: the cached first page at once, then the network's. Never rejects. */
  getHomePost(): Promise<void> {
    return this.cacheFirstLoad(this.home);
  }

  /** Page-post feed, as the home feed. Never rejects. */
  getHomePagePost(): Promise<void> {
    return this.cacheFirstLoad(this.pagePost);
  }

  private async cacheFirstLoad(feed: Feed): Promise<void> {
    const ticket = feed.paging.beginFirstLoad();
    const cached = await this.readCache(feed.cacheKey);
    if (!feed.paging.isCurrent(ticket)) return;
    const nothingCached = cached?.data === undefined;
    if (!nothingCached) {
      feed.items = cached.data?.data ?? [];
      feed.status = APIRequestStatus.loaded;
      this.notifyListeners();
      this.attach(feed, feed.path);
      feed.paging.firstPageLoaded();
    } else {
      feed.status = APIRequestStatus.loading;
    }
    this.notifyListeners();
    try {
      const envelope = await this.getPostList(this.token, feed.path);
      if (!(await this.takeFirstPage(feed, ticket, envelope))) return;
      if (nothingCached) feed.status = APIRequestStatus.loaded;
      this.notifyListeners();
      this.attach(feed, feed.path);
    } catch (error) {
      if (!feed.paging.isCurrent(ticket)) return;
      this.checkError(error, feed.kind, nothingCached);
    }
  }

  /**
   * A first page with a "data" object replaces the feed and its cache entry. False when a newer
   * load has begun meanwhile, so the reply is dropped.
   */
  private async takeFirstPage(feed: Feed, ticket: number, envelope: Posts): Promise<boolean> {
    if (!feed.paging.isCurrent(ticket)) return false;
    if (envelope.data === undefined) return true;
    await this.writeCache(feed.cacheKey, envelope);
    if (!feed.paging.isCurrent(ticket)) return false;
    feed.items = envelope.data.data ?? [];
    feed.paging.firstPageLoaded();
    return true;
  }

  /** Near-you feed from the network, with the position when both coordinates are given. Never rejects. */
  async getNearYouPostOnline({ latitude, longitude }: { latitude?: string; longitude?: string } = {}): Promise<void> {
    const feed = this.nearYou;
    const ticket = feed.paging.beginFirstLoad();
    feed.status = APIRequestStatus.loading;
    this.notifyListeners();
    const path =
      latitude == null || longitude == null ? NEAR_YOU_PATH : `${NEAR_YOU_PATH}/${pathSegment(latitude)}/${pathSegment(longitude)}`;
    try {
      const envelope = await this.getPostListNearYou(this.token, path);
      if (!(await this.takeFirstPage(feed, ticket, envelope))) return;
      feed.status = APIRequestStatus.loaded;
      this.notifyListeners();
      this.attach(feed, path);
    } catch (error) {
      if (!feed.paging.isCurrent(ticket)) return;
      this.checkError(error, PostScreenType.NEAR_YOU, true);
    }
  }

  /** Asks for the device position, then loads the near-you feed; without one, loads it without. */
  async getLocaPostOnline(): Promise<void> {
    const position = await currentPositionOrNull();
    if (position) {
      void this.getNearYouPostOnline({
        latitude: coordinateText(position.latitude),
        longitude: coordinateText(position.longitude),
      });
    } else {
      void this.getNearYouPostOnline();
    }
  }

  /** The near-you list when it holds posts, else nothing at once while the cached copy is read. */
  getNearYouPost(): PostDetails[] | undefined {
    const feed = this.nearYou;
    if (feed.items.length > 0) return feed.items;
    const ticket = feed.paging.ticket;
    void this.readCache(feed.cacheKey).then((cached) => {
      if (!cached || !feed.paging.isCurrent(ticket) || feed.items.length > 0) return;
      feed.paging.beginFirstLoad();
      feed.items = cached.data?.data ?? [];
      feed.paging.firstPageLoaded();
      this.attach(feed, 'post/for-you');
    });
    return undefined;
  }

  /** A first page that failed: the cached list stays; without one, the feed shows its error. */
  checkError(error: unknown, kind: PostScreenType, nothingCached: boolean): void {
    if (!nothingCached) return;
    this.feedOf(kind).status = loadFailure(error).status;
    this.notifyListeners();
  }

  private feedOf(kind: PostScreenType): Feed {
    if (kind === PostScreenType.HOME) return this.home;
    if (kind === PostScreenType.PAGEPOST) return this.pagePost;
    return this.nearYou;
  }

  getPostList(token: string | null | undefined, path: string): Promise<Posts> {
    return readList(token, path, Posts.fromJson);
  }

  getPostListNearYou(token: string | null | undefined, path: string): Promise<Posts> {
    return readList(token, path, Posts.fromJson);
  }

  // ---- paging ----

  homeListener(): void {
    this.attach(this.home, HOME_PATH);
  }
  pagePostListener(path: string): void {
    this.attach(this.pagePost, path);
  }
  nearYouListener(path: string): void {
    this.attach(this.nearYou, path);
  }

  homePaginate(): Promise<void> {
    return this.paginate(this.home, HOME_PATH);
  }
  pagePostPaginate(path: string): Promise<void> {
    return this.paginate(this.pagePost, path);
  }
  nearYouPaginate(path: string): Promise<void> {
    return this.paginate(this.nearYou, path);
  }

  private attach(feed: Feed, path: string): void {
    feed.path = path;
    const onScroll =
      feed === this.home
        ? () => {
            this.homeScrollingDown = this.home.paging.controller.scrollingTowardEnd;
            if (this.homeScrollingDown !== this._scrollFlag) this.scrollFlag = this.homeScrollingDown;
          }
        : undefined;
    feed.paging.attach(() => this.paginate(feed, path), onScroll);
  }

  private paginate(feed: Feed, path: string): Promise<void> {
    return feed.paging.next(
      () => this.notifyListeners(),
      feed.status !== APIRequestStatus.loading,
      (page) => this.getPostList(this.token, pagePath(path, page)),
      (envelope) => {
        // Only the first page is cached: the cache is what the feed shows first.
        const items = envelope.data?.data ?? [];
        if (items.length > 0) feed.items = [...feed.items, ...items];
        return items.length;
      },
    );
  }

  // ---- one post ----

  /** Fetches the post into `postToViewDetails`; on failure the opening screen's copy stays. */
  async getPostDetails(id: string, context: ScreenContext): Promise<void> {
    const ticket = ++this.detailsTicket;
    const json = decodeOrNull(await this._forAllGetRequest(context, this.token, `post-details/${pathSegment(id)}`));
    if (ticket !== this.detailsTicket || !isJsonObject(json)) return;
    try {
      this.postToViewDetails = PostDetails.fromJson(json);
    } catch {
      return;
    }
    this.notifyListeners();
  }

  _forAllGetRequest(context: ScreenContext, token: string | null | undefined, path: string): Promise<string | null> {
    return readDataText(context, token, path);
  }

  /** Takes a deleted post out of the home feed (the last with that id) and the near-you feed. */
  removeLastPostDetail(id: string): void {
    const items = this.home.items;
    let i = items.length - 1;
    while (i >= 0 && String(items[i].id) !== id) i--;
    if (i < 0) return;
    const post = items[i];
    this.home.items = items.filter((_, k) => k !== i);
    this.nearYou.items = without(this.nearYou.items, post);
    this.notifyListeners();
  }

  /**
   * Changes one post (a like toggle) wherever it is shown: it becomes a new object in new
   * feed lists, the other posts stay as they are. Returns the new post.
   */
  changePost(post: PostDetails, change: Partial<PostDetails>): PostDetails {
    const next = withChange(post, change);
    for (const feed of [this.home, this.pagePost, this.nearYou]) feed.items = replacing(feed.items, post, next);
    if (this.postToViewDetails === post) this.postToViewDetails = next;
    appStates().get(PostSignals).replaced(post, next);
    this.notifyListeners();
    return next;
  }

  private async readCache(key: UserPreferenceKey): Promise<Posts | undefined> {
    try {
      return (await prefs().getPost(key)) ?? undefined;
    } catch {
      return undefined;
    }
  }

  private async writeCache(key: UserPreferenceKey, envelope: Posts): Promise<void> {
    try {
      await prefs().savePost(envelope, key);
    } catch {
      // the feed is shown all the same
    }
  }

  dispose(): void {
    this.home.paging.dispose();
    this.pagePost.paging.dispose();
    this.nearYou.paging.dispose();
    super.dispose();
  }
}
