import type { ScreenContext } from '../helper/ApiClient';
import { APIRequestStatus, PostScreenType, UserPreferenceKey } from '../helper/enums';
import { pathSegment } from '../helper/http/Transport';
import { coordinateText, currentPositionOrNull } from '../helper/ports/LocationPort';
import type { ScrollController } from '../helper/ports/ScrollPort';
import { isJsonObject } from '../model/json/JsonCodec';
import type { Comment } from '../model/Comment';
import { PostDetails } from '../model/PostDetails';
import { Posts } from '../model/Posts';
import { AuthState } from './AuthState';
import { Feed } from './home/Feed';
import { PostActions } from './home/postActions';
import { PostSignals, postKey } from './PostSignals';
import { SearchableState } from './SearchableState';
import { appStates } from './StateRegistry';
import { keepingUnchanged, puttingBack, replacing, taking, withChange } from './paging/listEdits';
import { pagePath } from './paging/PagedList';
import { decodeOrNull, readDataText, readList } from './paging/readList';
import { loadFailure } from './paging/WithPaging';
import { SharedRuns } from './SharedRuns';

const HOME_PATH = 'post/home';
const PAGE_POST_PATH = 'page/post';
const NEAR_YOU_PATH = 'post/near-you';

export { isSendableText, utcStamp } from './home/postActions';

/**
 * The three feeds of the main screen (home, page posts, near you), one post's details, and the
 * posts carried between screens. Home and page posts show their cached first page at once.
 */
// An AuthState only to keep the app's class tree: the session fields it inherits stay unused.
// The feeds send the token the home screen sets; the post actions act through the registry's session.
export class HomeProvider extends AuthState {
  token: string | null | undefined = undefined;
  private readonly home = new Feed(PostScreenType.HOME, UserPreferenceKey.HomeYouPost, HOME_PATH);
  private readonly pagePost = new Feed(PostScreenType.PAGEPOST, UserPreferenceKey.PagePostYouPost, PAGE_POST_PATH);
  private readonly nearYou = new Feed(PostScreenType.NEAR_YOU, UserPreferenceKey.NearYouPost, NEAR_YOU_PATH);
  homeScrollingDown = false;
  private _scrollFlag = false;
  private _postToReply: PostDetails | undefined;
  postToViewDetails: PostDetails | undefined;
  /** The comment the reply screen shows; set just before it is pushed. */
  commentToView: Comment | undefined;
  detailAndReplyPostStack = new Map<string, PostDetails[]>();
  private detailsTicket = 0;
  private readonly nearYouStoredRead = new SharedRuns<'near-you'>();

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
    const cached = await feed.readCache();
    if (!feed.paging.isCurrent(ticket)) return;
    const nothingCached = cached?.data === undefined;
    if (!nothingCached) {
      feed.items = keepingUnchanged(feed.items, cached.data?.data ?? []);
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
      if (!(await feed.takeFirstPage(ticket, envelope))) return;
      if (nothingCached) feed.status = APIRequestStatus.loaded;
      this.notifyListeners();
      this.attach(feed, feed.path);
    } catch (error) {
      if (!feed.paging.isCurrent(ticket)) return;
      this.checkError(error, feed.kind, nothingCached);
    }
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
      if (!(await feed.takeFirstPage(ticket, envelope))) return;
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

  /** The near-you list when it holds posts, else nothing. Reads nothing. */
  getNearYouPost(): PostDetails[] | undefined {
    const items = this.nearYou.items;
    return items.length > 0 ? items : undefined;
  }

  /**
   * With no near-you posts held, reads the cached copy into the list; the views see it at their
   * next rebuild. One read at a time. Never rejects.
   */
  loadStoredNearYou(): Promise<void> {
    const feed = this.nearYou;
    if (feed.items.length > 0) return Promise.resolve();
    return this.nearYouStoredRead.run('near-you', () => this.readStoredNearYou(feed));
  }

