import type { ScreenContext } from '../helper/ApiClient';
import { SortBy } from '../helper/enums';
import { pathSegment } from '../helper/http/Transport';
import { coordinateText, currentPositionOrNull } from '../helper/ports/LocationPort';
import { isJsonObject } from '../model/json/JsonCodec';
import type { PostDetails } from '../model/PostDetails';
import { SearchResult } from '../model/SearchResult';
import { ChangeNotifier } from './ChangeNotifier';
import { pagePath } from './paging/PagedList';
import { editing, puttingBack, taking, withChange } from './paging/listEdits';
import { WithPaging } from './paging/WithPaging';
import { decodeOrNull, readDataText } from './paging/readList';

/** Adds "/lat/lng" to the path part of `search`, before its query when it has one. */
export function withPosition(search: string, latitude: string, longitude: string): string {
  const q = search.indexOf('?');
  const where = `/${latitude}/${longitude}`;
  return q < 0 ? search + where : search.slice(0, q) + where + search.slice(q);
}

/** A search (or a category's items) with its paged users, posts and pages, and the chosen filter. */
export class SearchableState extends WithPaging(ChangeNotifier) {
  token: string | null | undefined = undefined;
  context: ScreenContext = undefined;
  private _searchResult: SearchResult | undefined;
  searchText: string | undefined;
  private _sortBy: SortBy = SortBy.All;
  private _loading = false;

  get searchResult(): SearchResult | undefined {
    return this._searchResult;
  }

  set searchResult(value: SearchResult | undefined) {
    this._searchResult = value;
    this.notifyListeners();
  }

  get sortBy(): SortBy {
    return this._sortBy;
  }

  set sortBy(value: SortBy) {
    this._sortBy = value;
    this.notifyListeners();
  }

  get loading(): boolean {
    return this._loading;
  }

  set loading(value: boolean) {
    this._loading = value;
    this.notifyListeners();
  }

  /**
   * A new search. `search` is the typed text (asked for as "search/" + the text as one path
   * segment), or with a position a full path such as "get-category/item/7". `query` (a filter's
   * "?key=value&…") goes after the text and after the position, as it is. A newer search drops
   * this one's reply.
   */
  getSearchList({
    search,
    query = '',
    latitude,
    longitude,
  }: {
    search: string;
    query?: string;
    latitude?: string;
    longitude?: string;
  }): Promise<void> {
    const path =
      latitude != null && longitude != null ? withPosition(search, latitude, longitude) + query : `search/${pathSegment(search)}${query}`;
    return this.load(path);
  }

  private async load(path: string): Promise<void> {
    const ticket = this.paging.beginFirstLoad();
    this.searchResult = undefined;
    this.loading = true;
    const text = await this._forAllGetRequest(this.context, path, { token: this.token });
    if (!this.paging.isCurrent(ticket)) return;
    const json = decodeOrNull(text);
    if (isJsonObject(json)) {
      try {
        this._searchResult = SearchResult.fromJson(json);
        this.paging.firstPageLoaded();
        this.listener(path);
      } catch {
        this._searchResult = undefined;
      }
    }
    this.loading = false;
  }

  /**
   * Asks for the position, then loads the path with it (and `query` after it); without one,
   * loads the path and the query as they are.
   */
  async getLocaSubCatOnline(search: string, query = ''): Promise<void> {
    this.loading = true;
    const position = await currentPositionOrNull();
    if (position) {
      void this.getSearchList({
        search,
        query,
        latitude: coordinateText(position.latitude),
        longitude: coordinateText(position.longitude),
      });
    } else {
      void this.load(search + query);
    }
  }

  listener(path: string): void {
    this.paging.attach(() => this.paginate(path));
  }

  paginate(path: string): Promise<void> {
    return this.paging.next(
      () => this.notifyListeners(),
      !this._loading,
      async (page) => {
        const text = await this._forAllGetRequest(this.context, pagePath(path, page), { token: this.token });
        const json = decodeOrNull(text);
        if (!isJsonObject(json)) throw new Error('No page');
        return SearchResult.fromJson(json);
      },
      (more) => this.append(more),
    );
  }

  /** Appends a page's users, posts and pages; a list the first reply lacked makes the page fail. */
  private append(more: SearchResult): number {
    const held = this._searchResult;
    if (!held) throw new Error('No result to add to');
    if ((more.user && !held.user) || (more.post && !held.post) || (more.page && !held.page)) {
      throw new Error('Result lacks a list the page carries');
    }
    // A new result with new lists; the lists the page does not carry keep their identity.
    const change: Partial<SearchResult> = {};
    if (more.user?.length) change.user = [...held.user!, ...more.user];
    if (more.post?.length) change.post = [...held.post!, ...more.post];
    if (more.page?.length) change.page = [...held.page!, ...more.page];
    if (Object.keys(change).length > 0) this._searchResult = withChange(held, change);
    return (more.user?.length ?? 0) + (more.post?.length ?? 0) + (more.page?.length ?? 0);
  }

  /** Replaces the result's posts that `edit` changes, telling no listener (each card hears its post's signal). */
  editPosts(edit: (post: PostDetails) => PostDetails, replaced: (old: PostDetails, next: PostDetails) => void): void {
    const held = this._searchResult;
    if (!held?.post) return;
    const posts = editing(held.post, edit, replaced);
    if (posts !== held.post) this._searchResult = withChange(held, { post: posts });
  }

  /**
   * Takes the posts with this id out of the result. Gives the undo, which puts them back at
   * their places unless a new search has begun or the result holds them again.
   */
  takePost(id: string): () => void {
    const held = this._searchResult;
    if (!held?.post) return () => undefined;
    const { list, taken } = taking(held.post, (p) => String(p.id) === id);
    if (taken.length === 0) return () => undefined;
    const ticket = this.paging.ticket;
    this.searchResult = withChange(held, { post: list });
    return () => {
      const now = this._searchResult;
      if (!this.paging.isCurrent(ticket) || !now?.post) return;
      const posts = puttingBack(now.post, taken, (a, b) => a.id === b.id);
      if (posts !== now.post) this.searchResult = withChange(now, { post: posts });
    };
  }

  /** Takes the pages with this id out of the result (a deleted page). */
  dropPage(id: string): void {
    const held = this._searchResult;
    if (!held?.page) return;
    const { list, taken } = taking(held.page, (p) => String(p.id) === id);
    if (taken.length > 0) this.searchResult = withChange(held, { page: list });
  }

  /** GET of `path`: the reply's "data" as JSON text, or nothing. Never rejects. */
  _forAllGetRequest(context: ScreenContext, path: string, { token }: { token?: string | null } = {}): Promise<string | null> {
    return readDataText(context, token, path);
  }
}
