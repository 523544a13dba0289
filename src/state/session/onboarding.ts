import type { ScreenContext } from '../../helper/ApiClient';
import { acceptedValueOrToast } from '../../helper/http/replyObject';
import { pathSegment } from '../../helper/http/Transport';
import { showSuccessToast } from '../../helper/ports/ToastPort';
import { sendApiPostReply as walletPost } from '../../telecom/util/apiRequest';
import { refreshSessionFromReply, SESSION_REFRESH } from '../../telecom/util/refreshSession';
import type { AuthState } from '../AuthState';
import { epochNow, isCurrentEpoch } from './sessionFields';

/** A form post's fields, in order. */
function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

/**
 * Asks for a new e-mail code for the session's address (unless told another, and why): a post
 * to the main API through the wallet request function (its headers, its failure toasts).
 * Never sets the busy flag.
 */
export async function sendEmailOtp(
  auth: AuthState,
  context: ScreenContext,
  { reason = 'Verifiy Email', email = auth.userDetails?.email ?? null }: { reason?: string; email?: string | null } = {},
): Promise<'success' | null> {
  const body = { reason, email };
  const read = await walletPost(body, context, auth.userToken, 'send-email-otp', { useMainUrl: true });
  if (read == null) return null;
  if (acceptedValueOrToast(read.value) === null) return null;
  showSuccessToast('OTP Sent successfully');
  return 'success';
}

/**
 * Checks the e-mail code on the wallet API. A reply's "user" replaces the shown details and the
 * stored rows only: the session keeps its token and its own user record, and the stored balance
 * stays. An unreadable "user" rejects. A reply after the session ended changes nothing and
 * gives null. Never sets the busy flag.
 */
export async function verifyEmailOtp(auth: AuthState, code: string, context: ScreenContext): Promise<'success' | null> {
  const epoch = epochNow();
  const read = await walletPost({ code, action: 'verifyEmail' }, context, auth.userToken, 'verify-email-otp');
  // A check answered after the session ended belongs to no one now.
  if (!isCurrentEpoch(epoch)) return null;
  if (read == null) return null;
  const reply = acceptedValueOrToast(read.value);
  if (reply === null) return null;
  refreshSessionFromReply(auth, reply, { ...SESSION_REFRESH.emailCheck, token: auth.userToken });
  showSuccessToast('Email verified successfully');
  return 'success';
}

/** Puts the e-mail check off; the phone code is sent next. Gives the reply's "message" or null. */
export function putOffEmailVerification(auth: AuthState, context: ScreenContext): Promise<string | null> {
  const form = formOf({ email_verify: '2', table: 'user', column: 'email_verify', action: 'send_phone_otp' });
  return auth.sendApiPostRequest(form, context, auth.userToken, 'update-profile-field');
}

/** Puts the phone check off. Gives the reply's "message" or null. */
export function putOffPhoneVerification(auth: AuthState, context: ScreenContext): Promise<string | null> {
  const form = formOf({ phone_verify: '2', table: 'user', column: 'phone_verify' });
  return auth.sendApiPostRequest(form, context, auth.userToken, 'update-profile-field');
}

/** "1" an individual, "2" a business. Gives the reply's "message" or null. */
export function updateAccountType(auth: AuthState, type: '1' | '2', context: ScreenContext): Promise<string | null> {
  return auth.forAllGetRequest(context, auth.userToken, `update-account-type/${pathSegment(type)}`);
}

/** Switches the account to the other type. Gives the reply's "message" or null. */
export function changeAccountType(auth: AuthState, context: ScreenContext): Promise<string | null> {
  return auth.forAllGetRequest(context, auth.userToken, 'change-account-type');
}

/** The profile form (multipart, with its pictures). Gives the reply's "message" or null. */
export function updateProfile(auth: AuthState, form: FormData, context: ScreenContext): Promise<string | null> {
  return auth.sendApiPostRequest(form, context, auth.userToken, 'update-profile');
}
