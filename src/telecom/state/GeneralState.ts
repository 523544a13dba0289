import type { ScreenContext } from '../../helper/ApiClient';
import { APIRequestStatus } from '../../helper/enums';
import { prefs } from '../../helper/getIt';
import { isJsonObject, type JsonValue } from '../../model/json/JsonCodec';
import type { ProfileKYCDetails } from '../../model/ProfileKYCDetails';
import { pagePath } from '../../state/paging/PagedList';
import type { AirtimeToCash } from '../model/AirtimeToCash';
import type { BeneficiaryModel } from '../model/BeneficiaryModel';
import type { Bill } from '../model/Bill';
import { Generic, type GenericRecord } from '../model/Generic';
import type { MainSiteSettings } from '../model/MainSiteSettings';
import type { Transaction } from '../model/Transaction';
import type { UpgradeLevel } from '../model/UpgradeLevel';
import type { WalletVerificationDetails } from '../model/WalletVerificationDetails';
import { searchTransactionPath } from '../util/TransactionSearchQuery';
import { WalletState } from './WalletState';
import { readWalletData } from './readWalletData';
import { WithPaging } from '../../state/paging/WithPaging';
import { failedLoadStatus, withListStatus } from './WalletListParts';

/** Kinds filed as one record rather than a list. */
const RECORD_KINDS = new Set(['MainSiteSettings', 'WalletVerificationDetails', 'ProfileKYCDetails']);
/** Kinds whose "data" is a plain array. */
const ARRAY_KINDS = new Set(['AirtimeToCash', 'Bill', 'Beneficiary', 'UpgradeLevel']);
/** The kind of the transaction search's results. */
export const TRANSACTION_SEARCH_KIND = 'SearchTransaction';
/** Kinds never kept on the device: each load shows only its own reply (one search, not the last). */
const UNCACHED_KINDS = new Set([TRANSACTION_SEARCH_KIND]);

/**
 * The wallet's small named lists and records (cable providers, discos, airtime-to-cash
 * networks, account levels, beneficiaries, transaction search, site settings and the two
 * identity records), loaded cache first by kind, plus the pending order of a payment flow.
 */
export class GeneralState extends WithPaging(withListStatus(WalletState)) {
  defaultList: GenericRecord[] = [];
  beneficiaryList: BeneficiaryModel[] = [];
  upgradeLevelList: UpgradeLevel[] = [];
  airtimeToCashList: AirtimeToCash[] = [];
  transactionSearchList: Transaction[] = [];
  billList: Bill[] = [];
  private _selectedOrder: Record<string, unknown> | undefined;
  settings: MainSiteSettings | undefined;
  private _walletKycDetails: WalletVerificationDetails | undefined;
  profileKycDetails: ProfileKYCDetails | undefined;
  context: ScreenContext;
  /** The latest load of each kind; replies of older loads are dropped. */
  private readonly loads = new Map<string, number>();
  private loadCount = 0;
  /** Each kind's own load status: a load of one kind never changes what another kind's screen shows. */
  private readonly statuses = new Map<string, APIRequestStatus>();

  get selectedOrder(): Record<string, unknown> | undefined {
    return this._selectedOrder;
  }

  set selectedOrder(order: Record<string, unknown> | undefined) {
    this._selectedOrder = order;
    this.notifyListeners();
  }

  get walletKycDetails(): WalletVerificationDetails | undefined {
    return this._walletKycDetails;
  }

  set walletKycDetails(details: WalletVerificationDetails | undefined) {
    this._walletKycDetails = details;
    this.notifyListeners();
  }

  /** The load status of a kind's list or record; a kind not loaded yet is loading, as a list starts. */
  statusOf(kind: string): APIRequestStatus {
    return this.statuses.get(kind) ?? APIRequestStatus.loading;
  }

  /**
   * Sets a kind's status. `apiRequestStatus` follows the status set last, of whichever kind, for
   * callers that load one kind only; the list screens read `statusOf` their own kind.
   */
  private setStatusOf(kind: string, status: APIRequestStatus, { notify = true } = {}): void {
    this.statuses.set(kind, status);
    this._apiRequestStatus = status;
    if (notify) this.notifyListeners();
  }

