// The bank-transfer screen's form: the picked bank, the account number, the wallet API's check
// of the account and the order handed to the summary. One per open screen; the view passes
// edits and taps in and draws what this holds. Core: no view code.
import type { ScreenContext } from '../../helper/ApiClient';
import type { ReadReply } from '../../helper/http/replyObject';
import { navigation } from '../../helper/ports/NavigationPort';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { isJsonObject, jsonText } from '../../model/json/JsonCodec';
import { messageText, type AuthState } from '../../state/AuthState';
import { routes } from '../../utility/routes';
import type { FormTextController } from '../model/MyForm';
import { sendApiPostReply } from '../util/apiRequest';
import type { GeneralState } from './GeneralState';
import { FormErrorList } from './FormErrorList';
import { handSessionTo } from '../../state/session/handSessionTo';

/** Account numbers (NUBAN) are ten digits: only then is there anything to check. */
const ACCOUNT_NUMBER_LENGTH = 10;
const NO_DESTINATION_BANK = 'Kindly select destination bank';
export const SELECT_BANK = 'Kindly select bank';
export const ACCOUNT_NUMBER_EMPTY = 'Account Number cant be empty';

/** One bank of the app's bank list. */
export interface BankEntry {
  name: string;
  code: string;
}

/** The entries of the bank list asset that carry a name and a code, in file order. */
export function bankEntries(list: unknown): BankEntry[] {
  if (!Array.isArray(list)) return [];
  return list.flatMap((item) =>
    isJsonObject(item) && typeof item.name === 'string' && typeof item.code === 'string' ? [{ name: item.name, code: item.code }] : [],
  );
}

/** A field's text that tells its owner of every change. */
class WatchedText implements FormTextController {
  private value = '';
  constructor(private readonly changed: (previous: string) => void) {}
  get text(): string {
    return this.value;
  }
  set text(next: string) {
    const previous = this.value;
    this.value = next;
    if (next !== previous) this.changed(previous);
  }
}

export interface BankTransferServices {
  auth: AuthState;
  general: GeneralState;
  context: ScreenContext;
  /** The screen's busy overlay. */
  loader: { show(): void; hide(): void };
  hideKeyboard(): void;
}

export class BankTransferForm extends FormErrorList {
  readonly accountNumber: FormTextController = new WatchedText(() => this.updateUI());
  readonly bankName: FormTextController = { text: '' };
  readonly bankCode: FormTextController = { text: '' };
  readonly accountName: FormTextController = { text: '' };
  private _verified = false;

  constructor(
    /** The amount and the note, as the route gave them. */
    readonly amount: string,
    readonly comment: string,
    private readonly services: BankTransferServices,
  ) {
    super();
  }

  /** The wallet API confirmed the account now in the fields. */
  get verified(): boolean {
    return this._verified;
  }

  /** The saved beneficiaries, loaded with this screen's session. */
  initBeneficiary(): void {
    const { general, auth, context } = this.services;
    handSessionTo(general, { token: auth.userToken, context });
    void general.getList('Beneficiary', 'Beneficiary', 'fund/beneficiary');
  }

  /** An edit of the account number: the earlier check no longer holds; ten characters are checked. */
  private updateUI(): void {
    this.unverify();
    this.notifyListeners();
    if (this.accountNumber.text.length === ACCOUNT_NUMBER_LENGTH) void this.verifyAccountDetails();
  }

  /** A bank picked from the list; with a complete number, the account is checked against it. */
  pickBank(name: string, code: string): void {
    this.bankName.text = name;
    this.bankCode.text = code;
    this.unverify();
    this.notifyListeners();
    this.removeError(SELECT_BANK);
    if (this.accountNumber.text.length === ACCOUNT_NUMBER_LENGTH) void this.verifyAccountDetails();
  }

  private unverify(): void {
    this._verified = false;
    this.accountName.text = '';
  }

  private question(): string {
    return `${this.bankCode.text}\n${this.accountNumber.text}`;
  }

  /** Asks the wallet API whose account this is. One at a time: `AuthState`'s busy flag guards it. */
  async verifyAccountDetails(): Promise<void> {
    const { auth, context, loader } = this.services;
    if (auth.isbusy) return;
    if (this.bankCode.text === '') {
      showErrorToast(NO_DESTINATION_BANK);
      return;
    }
    this.services.hideKeyboard();
    // A reply about a number or bank no longer in the fields is dropped.
    const asked = this.question();
    auth.loading = true;
    loader.show();
    let read: ReadReply | null;
    try {
      read = await sendApiPostReply(
        { account_number: this.accountNumber.text, bank: this.bankCode.text },
        context,
        auth.userToken,
        'verification/bank',
      );
    } finally {
      auth.loading = false;
      loader.hide();
    }
    // Nothing usable came back: the request function has said so; the fields stay as they were.
    if (read == null || asked !== this.question()) return;
    const reply = read.value;
    if (!isJsonObject(reply)) return;
    if (reply.success === true) {
      const data = isJsonObject(reply.data) ? reply.data : {};
      this._verified = true;
      this.accountName.text = data.account_name == null ? '' : jsonText(data.account_name);
      this.notifyListeners();
    } else {
      this.unverify();
      this.notifyListeners();
      showErrorToast(messageText(reply.message));
    }
  }

  /** The order as the fields hold it now, for the summary; pushes the summary on top. */
  submit(): void {
    this.services.general.selectedOrder = {
      bank: this.bankCode.text,
      bankName: this.bankName.text,
      accountNumber: this.accountNumber.text,
      amount: this.amount,
      comment: this.comment,
      accountName: this.accountName.text,
    };
    navigation().pushNamed(routes.bankTransferSummary());
  }
}
