import type { ScreenContext } from '../../helper/ApiClient';
import { APIRequestStatus } from '../../helper/enums';
import { prefs } from '../../helper/getIt';
import { CONNECTION_TIMEOUT, UNKNOWN_ERROR } from '../../helper/http/failureTexts';
import { valueObject } from '../../helper/http/replyObject';
import { encodeJson, isJsonObject, type JsonObject, jsonText, type JsonValue } from '../../model/json/JsonCodec';
import { Bank } from '../model/Bank';
import { apiGetRequest, sendApiPostReply } from '../util/apiRequest';
import { refreshSessionFromReply, SESSION_REFRESH } from '../util/refreshSession';
import type { WalletSession } from '../util/WalletSession';
import { WalletState } from './WalletState';
import { without } from '../../state/paging/listEdits';
import { readWalletData } from './readWalletData';
import { storeWalletBalance } from './storeWalletBalance';
import { withListStatus } from './WalletListParts';

/** A reply that only says something (no "data") gives its message. */
function messageOnly(reply: JsonObject): string | undefined {
  if (reply.message !== undefined && reply.data == null) return jsonText(reply.message);
  return undefined;
}

/** The user's saved bank accounts, and the creation of the user's virtual account. */
export class BankAccountState extends withListStatus(WalletState) {
  bankList: Bank[] = [];
  context: ScreenContext;
  private loadCount = 0;

  /**
   * Loads the saved accounts. The accounts on show stay until the reply replaces them, and a
   * failed load leaves them on show; with none on show a failure shows the list's error state.
   */
  async getItemList(): Promise<void> {
    const ticket = ++this.loadCount;
    if (this.bankList.length === 0) {
      this.loading = true;
      this.apiRequestStatus = APIRequestStatus.loading;
    }
    try {
      const data = await readWalletData(this.context, false, this._token, 'bank-account');
      if (ticket !== this.loadCount) return;
      const banks = data == null ? [] : asList(data).map((item) => Bank.fromJson(item));
      this.bankList = banks;
      this._isBusy = false;
      this.storeList();
      this.notifyListeners();
      this.apiRequestStatus = APIRequestStatus.loaded;
    } catch (error) {
      if (ticket !== this.loadCount) return;
      this.endFailedLoad(error, this.bankList.length > 0);
    }
  }

  /** Saves a new account. The busy overlay is the screen's: the one that shows it hides it. */
  async addNewBankAccount(bank: Bank): Promise<string> {
    const form = new FormData();
    form.append('account_name', bank.accountName ?? '');
    form.append('account_number', bank.accountNumber ?? '');
    form.append('bank_name', bank.bankName ?? '');
    const read = await sendApiPostReply(form, this.context, this._token, 'bank-account/add');
    if (read == null) return CONNECTION_TIMEOUT;
    try {
      const reply = valueObject(read.value);
      const message = messageOnly(reply);
      if (message !== undefined) return message;
      if (reply.data == null) return CONNECTION_TIMEOUT;
      const saved = Bank.fromJson(reply.data);
      await storeWalletBalance(this, reply.wallet_balance);
      this.bankList = [...this.bankList, saved];
      this.storeList();
      this.notifyListeners();
      return 'success';
    } catch {
      return CONNECTION_TIMEOUT;
    }
  }

  /** Deletes a saved account. Never raises: every failure is a text for the screen's toast. */
  async deleteItem(bank: Bank): Promise<string> {
    // A row without an id names no account the service could delete.
    if (bank.id == null || String(bank.id) === '') return UNKNOWN_ERROR;
    let reply: JsonValue;
    try {
      reply = await apiGetRequest(this._token, `bank-account/delete/${encodeURIComponent(String(bank.id))}`);
    } catch {
      return UNKNOWN_ERROR;
    }
    if (!isJsonObject(reply)) return UNKNOWN_ERROR;
    const message = messageOnly(reply);
    if (message !== undefined) return message;
    if (reply.success !== true) return UNKNOWN_ERROR;
    if (isJsonObject(reply.data)) await storeWalletBalance(this, reply.data.wallet_balance);
    this.removeItem(bank);
    return 'success';
  }

  removeItem(bank: Bank): void {
    this.bankList = without(this.bankList, bank);
    this.storeList();
    this.notifyListeners();
  }

  /**
   * Creates the user's virtual account (with the e-mail address the user gave, when asked
   * for one). A reply that carries the user refreshes the session, keeping its token.
   */
  async activateVirtualAccount(authState: WalletSession, { email }: { email?: string } = {}): Promise<string> {
    const token = authState.userToken;
    const path = email ? `virtual-account/create/${encodeURIComponent(email)}` : 'virtual-account/create';
    let reply: JsonValue;
    try {
      reply = await apiGetRequest(token, path);
    } catch {
      return CONNECTION_TIMEOUT;
    }
    if (!isJsonObject(reply)) return CONNECTION_TIMEOUT;
    const message = messageOnly(reply);
    if (message !== undefined) return message;
    if (reply.success !== true) return CONNECTION_TIMEOUT;
    // A reply for a session that ended since (signed out, someone else in) stores no balance.
    if (authState.userToken === token && isJsonObject(reply.data)) await storeWalletBalance(this, reply.data.wallet_balance);
    try {
      // The balance came with "data" above; the user's own balance is not stored again.
      refreshSessionFromReply(authState, reply, { ...SESSION_REFRESH.walletRequestBalanceInData, token });
    } catch {
      // an unreadable user leaves the session as it was
    }
    this.notifyListeners();
    return 'success';
  }

  /** Keeps a copy of the list on the device; a failure to store is of no consequence. */
  private storeList(): void {
    prefs()
      .saveBankAccountList(encodeJson(this.bankList.map((b) => b.toJson())))
      .catch(() => undefined);
  }
}

function asList(data: JsonValue): JsonValue[] {
  if (!Array.isArray(data)) throw new TypeError('"data" is not a list');
  return data;
}