  private async readStoredNearYou(feed: Feed): Promise<void> {
    const mark = feed.paging.mark();
    const cached = await feed.readCache();
    // A reply that came meanwhile knows better than the disk; one still on its way is not dropped.
    if (!cached || !feed.paging.quietSince(mark) || feed.items.length > 0) return;
    feed.items = cached.data?.data ?? [];
    feed.paging.cachedFirstPageShown();
    this.attach(feed, 'post/for-you');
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

  /**
   * Fetches the post into `postToViewDetails`; on failure the opening screen's copy stays. A
   * reply overtaken by another details request leaves the field to it. Gives the fetched post
   * (overtaken or not) to the screen that asked, or nothing.
   */
  async getPostDetails(id: string, context: ScreenContext): Promise<PostDetails | undefined> {
    const ticket = ++this.detailsTicket;
    const json = decodeOrNull(await this._forAllGetRequest(context, this.token, `post-details/${pathSegment(id)}`));
    if (!isJsonObject(json)) return undefined;
    let post: PostDetails;
    try {
      post = PostDetails.fromJson(json);
    } catch {
      return undefined;
    }
    if (ticket !== this.detailsTicket) return post;
    this.postToViewDetails = post;
    this.notifyListeners();
    return post;
  }

  _forAllGetRequest(context: ScreenContext, token: string | null | undefined, path: string): Promise<string | null> {
    return readDataText(context, token, path);
  }

  /**
   * Takes a deleted post out of every list holding its id: the three feeds and the search
   * result. Gives the undo, which puts it back at its places (a list loaded anew since is left
   * as it came).
   */
  removeLastPostDetail(id: string): () => void {
    const undos: (() => void)[] = [];
    for (const feed of [this.home, this.pagePost, this.nearYou]) {
      const { list, taken } = taking(feed.items, (p) => String(p.id) === id);
      if (taken.length === 0) continue;
      feed.items = list;
      const ticket = feed.paging.ticket;
      undos.push(() => {
        if (feed.paging.isCurrent(ticket)) feed.items = puttingBack(feed.items, taken, (a, b) => a.id === b.id);
      });
    }
    undos.push(appStates().get(SearchableState).takePost(id));
    this.notifyListeners();
    this.signals().notify(postKey(id));
    return () => {
      for (const undo of undos) undo();
      this.notifyListeners();
      this.signals().notify(postKey(id));
    };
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

  // ---- what a user does with a post ----

  private signals(): PostSignals {
    return appStates().get(PostSignals);
  }

  // Made on first use, so a sign-out's reset (which copies a fresh object's fields) leaves none bound to another object.
  private postActions: PostActions | undefined = undefined;

  private get actions(): PostActions {
    return (this.postActions ??= new PostActions(this));
  }

  /** Every held version of `post` (by id, wherever it is shown) becomes what `edit` gives for it. */
  editPost(post: PostDetails, edit: (post: PostDetails) => PostDetails): void {
    this.actions.editPost(post, edit);
  }

  /** The like toggle ("like-post/<id>"); gives whether the server holds what was wanted. */
  likePost(post: PostDetails): Promise<boolean> {
    return this.actions.likePost(post);
  }

  /** The comment like toggle ("like-post-comment/<post>/<id>"), as the post like. */
  likeComment(comment: Comment): Promise<boolean> {
    return this.actions.likeComment(comment);
  }

  /** Opens or closes a comment's reply box; local only. */
  setCommentBox(comment: Comment, open: boolean): void {
    this.actions.setCommentBox(comment, open);
  }

  /** Follows or unfollows the post's author; gives whether the server took it. */
  followAuthor(post: PostDetails): Promise<boolean> {
    return this.actions.followAuthor(post);
  }

  /** Blocks or unblocks the post's author; gives whether the server took it. */
  blockAuthor(post: PostDetails): Promise<boolean> {
    return this.actions.blockAuthor(post);
  }

  /** "Repost" ("repost/<id>"); gives whether it was taken. */
  repost(post: PostDetails): Promise<boolean> {
    return this.actions.repost(post);
  }

  /** Deletes the post ("delete-post/<id>"); gives whether it was deleted. */
  deletePost(post: PostDetails): Promise<boolean> {
    return this.actions.deletePost(post);
  }

  /** Reports the post ("report-post"); gives whether it was taken. */
  reportPost(post: PostDetails, reason: string): Promise<boolean> {
    return this.actions.reportPost(post, reason);
  }

  /** Replies to a comment ("post-comment/reply/create"); gives whether it was taken. */
  replyToComment(comment: Comment, text: string): Promise<boolean> {
    return this.actions.replyToComment(comment, text);
  }

  dispose(): void {
    this.home.paging.dispose();
    this.pagePost.paging.dispose();
    this.nearYou.paging.dispose();
    super.dispose();
  }
}
