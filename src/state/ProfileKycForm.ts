// The social identity form: which view the screen shows, the three document slots and the
// multipart submission on the wallet API. One form per open screen; the view draws what this
// holds. Core: no view code.
import type { ScreenContext } from '../helper/ApiClient';
import { prefs } from '../helper/getIt';
import { type FormPart, toFormData } from '../helper/http/formParts';
import { acceptedValueOrToast, messageOrEmpty, type ReadReply } from '../helper/http/replyObject';
import type { PickedImage } from '../helper/ports/PickedImage';
import { showSuccessToast } from '../helper/ports/ToastPort';
import type { FormTextController } from '../telecom/model/MyForm';
import { FormErrorList } from '../telecom/state/FormErrorList';
import type { GeneralState } from '../telecom/state/GeneralState';
import { sendApiPostReply } from '../telecom/util/apiRequest';
import type { AuthState } from './AuthState';
import { handSessionTo } from './session/handSessionTo';

export const PROFILE_KYC_KIND = 'ProfileKYCDetails';
export const PROFILE_KYC_PATH = 'profile-kyc-details';
export const PROFILE_KYC_SUBMIT_PATH = 'verification/profile-kyc';
export const PROFILE_KYC_NAME_EMPTY = 'Please Enter your Fullname';
export const PROFILE_KYC_ADDRESS_EMPTY = 'Please Enter your address';

/** The documents: 1 ID card, 2 utility bill, 3 CAC certificate. */
export type KycStage = 1 | 2 | 3;
export type KycDocument = 'id_card' | 'nepa_bill' | 'cac';

export const KYC_DOCUMENT_OF: Record<KycStage, KycDocument> = { 1: 'id_card', 2: 'nepa_bill', 3: 'cac' };
/** The order the files go out in, after the two texts. */
const SEND_ORDER: readonly KycDocument[] = ['cac', 'nepa_bill', 'id_card'];

export type ProfileKycView = 'verified' | 'inProgress' | 'form';

/**
 * The screen's view, first match wins: a verified profile or an approved ("1") submission, then
 * one awaiting the check ("0") or a submission made here; anything else is the form.
 */
export function profileKycView(profileVerified: string | undefined, status: string | undefined, submitted: boolean): ProfileKycView {
  if (profileVerified === '1' || status === '1') return 'verified';
  if (status === '0' || submitted) return 'inProgress';
  return 'form';
}

export interface ProfileKycServices {
  auth: AuthState;
  general: GeneralState;
  context: ScreenContext;
  /** The screen's busy overlay. */
  loader: { show(): void; hide(): void };
}

/** The form of one open screen: both texts, the picked and stored documents, the submitted flag. */
export class ProfileKycForm extends FormErrorList {
  readonly name: FormTextController = { text: '' };
  readonly address: FormTextController = { text: '' };
  private picked: Partial<Record<KycDocument, PickedImage>> = {};
  private stored: Partial<Record<KycDocument, string>> = {};
  private stage = 0;
  private _submitted = false;

  constructor(private readonly services: ProfileKycServices) {
    super();
    // The held submission fills the form once; a later reload of it does not.
    const held = services.general.profileKycDetails;
    if (held) {
      this.name.text = held.name ?? '';
      this.address.text = held.address ?? '';
      this.stored = { id_card: held.idCard, nepa_bill: held.nepaBill, cac: held.cac };
    }
  }

  get submitted(): boolean {
    return this._submitted;
  }

  /** Reloads the held submission, cache first; the screen does not wait for it. */
  load(): void {
    const { auth, general, context } = this.services;
    handSessionTo(general, { token: auth.userToken, context });
    void general.getList(PROFILE_KYC_KIND, PROFILE_KYC_KIND, PROFILE_KYC_PATH);
  }

  /** The picture picked for a document in this form, if any. */
  pickedImage(document: KycDocument): PickedImage | undefined {
    return this.picked[document];
  }

  /** The media path of the document as last submitted, if any. */
  storedPath(document: KycDocument): string | undefined {
    return this.stored[document] || undefined;
  }

  /** The next picked picture belongs to this document. */
  choose(stage: KycStage): void {
    this.stage = stage;
    this.notifyListeners();
  }

  /** Files a picked picture under the document chosen last; with none chosen it is dropped. */
  storePicked(image: PickedImage): void {
    const document = KYC_DOCUMENT_OF[this.stage as KycStage];
    if (!document) return;
    this.picked = { ...this.picked, [document]: image };
    this.notifyListeners();
  }

  /** The body as sent: the two texts, then each picked document (stored ones are not sent). */
  formParts(): FormPart[] {
    const parts: FormPart[] = [
      { name: 'name', text: this.name.text },
      { name: 'address', text: this.address.text },
    ];
    for (const document of SEND_ORDER) {
      const image = this.picked[document];
      if (image) parts.push({ name: document, image });
    }
    return parts;
  }

  /**
   * Sends the form (its fields already checked) under the loader. A success shows the reply's
   * message, marks the form submitted and keeps the reply's record; a refusal keeps everything.
   */
  async submit(): Promise<void> {
    const { auth, general, context, loader } = this.services;
    if (auth.isbusy) return;
    loader.show();
    let read: ReadReply | null;
    try {
      read = await sendApiPostReply(toFormData(this.formParts()), context, auth.userToken, PROFILE_KYC_SUBMIT_PATH);
    } finally {
      loader.hide();
    }
    if (read == null) return;
    const reply = acceptedValueOrToast(read.value);
    if (reply === null) return;
    showSuccessToast(messageOrEmpty(reply.message));
    this._submitted = true;
    this.notifyListeners();
    const data = reply.data;
    if (data != null) {
      await prefs()
        .saveDataItem(data, PROFILE_KYC_KIND)
        .catch(() => undefined);
      try {
        general.addUpMethod(PROFILE_KYC_KIND, data);
        general.notifyListeners();
      } catch {
        // an unreadable record leaves the held one; the view is already in progress
      }
    }
  }
}
