import type { ScreenContext } from '../../helper/ApiClient';
import { APIRequestStatus } from '../../helper/enums';
import { showErrorToast } from '../../helper/ports/ToastPort';
import type { JsonObject } from '../../model/json/JsonCodec';
import { ChangeNotifier } from '../ChangeNotifier';
import { replacing, withChange } from './listEdits';
import { pagePath } from './PagedList';
import { loadFailure, WithPaging } from './WithPaging';
import { SharedRuns } from '../SharedRuns';

/** What every list envelope offers: the paged "data" object with its items. */
export interface ListEnvelope<Item> {
  data?: { data?: Item[] };
  toJson(): JsonObject;
}

/** Where a list keeps its cached first page. */
export interface ListCache<Envelope> {
  /** Null when nothing is cached; an entry that does not read fails. */
  read(): Promise<Envelope | null>;
  write(envelope: Envelope): Promise<void>;
}

/** How one paged list differs from the others. */
export interface ListTraits {
  /** First-load failures show "Connection error" or "Something went wrong, please try again". */
  toasts: boolean;
  /** A first load empties the list at once (else it is replaced on success). */
  emptiesOnFirstLoad: boolean;
  /** A reply without a "data" object counts as a failure (first load and next pages). */
  noDataIsFailure: boolean;
}

/**
 * The paged list pattern shared by the post, user, contact, page and catalog lists: a first
 * load (optionally cached), next pages at the end of the list, a status and toasts.
 */
export abstract class PagedProvider<Item extends object, Envelope extends ListEnvelope<Item>> extends WithPaging(ChangeNotifier) {
  list: Item[] = [];
  apiRequestStatus: APIRequestStatus = APIRequestStatus.loading;
  token: string | null | undefined = undefined;
  context: ScreenContext = undefined;
  /** Path of the latest first load; next pages follow it. */
  protected currentPath: string | undefined;
  /** The cached first pages being read, by path. */
  private readonly storedReads = new SharedRuns();

  protected abstract readonly traits: ListTraits;

  /** The path the list belongs to (its latest first load), so screens sharing the object can tell theirs. */
  get loadedPath(): string | undefined {
    return this.currentPath;
  }

  /** Reads one page of the list (the object's own list reader). */
  protected abstract readPage(token: string | null | undefined, path: string): Promise<Envelope>;

  /** The first page as it is shown: posts are sorted, the rest come as they are. */
  protected firstPageItems(items: Item[]): Item[] {
    return items;
  }

  /** Runs right after the status turned to loading (the contact list's flag). */
  protected onFirstLoadStarted(): void {}

  /**
   * First load of `path`. With `cache`, a successful first page replaces the entry; a
   * failed one leaves it, so the copy on disk is never lost to a failed refresh.
   */
  protected async firstLoad(path: string, cache?: ListCache<Envelope>): Promise<void> {
    const ticket = this.paging.beginFirstLoad();
    this.currentPath = path;
    if (this.traits.emptiesOnFirstLoad) this.list = [];
    this.apiRequestStatus = APIRequestStatus.loading;
    this.notifyListeners();
    this.onFirstLoadStarted();
    try {
      const envelope = await this.readPage(this.token, path);
      if (!this.paging.isCurrent(ticket)) return;
      const items = envelope.data?.data;
      if (envelope.data === undefined && this.traits.noDataIsFailure) throw new Error('Reply has no data');
      if (envelope.data !== undefined) {
        this.list = this.firstPageItems(items ?? []);
        this.paging.firstPageLoaded();
        if (cache) await this.writeCache(cache, envelope);
        if (!this.paging.isCurrent(ticket)) return;
        this.notifyListeners();
      } else {
        this.paging.firstPageLoaded();
      }
      this.apiRequestStatus = APIRequestStatus.loaded;
      this.notifyListeners();
      this.listener(path);
    } catch (error) {
      if (!this.paging.isCurrent(ticket)) return;
      this.checkError(error);
    }
  }

  /** Attaches paging for `path` (replacing the earlier listener). */
  listener(path = this.currentPath ?? ''): void {
    this.paging.attach(() => this.paginate(path));
  }

  /** Fetches the next page of `path`. Never rejects. */
  paginate(path = this.currentPath ?? ''): Promise<void> {
    return this.paging.next(
      () => this.notifyListeners(),
      this.apiRequestStatus !== APIRequestStatus.loading,
      (page) => this.readPage(this.token, pagePath(path, page)),
      (envelope) => {
        if (envelope.data === undefined && this.traits.noDataIsFailure) throw new Error('Reply has no data');
        const items = envelope.data?.data ?? [];
        if (items.length > 0) this.list = [...this.list, ...items];
        return items.length;
      },
    );
  }

  /** A failed first load: its status, and for some lists a red toast. */
  checkError(error: unknown): void {
    const failure = loadFailure(error);
    this.apiRequestStatus = failure.status;
    this.notifyListeners();
    if (this.traits.toasts) showErrorToast(failure.toast);
  }

  setApiRequestStatus(status: APIRequestStatus): void {
    this.apiRequestStatus = status;
    this.notifyListeners();
  }

  /**
   * Changes one item (a like or follow toggle): it becomes a new object in a new list, the
   * other items stay as they are. Returns the new item, or the item itself when the list lacks it.
   */
  changeItem(item: Item, change: Partial<Item>): Item {
    if (!this.list.includes(item)) return item;
    const next = withChange(item, change);
    this.list = replacing(this.list, item, next);
    this.notifyListeners();
    return next;
  }

  /** The list when it holds items, else nothing. Reads nothing. */
  protected heldList(): Item[] | undefined {
    return this.list.length > 0 ? this.list : undefined;
  }

  /**
   * The list when it holds items, else nothing at once while the cached first page is read
   * into it (listeners see it at their next rebuild). Never rejects.
   */
  protected listOrCache(cache: ListCache<Envelope>, path: string): Item[] | undefined {
    const held = this.heldList();
    if (held === undefined) void this.loadStoredList(cache, path);
    return held;
  }

  /**
   * With no items held, reads the cached first page of `path` into the list (listeners see it
   * at their next rebuild). One read of a path at a time. Never rejects.
   */
  protected loadStoredList(cache: ListCache<Envelope>, path: string): Promise<void> {
    if (this.list.length > 0) return Promise.resolve();
    return this.storedReads.run(path, () => this.readStoredList(cache, path));
  }

  private async readStoredList(cache: ListCache<Envelope>, path: string): Promise<void> {
    const mark = this.paging.mark();
    const envelope = await this.readCache(cache);
    // A reply that came meanwhile knows better than the disk; one still on its way is not dropped.
    if (!envelope || !this.paging.quietSince(mark) || this.list.length > 0) return;
    this.paging.cachedFirstPageShown();
    this.list = envelope.data?.data ?? [];
    this.onCachedListShown();
    this.currentPath = path;
    this.listener(path);
  }

  /** The cached list took the place of the list (the catalog's owner). */
  protected onCachedListShown(): void {}

  protected async readCache(cache: ListCache<Envelope>): Promise<Envelope | undefined> {
    try {
      return (await cache.read()) ?? undefined;
    } catch {
      // an entry that cannot be read counts as none
      return undefined;
    }
  }

  protected async writeCache(cache: ListCache<Envelope>, envelope: Envelope): Promise<void> {
    try {
      await cache.write(envelope);
    } catch {
      // the list is shown all the same
    }
  }
}