  /**
   * What of a kind's reply may be kept on the device: the wallet identity record keeps only
   * its status and comment (never the BVN); everything else is kept as received.
   */
  static storableCopy(kind: string, data: JsonValue): JsonValue {
    if (kind === 'WalletVerificationDetails' && isJsonObject(data)) {
      return { status: data.status ?? null, comment: data.comment ?? null };
    }
    return data;
  }

  /**
   * Loads a kind: with nothing on show the cached copy at once, then the reply in its place.
   * What is on show (the cached copy or an earlier load) stays until a reply replaces it, and a
   * failed request leaves it on show; only with nothing on show does the list go to its error
   * state. Never raises. A kind kept off the device (the search) starts empty at every load.
   */
  async getList(_name: string, kind: string, path: string): Promise<void> {
    const ticket = ++this.loadCount;
    this.loads.set(kind, ticket);
    const current = () => this.loads.get(kind) === ticket;
    // A record has no pages: its load leaves the paging of the list shown as it is. A load
    // that fails changes no list, so it puts the paging back as it was.
    const paged = !RECORD_KINDS.has(kind);
    const pagingTicket = paged ? this.paging.beginFirstLoad() : undefined;

    const cached = !UNCACHED_KINDS.has(kind);
    if (!cached) {
      // Nothing of an earlier load stays on show, nor pages on from it.
      this.setListOf(kind, []);
      this.paging.detach();
    }
    // What an earlier load put on show is at least as new as the cached copy.
    const onShow = this.holds(kind);
    if (!onShow && cached) {
      try {
        const copy = await prefs().getDataItem(kind);
        if (copy != null && current()) this.addUpMethod(kind, copy, { clear: true });
      } catch {
        // an unreadable copy is as good as none
      }
      if (!current()) return;
    }
    if (this.holds(kind)) {
      this.setStatusOf(kind, APIRequestStatus.loaded);
    } else {
      this.loading = true;
      this.setStatusOf(kind, APIRequestStatus.loading);
    }

    try {
      const data = await readWalletData(this.context, false, this._token, path);
      if (!current()) return;
      this.addUpMethod(kind, data, { clear: true });
      // Only a reply that could be filed replaces the cached copy.
      if (cached) {
        prefs()
          .saveDataItem(GeneralState.storableCopy(kind, data), kind)
          .catch(() => undefined);
      }
      this._isBusy = false;
      this.setStatusOf(kind, APIRequestStatus.loaded, { notify: false });
      if (pagingTicket !== undefined && onShow && itemsOf(kind, data) == null) {
        // A reply without a list changed none: the pages on show keep their count.
        this.paging.keepPages(pagingTicket);
      } else if (paged) {
        this.paging.firstPageLoaded();
        this.listener(path, kind);
      }
      this.notifyListeners();
    } catch (error) {
      if (!current()) return;
      if (pagingTicket !== undefined) this.paging.keepPages(pagingTicket);
      // What is on show (a cached copy or an earlier load) stays on show and loaded.
      this._isBusy = false;
      this.setStatusOf(kind, this.holds(kind) ? APIRequestStatus.loaded : failedLoadStatus(error));
    }
  }

  /**
   * Searches the transactions: the text and the two picked-date texts. The results of an earlier
   * search are let go at once, and the results page on this state's scroll controller.
   */
  searchTransactions(query: string, startDate: string, endDate: string): Promise<void> {
    return this.getList(TRANSACTION_SEARCH_KIND, TRANSACTION_SEARCH_KIND, searchTransactionPath(query, startDate, endDate));
  }

  /** Whether the kind's list holds items, or its record is there. */
  private holds(kind: string): boolean {
    if (kind === 'MainSiteSettings') return this.settings !== undefined;
    if (kind === 'WalletVerificationDetails') return this._walletKycDetails !== undefined;
    if (kind === 'ProfileKYCDetails') return this.profileKycDetails !== undefined;
    return (this.listOf(kind)?.length ?? 0) > 0;
  }

