// The wallet identity check: which view the tab shows, the birth-date rules and the submission.
// One form per open tab; the view passes the typed texts in and draws what this holds. Core: no
// view code.
import type { ScreenContext } from '../../helper/ApiClient';
import { prefs } from '../../helper/getIt';
import { acceptedValueOrToast, messageOrEmpty, type ReadReply } from '../../helper/http/replyObject';
import { showErrorToast, showSuccessToast } from '../../helper/ports/ToastPort';
import type { AuthState } from '../../state/AuthState';
import type { FormTextController } from '../model/MyForm';
import { WalletVerificationDetails } from '../model/WalletVerificationDetails';
import { sendApiPostReply } from '../util/apiRequest';
import { GeneralState } from './GeneralState';
import { FormErrorList } from './FormErrorList';
import { handSessionTo } from '../../state/session/handSessionTo';

export const KYC_KIND = 'WalletVerificationDetails';
export const KYC_PATH = 'wallet-kyc-details';
export const SITE_SETTINGS_KIND = 'MainSiteSettings';
export const SITE_SETTINGS_PATH = 'get-site-basic-settings';

export const BVN_EMPTY = 'BVN Cant be empty';
export const FULLNAME_EMPTY = 'Please Enter your Fullname';
export const PHONE_EMPTY = 'Please Enter valid phone number';
export const BIRTH_DATE_EMPTY = 'Date of birth cant be empty';
export const KYC_PIN_INVALID = 'Please Enter a valid transaction pin';
export const BIRTH_YEAR_INVALID = 'Enter valid year of birth';
export const BIRTH_DATE_INVALID = 'Enter valid date of birth';

const FOUR_DIGITS = /^\d{4}$/;
const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

export type KycView = 'verified' | 'inProgress' | 'declined' | 'form';

/**
 * The tab's view, first match wins: the user's own flag or a status "1" record, then a status "0"
 * record or a submission made here, then a declined ("2") record; anything else is the form.
 */
export function walletKycView(hasVerifyWallet: boolean | undefined, status: string | undefined, submitted: boolean): KycView {
  if (hasVerifyWallet === true || status === '1') return 'verified';
  if (status === '0' || submitted) return 'inProgress';
  if (status === '2') return 'declined';
  return 'form';
}

/** The note above the form: its three pieces run on with nothing put between them. */
export function kycChargeNote(charge: string | undefined): string {
  return `Please note: ${charge ?? ''}Naira will be charge for every successful bvn verification request`;
}

/** A piece of the date as a whole number, or none. */
function wholeNumber(piece: string): number | undefined {
  return /^\d+$/.test(piece) ? Number(piece) : undefined;
}

/**
 * The typed birth date "dd/mm/yyyy" as the wallet API takes it ("5-aug-1994"), or the message
 * that refuses it: not three pieces or a year under four digits, then a date not in the calendar.
 */
export function kycBirthDate(typed: string): { date: string } | { error: string } {
  const pieces = typed.split('/');
  if (pieces.length !== 3) return { error: BIRTH_YEAR_INVALID };
  const [day, month, year] = pieces.map(wholeNumber);
  if (year !== undefined && String(year).length < 4) return { error: BIRTH_YEAR_INVALID };
  if (day === undefined || month === undefined || year === undefined) return { error: BIRTH_DATE_INVALID };
  const built = new Date(2000, 0, 1);
  built.setFullYear(year, month - 1, day);
  if (built.getFullYear() !== year || built.getMonth() !== month - 1 || built.getDate() !== day) return { error: BIRTH_DATE_INVALID };
  return { date: `${day}-${MONTHS[month - 1]}-${year}` };
}

export interface WalletKycServices {
  auth: AuthState;
  general: GeneralState;
  context: ScreenContext;
  /** The screen's busy overlay. */
  loader: { show(): void; hide(): void };
}

/** The identity form of one open tab: its four texts, its error list and the submitted flag. */
export class WalletKycForm extends FormErrorList {
  readonly bvn: FormTextController = { text: '' };
  readonly fullName: FormTextController = { text: '' };
  readonly phone: FormTextController = { text: '' };
  readonly birthDate: FormTextController = { text: '' };
  private _submitted = false;

  constructor(private readonly services: WalletKycServices) {
    super();
  }

  /** A submission from this form was taken: the tab shows it in progress while the form lives. */
  get submitted(): boolean {
    return this._submitted;
  }

  /** Both records the tab reads, each cache first; the tab does not wait for them. */
  load(): void {
    const { auth, general, context } = this.services;
    handSessionTo(general, { token: auth.userToken, context });
    void general.getList(SITE_SETTINGS_KIND, SITE_SETTINGS_KIND, SITE_SETTINGS_PATH);
    void general.getList(KYC_KIND, KYC_KIND, KYC_PATH);
  }

  /**
   * Sends the form (its fields already checked) with the PIN. Gives true once a request went out,
   * so the view empties the PIN boxes; a refused PIN or date, or a busy session, sends nothing.
   */
  async submit(pin: string): Promise<boolean> {
    if (!FOUR_DIGITS.test(pin)) {
      showErrorToast(KYC_PIN_INVALID);
      return false;
    }
    const { auth, general, context, loader } = this.services;
    // This request does not take the busy flag itself; it only waits for others to end.
    if (auth.isbusy) return false;
    const birth = kycBirthDate(this.birthDate.text);
    if ('error' in birth) {
      showErrorToast(birth.error);
      return false;
    }
    const body = {
      bvn: this.bvn.text,
      name: this.fullName.text,
      date_of_birth: birth.date,
      mobile_no: this.phone.text,
      transaction_pin: pin,
    };
    loader.show();
    let read: ReadReply | null;
    try {
      read = await sendApiPostReply(body, context, auth.userToken, 'verification/wallet-kyc');
    } finally {
      loader.hide();
    }
    if (read == null) return true;
    const reply = acceptedValueOrToast(read.value);
    if (reply === null) return true;
    showSuccessToast(messageOrEmpty(reply.message));
    this._submitted = true;
    this.notifyListeners();
    const data = reply.data;
    if (data != null) {
      general.walletKycDetails = WalletVerificationDetails.fromJson(data);
      // On the device only what the load of the record keeps: never the BVN, name or birth date.
      await prefs()
        .saveDataItem(GeneralState.storableCopy(KYC_KIND, data), KYC_KIND)
        .catch(() => undefined);
    }
    return true;
  }
}
