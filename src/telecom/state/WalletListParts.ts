import { APIRequestStatus } from '../../helper/enums';
import { Functions } from '../../helper/Functions';
import { ScrollController } from '../../helper/ports/ScrollPort';
import type { MyAppState } from '../../state/MyAppState';
import { PagedList } from '../../state/paging/PagedList';

// Mixins rather than base classes: the directory derives from MyAppState, the other wallet
// lists from WalletState, and both need the same token, status and paging members.
type StateClass = abstract new (...args: any[]) => MyAppState;

/** The access token (stored without notifying) and the load status of a wallet list. */
export function withListStatus<TBase extends StateClass>(Base: TBase) {
  abstract class ListStatus extends Base {
    protected _token: string | undefined;
    protected _apiRequestStatus = APIRequestStatus.loading;

    get token(): string | undefined {
      return this._token;
    }

    set token(value: string | undefined) {
      this._token = value;
    }

    get apiRequestStatus(): APIRequestStatus {
      return this._apiRequestStatus;
    }

    set apiRequestStatus(status: APIRequestStatus) {
      this.setApiRequestStatus(status);
    }

    setApiRequestStatus(status: APIRequestStatus): void {
      this._apiRequestStatus = status;
      this.notifyListeners();
    }

    /** A lost connection and any other failure end in different states of the list. */
    checkError(error: unknown): void {
      this.setApiRequestStatus(Functions.checkConnectionError(error) ? APIRequestStatus.connectionError : APIRequestStatus.error);
    }
  }
  return ListStatus;
}

/** The scroll controller of a paged wallet list and its paging counters. */
export function withPaging<TBase extends StateClass>(Base: TBase) {
  abstract class Paged extends Base {
    readonly controller = new ScrollController();
    protected readonly paging = new PagedList(this.controller);

    get page(): number {
      return this.paging.page;
    }

    get loadingMore(): boolean {
      return this.paging.loadingMore;
    }

    get hasMore(): boolean {
      return this.paging.hasMore;
    }
  }
  return Paged;
}
