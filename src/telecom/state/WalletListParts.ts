import { APIRequestStatus } from '../../helper/enums';
import { Functions } from '../../helper/Functions';
import type { MyAppState } from '../../state/MyAppState';

// A mixin rather than a base class: the directory derives from MyAppState, the other wallet
// lists from WalletState, and both need the same token and status members.
type StateClass = abstract new (...args: any[]) => MyAppState;

/** The status a failed load ends in: a lost connection and any other failure differ. */
export function failedLoadStatus(error: unknown): APIRequestStatus {
  return Functions.checkConnectionError(error) ? APIRequestStatus.connectionError : APIRequestStatus.error;
}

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
      this.setApiRequestStatus(failedLoadStatus(error));
    }

    /**
     * Ends a load that failed. A list on show (a cached copy or an earlier load) stays on show
     * and loaded, so a blink of the network never swaps it for the error view.
     */
    protected endFailedLoad(error: unknown, listOnShow: boolean): void {
      this._isBusy = false;
      if (listOnShow) this.setApiRequestStatus(APIRequestStatus.loaded);
      else this.checkError(error);
    }
  }
  return ListStatus;
}
