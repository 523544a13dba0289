import { ScrollController } from '../../helper/ports/ScrollPort';

/** How long after a page request the list is moved to its end (the progress row, then the new items). */
export const PAGE_MOVE_MS = 100;

/** The path of page `page`: "?page=N", or "&page=N" when the path already has a query. */
export function pagePath(path: string, page: number): string {
  return `${path}${path.includes('?') ? '&' : '?'}page=${page}`;
}

export interface LoadMark {
  readonly generation: number;
  readonly landed: number;
}

/**
 * Paging of one list: the page counter, the one-request-at-a-time guard, the has-more flag,
 * the one paging listener on the list's scroll controller and the moves to the end.
 *
 * Every first load starts a new generation: the counter and the has-more flag start again,
 * and any reply of an older generation (an earlier first load or a page of it) is dropped.
 * A failed page steps the counter back, so the same page is asked for at the next end.
 */
export class PagedList {
  page = 1;
  loadingMore = false;
  hasMore: boolean;
  private generation = 0;
  /** First pages taken so far, of any generation. */
  private landed = 0;
  /** The pages the list on show had when the current first load began. */
  private pagesBefore = 1;
  private scrollListener: (() => void) | undefined;
  private timers = new Set<ReturnType<typeof setTimeout>>();

  constructor(
    readonly controller: ScrollController = new ScrollController(),
    hasMoreAtStart = true,
  ) {
    this.hasMore = hasMoreAtStart;
  }

  /** A first load begins: returns its ticket; anything older is superseded from now on. */
  beginFirstLoad(): number {
    // A page still on its way is dropped by the load, so it does not count.
    this.pagesBefore = this.loadingMore ? this.page - 1 : this.page;
    this.generation++;
    this.page = 1;
    this.loadingMore = false;
    return this.generation;
  }

  /** The current generation, to tell later whether a first load has begun since. */
  get ticket(): number {
    return this.generation;
  }

  isCurrent(ticket: number): boolean {
    return ticket === this.generation;
  }

  /**
   * The first load of `ticket` changed no list (it failed, or its reply carried none): the list
   * on show keeps its pages, so the next end of the list asks for the page after them. Does
   * nothing once another load or a page has begun since.
   */
  keepPages(ticket: number): void {
    if (!this.isCurrent(ticket) || this.loadingMore || this.page !== 1) return;
    this.page = this.pagesBefore;
  }

  /** The first page arrived for `ticket`: paging may go on. */
  firstPageLoaded(): void {
    this.hasMore = true;
    this.landed++;
  }

  /** Where the list's loads stand now, for `quietSince`. */
  mark(): LoadMark {
    return { generation: this.generation, landed: this.landed };
  }

  /** No first load has begun or landed since `mark`: a copy read from disk meanwhile may still be shown. */
  quietSince(mark: LoadMark): boolean {
    return mark.generation === this.generation && mark.landed === this.landed;
  }

  /**
   * The cached first page is shown in place of an empty list. A first load still running goes on
   * (its reply replaces the copy), so no new generation begins.
   */
  cachedFirstPageShown(): void {
    this.page = 1;
    this.hasMore = true;
  }

  /**
   * Puts the one paging listener on the controller (replacing the earlier one): at the exact
   * end of the list, with no page running, `paginate` runs and the list glides to its end.
   * `onScroll` runs first on every scroll (the home feed's direction flag).
   */
  attach(paginate: () => Promise<void>, onScroll?: () => void): void {
    this.detach();
    const listener = () => {
      onScroll?.();
      const c = this.controller;
      if (c.offset === c.maxScrollExtent && !this.loadingMore) {
        paginate().catch(() => undefined);
        this.later(() => c.animateTo(c.maxScrollExtent, PAGE_MOVE_MS));
      }
    };
    this.scrollListener = listener;
    this.controller.addListener(listener);
  }

  detach(): void {
    if (this.scrollListener) this.controller.removeListener(this.scrollListener);
    this.scrollListener = undefined;
  }

  get attached(): boolean {
    return this.scrollListener !== undefined;
  }

  /**
   * Asks for the next page when `ready` and no page runs and more may come. `fetch` gets the
   * page number; `apply` files its reply (only while its generation is current) and returns
   * how many items it appended: none means the list has reached its end. `notify` tells the
   * owner's listeners. Never rejects.
   */
  async next<T>(notify: () => void, ready: boolean, fetch: (page: number) => Promise<T>, apply: (reply: T) => number): Promise<void> {
    if (!ready || this.loadingMore || !this.hasMore) return;
    const ticket = this.generation;
    const c = this.controller;
    this.later(() => c.jumpTo(c.maxScrollExtent));
    this.loadingMore = true;
    this.page += 1;
    const asked = this.page;
    notify();
    try {
      const reply = await fetch(asked);
      if (!this.isCurrent(ticket)) return;
      this.hasMore = apply(reply) > 0;
    } catch {
      if (!this.isCurrent(ticket)) return;
      // Asked for again at the next end of the list.
      this.page = asked - 1;
    }
    this.loadingMore = false;
    notify();
  }

  /** Stops the listener and the pending moves (the owner is being released). */
  dispose(): void {
    this.detach();
    for (const t of this.timers) clearTimeout(t);
    this.timers.clear();
  }

  private later(fn: () => void): void {
    const t = setTimeout(() => {
      this.timers.delete(t);
      fn();
    }, PAGE_MOVE_MS);
    this.timers.add(t);
  }
}
