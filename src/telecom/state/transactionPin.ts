// The transaction PIN of the signed-in user: its creation and change, and its reset with an
// e-mail code. The screens run these under their loader; every request reports its own result
// in a toast.
import type { ScreenContext } from '../../helper/ApiClient';
import { NETWORK_ERROR } from '../../helper/http/failureTexts';
import { acceptedValueOrToast, bodyObjectOrNull, messageOrEmpty } from '../../helper/http/replyObject';
import { showErrorToast, showSuccessToast } from '../../helper/ports/ToastPort';
import { isJsonObject, type JsonObject, type JsonValue } from '../../model/json/JsonCodec';
import type { AuthState } from '../../state/AuthState';
import { sendApiPostReply } from '../util/apiRequest';
import { storeWalletBalance } from './storeWalletBalance';
import { refreshSessionFromReply, SESSION_REFRESH } from '../util/refreshSession';

export const OLD_PIN_INVALID = 'Please enter valid old transaction pin';
export const PIN_INVALID = 'Please Choose a valid transaction pin';
export const CONFIRM_PIN_INVALID = 'Please Re-enter a valid transaction pin';
export const PIN_MISMATCH = 'Transaction pin does not match';
export const NO_EMAIL_FOR_RESET = 'Please add and verify your email address first';

const FOUR_DIGITS = /^\d{4}$/;

export interface PinEntries {
  /** Only the change form has it. */
  oldPin?: string;
  pin: string;
  confirmPin: string;
}

/** The first failing check of a PIN form, in the form's order, or null when all pass. */
export function pinCheck({ oldPin, pin, confirmPin }: PinEntries): string | null {
  if (oldPin !== undefined && !FOUR_DIGITS.test(oldPin)) return OLD_PIN_INVALID;
  if (!FOUR_DIGITS.test(pin)) return PIN_INVALID;
  if (!FOUR_DIGITS.test(confirmPin)) return CONFIRM_PIN_INVALID;
  if (pin !== confirmPin) return PIN_MISMATCH;
  return null;
}

export type PinFormReply = { ok: true; data: JsonObject | null } | { ok: false; message: string };

/**
 * What a PIN form's reply says: a refusal ("success" false), a reply that only carries a message,
 * and a reply that is not an object all fail; anything else succeeded.
 */
export function pinFormReply(text: string): PinFormReply {
  return pinReplyOf(bodyObjectOrNull(text));
}

/** As `pinFormReply`, for a reply already read. */
export function pinFormReplyOf(value: JsonValue): PinFormReply {
  return pinReplyOf(isJsonObject(value) ? value : null);
}

function pinReplyOf(reply: JsonObject | null): PinFormReply {
  if (reply === null) return { ok: false, message: NETWORK_ERROR };
  const messageOnly = reply.message !== undefined && reply.data == null;
  if (reply.success === false || messageOnly) return { ok: false, message: messageOrEmpty(reply.message) };
  return { ok: true, data: isJsonObject(reply.data) ? reply.data : null };
}

/** The session takes the user of a reply as its details; its token and own record stay. */
function refreshDetails(auth: AuthState, carrier: JsonObject, token: string | undefined): void {
  refreshSessionFromReply(auth, carrier, { ...SESSION_REFRESH.detailsOnly, token });
}

/** Creates the first PIN. Gives true when it was created; nothing is sent while the session is busy. */
export async function createTransactionPin(auth: AuthState, pin: string, context: ScreenContext): Promise<boolean> {
  if (auth.isbusy) return false;
  const token = auth.userToken;
  const read = await sendApiPostReply({ pin }, context, token, 'transactions/create-pin');
  if (read == null) return false;
  const reply = pinFormReplyOf(read.value);
  if (!reply.ok) {
    showErrorToast(reply.message);
    return false;
  }
  showSuccessToast('Transaction Pin created successfully');
  if (reply.data?.user != null) refreshDetails(auth, reply.data, token);
  return true;
}

/** Replaces the PIN, given the old one. Gives true when it was changed. */
export async function changeTransactionPin(auth: AuthState, oldPin: string, pin: string, context: ScreenContext): Promise<boolean> {
  if (auth.isbusy) return false;
  const read = await sendApiPostReply({ old_pin: oldPin, pin }, context, auth.userToken, 'transactions/change-pin');
  if (read == null) return false;
  const reply = pinFormReplyOf(read.value);
  if (!reply.ok) {
    showErrorToast(reply.message);
    return false;
  }
  await storeWalletBalance(auth, reply.data?.wallet_balance);
  showSuccessToast('Transaction Pin changed successfully');
  return true;
}

/** Sends the reset code to the address on record (main API). Gives true when it was sent. */
export async function sendPinResetCode(auth: AuthState, email: string, context: ScreenContext): Promise<boolean> {
  if (auth.isbusy) return false;
  return (await auth.sendEmailOtp(context, { reason: 'Reset Transaction Pin', email })) === 'success';
}

/**
 * Checks the reset code; the PIN is then gone. A reply's "user" becomes the session's details,
 * so the settings offer a new PIN. Gives true when the code was taken.
 */
export async function verifyPinResetCode(auth: AuthState, code: string, context: ScreenContext): Promise<boolean> {
  if (auth.isbusy) return false;
  const token = auth.userToken;
  const read = await sendApiPostReply({ code, nextScreen: 'TransactionPin' }, context, token, 'verify-email-otp');
  if (read == null) return false;
  const reply = acceptedValueOrToast(read.value);
  if (reply === null) return false;
  if (reply.user != null) refreshDetails(auth, reply, token);
  showSuccessToast('Transaction pin reset successfully');
  return true;
}
