import type { ScreenContext } from '../../helper/ApiClient';
import { pathSegment } from '../../helper/http/Transport';
import { navigation } from '../../helper/ports/NavigationPort';
import { prefs } from '../../helper/getIt';
import type { Catalog } from '../../model/Catalog';
import { Catalogs, Data } from '../../model/Catalogs';
import { type ListCache, type ListTraits, PagedProvider } from '../../state/paging/PagedProvider';
import { withoutCopiesOf } from '../../state/paging/listEdits';
import { readList } from '../../state/paging/readList';
import type { AuthState } from '../../state/AuthState';
import { routes } from '../../utility/routes';

function catalogPath(userId: string): string {
  return `user-catalog/${pathSegment(userId)}`;
}

function catalogCache(userId: string): ListCache<Catalogs> {
  return {
    read: () => prefs().getCatalogList(userId),
    write: (catalogs) => prefs().saveCatalogList(catalogs, userId),
  };
}

/** One user's catalog. The list belongs to one user and is never shown for another. */
export class CatalogProvider extends PagedProvider<Catalog, Catalogs> {
  protected readonly traits: ListTraits = { toasts: false, emptiesOnFirstLoad: true, noDataIsFailure: false };
  /** Whose catalog `list` holds. */
  listUserId: string | undefined;
  private pendingUserId: string | undefined;

  getCatalogOnline(userId: string): Promise<void> {
    this.listUserId = userId;
    return this.firstLoad(catalogPath(userId), catalogCache(userId));
  }

  /** The list when it holds this user's items, else nothing while that user's cached copy is read. */
  getAllCatalog(userId: string): Catalog[] | undefined {
    if (this.listUserId !== userId && this.list.length > 0) {
      this.list = [];
    }
    this.pendingUserId = userId;
    return this.listOrCache(catalogCache(userId), catalogPath(userId));
  }

  protected onCachedListShown(): void {
    this.listUserId = this.pendingUserId;
  }

  /** Deletes an item on the server, then everywhere it is held. A guest signs in first. */
  async deleteItem(
    authState: AuthState,
    context: ScreenContext,
    item: Catalog,
    { detailPage = false }: { detailPage?: boolean } = {},
  ): Promise<void> {
    if (!authState.userDetails) {
      navigation().pushNamed(routes.login());
      return;
    }
    let done: string | null | undefined;
    try {
      done = await authState.forAllGetRequest(context, authState.userToken, `delete-catalog/${pathSegment(item.id ?? '')}`, {
        showSuccessAlert: false,
      });
    } catch {
      done = null;
    }
    if (done == null) return;
    await this.removeItem(item, authState);
    if (detailPage) navigation().pop();
  }

  /**
   * Removes the item (by its id) from the list and the signed-in user's catalog, and from its
   * owner's stored copy: the list when it is that owner's, else the copy on disk, so another
   * owner's list is never written under this owner.
   */
  async removeItem(item: Catalog, authState?: AuthState): Promise<void> {
    const owner = item.userId == null ? undefined : String(item.userId);
    const ownersList = owner !== undefined && this.listUserId === owner;
    this.list = withoutCopiesOf(this.list, item);
    const details = authState?.userDetails;
    // The session's record keeps its identity (the stored user holds it too); its catalog is a new array.
    if (details?.catalog) details.catalog = withoutCopiesOf(details.catalog, item);
    if (owner !== undefined) {
      const cache = catalogCache(owner);
      const onDisk = ownersList ? undefined : (await this.readCache(cache))?.data?.data;
      const stored = ownersList ? this.list : onDisk && withoutCopiesOf(onDisk, item);
      if (stored) await this.writeCache(cache, new Catalogs({ data: new Data({ data: [...stored] }) }));
    }
    this.notifyListeners();
  }

  getCatalogList(token: string | null | undefined, path: string): Promise<Catalogs> {
    return readList(token, path, Catalogs.fromJson, 'application/json');
  }

  protected readPage(token: string | null | undefined, path: string): Promise<Catalogs> {
    return this.getCatalogList(token, path);
  }
}
