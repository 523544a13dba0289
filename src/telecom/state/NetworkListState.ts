import type { ScreenContext } from '../../helper/ApiClient';
import type { JsonValue } from '../../model/json/JsonCodec';
import { WalletState } from './WalletState';
import { readWalletData } from './readWalletData';

/**
 * A list of networks with their products, loaded in the background, and the pending order
 * of a purchase from it. The airtime and the data states differ only in path and record.
 */
export abstract class NetworkListState<T> extends WalletState {
  networks: T[] = [];
  private _token: string | undefined;
  context: ScreenContext;
  private _selectedOrder: Record<string, unknown> | undefined;
  private _isError = false;
  private loadCount = 0;
  private _running: Promise<void> = Promise.resolve();

  constructor() {
    super();
    this._isBusy = true;
  }

  get token(): string | undefined {
    return this._token;
  }

  set token(value: string | undefined) {
    this._token = value;
  }

  get selectedOrder(): Record<string, unknown> | undefined {
    return this._selectedOrder;
  }

  set selectedOrder(order: Record<string, unknown> | undefined) {
    this._selectedOrder = order;
    this.notifyListeners();
  }

  get isError(): boolean {
    return this._isError;
  }

  set isError(value: boolean) {
    this._isError = value;
    this.notifyListeners();
  }

  /** The load started last; tests and screens that must wait for it can. */
  get running(): Promise<void> {
    return this._running;
  }

  /** Starts loading and returns at once; a failure sets the error flag. Older loads are dropped. */
  protected loadNetworks(path: string, read: (json: JsonValue) => T): void {
    const ticket = ++this.loadCount;
    this.networks = [];
    this.loading = true;
    this._running = (async () => {
      let networks: T[] | undefined;
      try {
        const data = await readWalletData(this.context, false, this._token, path);
        if (data != null && !Array.isArray(data)) throw new TypeError('"data" is not a list');
        networks = (data ?? []).map((item) => read(item));
      } catch {
        networks = undefined;
      }
      if (ticket !== this.loadCount) return;
      if (networks) this.networks = networks;
      this._isBusy = false;
      this._isError = networks === undefined;
      this.notifyListeners();
    })();
  }
}