  /**
   * Files a reply of a kind into its field and returns how many items it added. A reply that
   * cannot be read files nothing at all and raises.
   */
  addUpMethod(kind: string, data: JsonValue, { clear = false }: { clear?: boolean } = {}): number {
    if (RECORD_KINDS.has(kind)) {
      if (data == null) return 0;
      const record = Generic.fromJson(kind, data);
      if (kind === 'MainSiteSettings') this.settings = record as MainSiteSettings;
      else if (kind === 'WalletVerificationDetails') this._walletKycDetails = record as WalletVerificationDetails;
      else this.profileKycDetails = record as ProfileKYCDetails;
      return 1;
    }
    const items = itemsOf(kind, data);
    if (items == null) return 0;
    const records = items.map((item) => Generic.fromJson(kind, item));
    const held = this.listOf(kind) as GenericRecord[];
    if (clear ? held.length > 0 || records.length > 0 : records.length > 0) {
      this.setListOf(kind, clear ? records : [...held, ...records]);
    }
    return records.length;
  }

  /** Puts paging on the shared scroll controller for the latest loaded path and kind. */
  listener(path: string, kind: string): void {
    this.paging.attach(() => this.paginate(path, kind));
  }

  /** Asks for the next page of a kind and appends it. Never raises. */
  paginate(path: string, kind: string): Promise<void> {
    return this.paging.next(
      () => this.notifyListeners(),
      this.statusOf(kind) !== APIRequestStatus.loading,
      (page) => readWalletData(this.context, false, this._token, pagePath(path, page)),
      (data) => {
        let added: number;
        try {
          added = this.addUpMethod(kind, data);
        } catch {
          return 0; // a page that cannot be read ends paging
        }
        this._isBusy = false;
        this.setStatusOf(kind, APIRequestStatus.loaded, { notify: false });
        return added;
      },
    );
  }

  private listOf(kind: string): unknown[] | undefined {
    const field = listField(kind);
    return field && this[field];
  }

  /** A kind's list takes a new array: lists are never changed in place. */
  private setListOf(kind: string, list: unknown[]): void {
    const field = listField(kind);
    if (field) (this as Record<ListField, unknown[]>)[field] = list;
  }
}

type ListField = 'defaultList' | 'beneficiaryList' | 'upgradeLevelList' | 'airtimeToCashList' | 'transactionSearchList' | 'billList';

/** The field a kind's list is filed in; none for the kinds filed as one record. */
function listField(kind: string): ListField | undefined {
  switch (kind) {
    case 'MainSiteSettings':
    case 'WalletVerificationDetails':
    case 'ProfileKYCDetails':
      return undefined;
    case 'Beneficiary':
      return 'beneficiaryList';
    case 'UpgradeLevel':
      return 'upgradeLevelList';
    case 'AirtimeToCash':
      return 'airtimeToCashList';
    case 'SearchTransaction':
      return 'transactionSearchList';
    case 'Bill':
      return 'billList';
    default:
      return 'defaultList';
  }
}

/** The items a reply of a list kind carries, or null when it carries none. */
function itemsOf(kind: string, data: JsonValue): JsonValue[] | null {
  if (data == null) return null;
  if (ARRAY_KINDS.has(kind)) {
    if (!Array.isArray(data)) throw new TypeError(`${kind}: "data" is not a list`);
    return data;
  }
  if (kind === 'SearchTransaction') {
    if (!isJsonObject(data)) throw new TypeError(`${kind}: "data" is not an object`);
    if (data.data == null) return null;
    if (!Array.isArray(data.data)) throw new TypeError(`${kind}: "data"."data" is not a list`);
    return data.data;
  }
  if (Array.isArray(data)) return data;
  if (isJsonObject(data) && data.data != null) {
    if (!Array.isArray(data.data)) throw new TypeError(`${kind}: "data"."data" is not a list`);
    return data.data;
  }
  return null;
}
