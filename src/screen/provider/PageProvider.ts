import type { ScreenContext } from '../../helper/ApiClient';
import { pathSegment } from '../../helper/http/Transport';
import { navigation, type HistoryEntry } from '../../helper/ports/NavigationPort';
import { prefs } from '../../helper/getIt';
import { isJsonObject } from '../../model/json/JsonCodec';
import { MyPage } from '../../model/MyPage';
import { Pages } from '../../model/Pages';
import { type ListCache, type ListTraits, PagedProvider } from '../../state/paging/PagedProvider';
import { withoutCopiesOf } from '../../state/paging/listEdits';
import { decodeOrNull, readDataText, readList } from '../../state/paging/readList';
import type { AuthState } from '../../state/AuthState';
import { SearchableState } from '../../state/SearchableState';
import { appStates } from '../../state/StateRegistry';
import { routes, routeSubjects, type RouteId } from '../../utility/routes';
import { handSessionTo } from '../../state/session/handSessionTo';

const PAGES_PATH = 'all-pages';

const PAGE_LIST_CACHE: ListCache<MyPage> = {
  read: () => prefs().getPageList(),
  write: (pages) => prefs().savePageList(pages),
};

// The routes that name a page by its id.
const PAGE_ROUTES = [routes.pageDetails, routes.pagePostList, routes.pageSubscriberList, routes.addPageAdmin];

/** Whether a history entry is one of page `id`'s screens: by its route name, or pushed for the page. */
export function showsPage(entry: HistoryEntry, id: RouteId): boolean {
  if (entry.subject === routeSubjects.page(id)) return true;
  return entry.name !== undefined && PAGE_ROUTES.some((route) => route(id) === entry.name);
}

export interface PageProviderArgs {
  authState?: AuthState;
  pageId?: string;
  pageToViewDetails?: Pages;
}

/** All pages ("all-pages"); an instance made for one page also loads that page's details. */
export class PageProvider extends PagedProvider<Pages, MyPage> {
  protected readonly traits: ListTraits = { toasts: false, emptiesOnFirstLoad: true, noDataIsFailure: false };
  pageId: string | undefined;
  private _pageToViewDetails: Pages | undefined;
  pageDetails: Pages | undefined;
  loading = true;
  // Only the latest details request may set the shown page.
  private detailsTicket = 0;

  constructor({ authState, pageId, pageToViewDetails }: PageProviderArgs = {}) {
    super();
    this.pageId = pageId;
    this._pageToViewDetails = pageToViewDetails;
    this.pageDetails = pageToViewDetails;
    if (authState?.userToken) handSessionTo(this, { token: authState.userToken });
    // The shared instance has no page of its own and asks for none.
    if (pageId != null) void this.getPageDetails(pageId);
  }

  get pageToViewDetails(): Pages | undefined {
    return this._pageToViewDetails;
  }

  set pageToViewDetails(value: Pages | undefined) {
    this._pageToViewDetails = value;
    this.notifyListeners();
  }

  getPage(): Promise<void> {
    return this.firstLoad(PAGES_PATH, PAGE_LIST_CACHE);
  }

  /** The pages held, or nothing. Reads nothing. */
  getAllPages(): Pages[] | undefined {
    return this.heldList();
  }

  /** With no pages held, reads the cached first page into the list. Never rejects. */
  loadStoredPages(): Promise<void> {
    return this.loadStoredList(PAGE_LIST_CACHE, PAGES_PATH);
  }

  listener(): void {
    super.listener(PAGES_PATH);
  }

  paginate(): Promise<void> {
    return super.paginate(PAGES_PATH);
  }

  /**
   * Loads one page's details; the summary stays when they cannot be had. A reply overtaken by a
   * later request is dropped. Never rejects.
   */
  async getPageDetails(id: string): Promise<void> {
    this.loading = true;
    const ticket = ++this.detailsTicket;
    const text = await readDataText(this.context, this.token, `page/details/${pathSegment(id)}`);
    if (ticket !== this.detailsTicket) return;
    const json = decodeOrNull(text);
    let details: Pages | undefined;
    if (isJsonObject(json)) {
      try {
        details = Pages.fromJson(json);
      } catch {
        details = undefined;
      }
    }
    if (details) this.pageDetails = details;
    else if (this._pageToViewDetails) this.pageDetails = this._pageToViewDetails;
    this.loading = false;
    this.notifyListeners();
  }

  /**
   * Deletes a page on the server, then from the lists, and goes home; the page's screens leave
   * the history, so Back never shows them again. A guest signs in first.
   */
  async deleteItem(authState: AuthState, context: ScreenContext, page: Pages): Promise<void> {
    if (!authState.userDetails) {
      navigation().pushNamed(routes.login());
      return;
    }
    let done: string | null | undefined;
    try {
      done = await authState.forAllGetRequest(context, authState.userToken, `delete-page/${pathSegment(page.id ?? '')}`, {
        showSuccessAlert: false,
      });
    } catch {
      done = null;
    }
    if (done == null) return;
    this.removeItem(page);
    const id = page.id;
    if (id == null) navigation().pushNamed(routes.homePage());
    else navigation().pushNamedRemoving(routes.homePage(), (entry) => showsPage(entry, id));
  }

  /**
   * Takes the page out of the list and the search result by its id: the record deleted is often
   * another copy (the settings screen's) than the list's.
   */
  removeItem(page: Pages, _authState?: AuthState): void {
    this.list = withoutCopiesOf(this.list, page);
    if (page.id != null) appStates().peek(SearchableState)?.dropPage(String(page.id));
    this.notifyListeners();
  }

  getPageList(token: string | null | undefined, path: string): Promise<MyPage> {
    return readList(token, path, MyPage.fromJson, 'application/json');
  }

  protected readPage(token: string | null | undefined, path: string): Promise<MyPage> {
    return this.getPageList(token, path);
  }
}
