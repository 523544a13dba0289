import { APIRequestStatus } from '../../helper/enums';
import { prefs } from '../../helper/getIt';
import { decodeJson, encodeJson } from '../../model/json/JsonCodec';
import { pagePath } from '../../state/paging/PagedList';
import type { Transaction } from '../model/Transaction';
import { Transactions } from '../model/Transactions';
import { apiGetRequest } from '../util/apiRequest';
import { WalletState } from './WalletState';
import { WithPaging } from '../../state/paging/WithPaging';
import { withListStatus } from './WalletListParts';

/** The cached first page; text that does not read as a page raises. */
async function cachedPage(): Promise<Transactions | null> {
  const text = await prefs().getTransactionList();
  return text == null ? null : Transactions.fromJson(decodeJson(text));
}

/** Keeps the first page on the device; the caller takes no notice of a failure. */
async function storePage(envelope: Transactions): Promise<void> {
  await prefs().saveTransactionList(encodeJson(envelope.toJson()));
}

/** The user's wallet transactions: the first page cached, the rest paged in. */
export class TransactionState extends WithPaging(withListStatus(WalletState)) {
  transactionList: Transaction[] = [];
  /** The load whose reply has arrived; the cached copy never overwrites a reply. */
  private answered = -1;
  /**
   * The cached first page as read from the device, read once: this object is the only one that
   * writes it, and forgets the read when it does.
   */
  private storedPage: Promise<Transaction[] | undefined> | undefined = undefined;

  /**
   * Loads the first page. The history on show (an earlier load, or else the cached first page,
   * read first) stays until a reply replaces it, and a failed refresh leaves it on show; only
   * with nothing to show does a failure show the list's error state.
   */
  async getTransactionOnline(): Promise<void> {
    const reload = this.transactionList.length > 0;
    const ticket = this.paging.beginFirstLoad();
    if (!reload) {
      this.setApiRequestStatus(APIRequestStatus.loading);
      await this.showCachedPage(ticket);
      if (!this.paging.isCurrent(ticket)) return;
    }
    try {
      const envelope = await this.getTransactionList(this._token, 'transactions');
      if (!this.paging.isCurrent(ticket)) return;
      if (!envelope) throw new Error('Empty reply');
      if (envelope.success !== true) throw new Error('Transactions not available');
      this.answered = ticket;
      const items = envelope.data?.data;
      if (items) {
        this.transactionList = items;
        this.storedPage = undefined;
        storePage(envelope).catch(() => undefined);
        this.paging.firstPageLoaded();
        this.notifyListeners();
      } else if (reload) {
        // A reply without a list changed none: the pages on show keep their count.
        this.paging.keepPages(ticket);
      }
      this.setApiRequestStatus(APIRequestStatus.loaded);
      this.listener();
    } catch (error) {
      if (!this.paging.isCurrent(ticket)) return;
      if (reload) this.paging.keepPages(ticket);
      const kept = this.transactionList.length > 0;
      // The history kept on show pages on, as the cached page does when the wallet home reads it.
      if (kept) this.listener();
      this.endFailedLoad(error, kept);
    }
  }

  /** With nothing held, the cached first page goes on show while the reply is awaited. */
  private async showCachedPage(ticket: number): Promise<void> {
    const items = await this.readStoredPage();
    if (!items?.length || !this.paging.isCurrent(ticket) || this.answered === ticket || this.transactionList.length > 0) return;
    this.transactionList = items;
    this.setApiRequestStatus(APIRequestStatus.loaded);
  }

  /** The cached first page's transactions; an unreadable copy counts as none. */
  private readStoredPage(): Promise<Transaction[] | undefined> {
    this.storedPage ??= cachedPage().then(
      (cached) => cached?.data?.data,
      () => undefined,
    );
    return this.storedPage;
  }

  /** One page as its envelope, or null for an empty reply; a failed request raises. */
  async getTransactionList(token: string | undefined, path: string): Promise<Transactions | null> {
    const reply = await apiGetRequest(token, path);
    if (reply == null || (typeof reply === 'string' && reply === '')) return null;
    return Transactions.fromJson(reply);
  }

  /** The transactions to show: the held list, or null while none is held. Reads nothing. */
  getAlltransaction(): Transaction[] | null {
    return this.transactionList.length > 0 ? this.transactionList : null;
  }

  /**
   * With none held, puts the cached first page on show (and pages on from it) unless a reply has
   * come first. Never rejects.
   */
  async loadStoredTransactions(): Promise<void> {
    if (this.transactionList.length > 0) return;
    const ticket = this.paging.ticket;
    const items = await this.readStoredPage();
    // An empty cached page changes nothing and tells no one.
    if (!items?.length || !this.paging.isCurrent(ticket) || this.answered === ticket || this.transactionList.length > 0) return;
    this.transactionList = items;
    this.listener();
    this.notifyListeners();
  }

  listener(): void {
    this.paging.attach(() => this.paginate());
  }

  /** Appends the next page; a page that fails is asked for again at the next end of the list. */
  paginate(): Promise<void> {
    return this.paging.next(
      () => this.notifyListeners(),
      this._apiRequestStatus !== APIRequestStatus.loading,
      async (page) => {
        const envelope = await this.getTransactionList(this._token, pagePath('transactions', page));
        if (!envelope || envelope.success !== true) throw new Error('Page not available');
        return envelope;
      },
      (envelope) => {
        const items = envelope.data?.data ?? [];
        if (items.length > 0) this.transactionList = [...this.transactionList, ...items];
        return items.length;
      },
    );
  }
}
