// Confirm-and-pay of an order summary: the PIN or biometric check, the form post, and what the
// reply does (receipt, new balance, toasts, where to go next). One engine per open summary;
// the view only passes taps in and reads `inFlight`.
import type { ScreenContext } from '../../../helper/ApiClient';
import { toFormData } from '../../../helper/http/formParts';
import type { ReadReply } from '../../../helper/http/replyObject';
import { navigation } from '../../../helper/ports/NavigationPort';
import { showErrorToast, showSuccessToast } from '../../../helper/ports/ToastPort';
import { isJsonObject, type JsonObject } from '../../../model/json/JsonCodec';
import type { AuthState } from '../../../state/AuthState';
import { messageText } from '../../../state/AuthState';
import { ChangeNotifier } from '../../../state/ChangeNotifier';
import { storeWalletBalance } from '../storeWalletBalance';
import { routes } from '../../../utility/routes';
import type { RecieptItem } from '../../model/RecieptItem';
import { sendApiPostReply } from '../../util/apiRequest';
import { LocalAuthApi } from '../../util/LocalAuthApi';
import { INVALID_PIN, textPart, type SummaryDescriptor } from './SummaryDescriptor';

/**
 * How one tap ended. The view empties the PIN boxes after the four that had a reply (or none
 * at all): 'refused', 'failed', 'receipt', 'wallet'.
 * - 'invalid-pin': not four digits; a red toast, nothing sent.
 * - 'invalid-order': the order itself cannot be sent (the descriptor's refusal); a red toast.
 * - 'skipped': nothing done (a request already running, `AuthState` busy, the check refused).
 * - 'refused': a message-only reply shown in red.
 * - 'failed': no usable reply; the summary's own red text.
 * - 'receipt': the receipt replaced the summary.
 * - 'wallet': a success without a receipt; the wallet home replaced the summary.
 * - 'late': the reply came after the summary closed; only the balance and rows were kept.
 */
export type SummaryOutcome = 'invalid-pin' | 'invalid-order' | 'skipped' | 'refused' | 'failed' | 'receipt' | 'wallet' | 'late';

export interface SummaryServices {
  auth: AuthState;
  context: ScreenContext;
  /** The screen's own busy overlay (its owner drops it when the screen goes). */
  loader?: { show(): void; hide(): void };
}

const PIN = /^\d{4}$/;

/** The green toast of a payment that went through when its reply brought no message of its own. */
export const PAID_WITHOUT_MESSAGE = 'Transaction successful';

type Reply = { kind: 'none' } | { kind: 'message'; text: string } | { kind: 'data'; json: JsonObject } | { kind: 'done'; text: string };

/** The green toast of a reply that says "success" true. */
function doneText(json: JsonObject): string {
  return json.message === undefined || json.message === null ? PAID_WITHOUT_MESSAGE : messageText(json.message);
}

/** What the request brought back, read once: nothing usable, a message only, "data", or a success without a receipt. */
function readReply(reply: ReadReply | null): Reply {
  if (reply == null) return { kind: 'none' };
  const json = reply.value;
  if (!isJsonObject(json)) return { kind: 'none' };
  // Every receipt reads fields of "data"; anything else cannot give one.
  if (isJsonObject(json.data)) return { kind: 'data', json };
  // The payment went through: never shown as a failure, which would invite paying again.
  if (json.success === true) return { kind: 'done', text: doneText(json) };
  const hasMessage = json.message !== undefined && json.message !== null;
  if ((json.data === undefined || json.data === null) && hasMessage) return { kind: 'message', text: messageText(json.message) };
  return { kind: 'none' };
}

export class OrderSummaryEngine<O> extends ChangeNotifier {
  private _inFlight = false;
  private _closed = false;

  constructor(
    readonly descriptor: SummaryDescriptor<O>,
    private readonly services: SummaryServices,
  ) {
    super();
  }

  /** A tap is being handled (check, request or reply): Submit and the fingerprint are off. */
  get inFlight(): boolean {
    return this._inFlight;
  }

