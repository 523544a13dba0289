// Verifying the signed-in user's e-mail address and phone number from the own profile. The
// e-mail code is sent through the wallet request function on the main API and checked on the
// wallet API; the phone code goes through the session's own requests. Each step gives whether
// it went through and reports its outcome in a toast; nothing is sent while the session is busy.
import type { ScreenContext } from '../helper/ApiClient';
import { acceptedValueOrToast, messageOrEmpty } from '../helper/http/replyObject';
import { showSuccessToast } from '../helper/ports/ToastPort';
import { sendApiPostReply } from '../telecom/util/apiRequest';
import { PHONE_CODE_BY_TEXT, type AuthState } from './AuthState';

const EMAIL_VERIFIED = 'your Email was verified successfully & will appear soon';
const PHONE_CODE_SENT = 'Enter the OTP sent to your phone number';
const PHONE_VERIFIED = 'Phone number verified successfully';

/** Has a code sent to `email`; the reply's "message" is shown either way. */
export async function sendEmailCode(auth: AuthState, email: string, context: ScreenContext): Promise<boolean> {
  if (auth.isbusy) return false;
  const read = await sendApiPostReply({ reason: 'Verify Email', email }, context, auth.userToken, 'send-email-otp', { useMainUrl: true });
  if (read == null) return false;
  const reply = acceptedValueOrToast(read.value);
  if (reply === null) return false;
  showSuccessToast(messageOrEmpty(reply.message));
  return true;
}

/** Checks the e-mailed code; a reply carrying the user refreshes the session with it. */
export async function checkEmailCode(auth: AuthState, code: string, context: ScreenContext): Promise<boolean> {
  if (auth.isbusy) return false;
  const token = auth.userToken;
  const read = await sendApiPostReply({ code, action: 'verifyEmail' }, context, token, 'verify-email-otp');
  if (read == null) return false;
  const reply = acceptedValueOrToast(read.value);
  if (reply === null) return false;
  if (reply.user != null) auth.refreshSession(reply, token);
  showSuccessToast(EMAIL_VERIFIED);
  return true;
}

/** Has a code sent to the phone by text message. */
export async function sendPhoneCode(auth: AuthState, context: ScreenContext): Promise<boolean> {
  if (auth.isbusy) return false;
  if ((await auth.resendPhoneCode(context, auth.userToken, PHONE_CODE_BY_TEXT)) == null) return false;
  showSuccessToast(PHONE_CODE_SENT);
  return true;
}

/** Checks the phone code; the session then holds the user of the reply. */
export async function checkPhoneCode(auth: AuthState, code: string, context: ScreenContext): Promise<boolean> {
  if (auth.isbusy) return false;
  if ((await auth.verifyPhoneNumber({ code }, context, auth.userToken)) == null) return false;
  showSuccessToast(PHONE_VERIFIED);
  return true;
}