  /** "Submit": a four-digit PIN sends the order; anything else is refused with a red toast. */
  async submit(order: O, pin: string): Promise<SummaryOutcome> {
    if (this._inFlight || this._closed) return 'skipped';
    if (!PIN.test(pin)) {
      showErrorToast(INVALID_PIN);
      return 'invalid-pin';
    }
    if (this.refusesOrder(order)) return 'invalid-order';
    if (this.blockedByBusy()) return 'skipped';
    this.setInFlight(true);
    try {
      return await this.send(order, pin, false);
    } finally {
      this.setInFlight(false);
    }
  }

  /**
   * The fingerprint button: a passed check sends the order with whatever PIN is typed and
   * "fingerPrint" "true" (that submission only); a refused one does nothing.
   */
  async fingerprint(order: O, pin: string): Promise<SummaryOutcome> {
    if (!this.descriptor.biometric || this._inFlight || this._closed) return 'skipped';
    if (this.refusesOrder(order)) return 'invalid-order';
    if (this.blockedByBusy()) return 'skipped';
    // Taken before the prompt: a second tap while it is up sends nothing.
    this.setInFlight(true);
    try {
      const passed = await LocalAuthApi.authenticate();
      if (!passed || this._closed || this.blockedByBusy()) return 'skipped';
      return await this.send(order, pin, true);
    } finally {
      this.setInFlight(false);
    }
  }

  /** The summary is gone: a reply still on its way keeps its balance and rows, and shows nothing. */
  close(): void {
    this._closed = true;
  }

  /** An order the summary may not send is refused with its red toast. */
  private refusesOrder(order: O): boolean {
    const refusal = this.descriptor.refusal?.(order);
    if (refusal) showErrorToast(refusal);
    return Boolean(refusal);
  }

  private blockedByBusy(): boolean {
    return this.descriptor.busyGuard && this.services.auth.isbusy;
  }

  private setInFlight(value: boolean): void {
    if (this._inFlight === value) return;
    this._inFlight = value;
    this.notifyListeners();
  }

  private async send(order: O, pin: string, fingerPrint: boolean): Promise<SummaryOutcome> {
    const { descriptor, services } = this;
    const { auth } = services;
    const loader = descriptor.loader ? services.loader : undefined;
    let loaderUp = false;
    if (descriptor.busySet) auth.loading = true;
    try {
      // Every summary with the check tells, last, whether this submission was confirmed by it.
      const marked = descriptor.biometric ? [textPart('fingerPrint', String(fingerPrint))] : [];
      const form = toFormData([...descriptor.fields(order, pin), ...marked]);
      loader?.show();
      loaderUp = loader !== undefined;
      const reply = await sendApiPostReply(form, services.context, auth.userToken, descriptor.path);
      loaderUp = false;
      loader?.hide();
      return await this.handleReply(order, readReply(reply));
    } finally {
      if (loaderUp) loader?.hide();
      if (descriptor.busySet) auth.loading = false;
    }
  }

  private async handleReply(order: O, reply: Reply): Promise<SummaryOutcome> {
    const late = this._closed;
    if (reply.kind === 'none') {
      if (late) return 'late';
      showErrorToast(this.descriptor.nullResultText);
      return 'failed';
    }
    if (reply.kind === 'message') {
      if (late) return 'late';
      showErrorToast(reply.text);
      return 'refused';
    }
    if (reply.kind === 'done') return late ? 'late' : this.toWallet(reply.text);
    let rows: RecieptItem[];
    try {
      rows = this.descriptor.receipt(order, reply.json);
    } catch {
      if (late) return 'late';
      if (reply.json.success === true) return this.toWallet(doneText(reply.json));
      showErrorToast(this.descriptor.nullResultText);
      return 'failed';
    }
    await this.storeBalance(reply.json);
    this.services.auth.orderReciept = rows;
    if (late || this._closed) return 'late';
    navigation().pushReplacementNamed(routes.orderReceipt());
    return 'receipt';
  }

  /** A success without a receipt: the green toast, and the wallet home in place of the summary. */
  private toWallet(text: string): SummaryOutcome {
    showSuccessToast(text);
    navigation().pushReplacementNamed(routes.wallet());
    return 'wallet';
  }

  /** The new balance, when the summary's reply carries one: stored first, then the listeners woken. */
  private async storeBalance(json: JsonObject): Promise<void> {
    const key = this.descriptor.balanceKey;
    if (key === null) return;
    await storeWalletBalance(this.services.auth, (json.data as JsonObject)[key]);
  }
}
