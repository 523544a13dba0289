import type { ApiClient, ScreenContext } from '../../helper/ApiClient';
import { NO_CONNECTION, REQUEST_FAILED } from '../../helper/http/failureTexts';
import type { HttpReply } from '../../helper/http/Transport';
import { showSuccessToast } from '../../helper/ports/ToastPort';
import type { JsonObject } from '../../model/json/JsonCodec';
import type { AuthState } from '../AuthState';
import { exchange, type FormBody, messageText } from './requestGateway';

/** The two ways to have the phone code sent again: a text message or a call. */
export const PHONE_CODE_BY_TEXT = 'resend-phone-code';
export const PHONE_CODE_BY_CALL = 'resend-phone-code-by-call';
export type PhoneResendPath = typeof PHONE_CODE_BY_TEXT | typeof PHONE_CODE_BY_CALL;

interface AccountRequest {
  send: (client: ApiClient) => Promise<HttpReply | null>;
  /** The token that was sent; a refresh keeps it. */
  token: string | null | undefined;
  refresh: boolean;
  successToast: (json: JsonObject) => string;
  result: (json: JsonObject) => string;
  errorText: string;
}

/** A password or phone-code request: busy, red toasts on failure, a green one on success. */
function accountRequest(auth: AuthState, req: AccountRequest): Promise<string | null> {
  return exchange(auth, async (c) => (await req.send(c))?.body, {
    busy: true,
    alerts: true,
    errorText: req.errorText,
    onSuccess: (json) => {
      if (req.refresh) auth.refreshSession(json, req.token);
      showSuccessToast(req.successToast(json));
      return req.result(json);
    },
  });
}

/** Asks for a reset code by e-mail ("email"). */
export function forgotPassword(auth: AuthState, data: FormBody, context: ScreenContext): Promise<string | null> {
  return accountRequest(auth, {
    send: (c) => c.postResponse(context, data, 'forgot-password-email'),
    token: null,
    refresh: false,
    successToast: (json) => messageText(json.message),
    result: () => 'success',
    errorText: REQUEST_FAILED,
  });
}

/** Checks the e-mailed reset code ("code", "email"). */
export function verifyPhoneCodeForgotPassword(
  auth: AuthState,
  data: FormBody,
  context: ScreenContext,
  token: string | null | undefined,
): Promise<string | null> {
  return accountRequest(auth, {
    send: (c) => c.postResponse(context, data, 'forgot-password-otp-email', { token: token ?? null }),
    token,
    refresh: false,
    successToast: () => 'Verified Successfully',
    result: () => 'success',
    errorText: NO_CONNECTION,
  });
}

/** Sets the new password ("phone_number" holding the e-mail address, "password"). */
export function resetPassword(auth: AuthState, data: FormBody, context: ScreenContext): Promise<string | null> {
  return accountRequest(auth, {
    send: (c) => c.postResponse(context, data, 'reset-password'),
    token: null,
    refresh: false,
    successToast: () => 'Password Updated Successfully please login',
    result: () => 'success',
    errorText: NO_CONNECTION,
  });
}

/** The phone code again, by text message or by call; gives the reply's "message". */
export function resendPhoneCode(
  auth: AuthState,
  context: ScreenContext,
  token: string | null | undefined,
  path: PhoneResendPath,
): Promise<string | null> {
  return accountRequest(auth, {
    send: (c) => c.getResponse(context, token ?? null, path),
    token,
    refresh: true,
    successToast: (json) => messageText(json.message),
    result: (json) => messageText(json.message),
    errorText: NO_CONNECTION,
  });
}

/** Confirms the phone with its code ("code"). */
export function verifyPhoneNumber(
  auth: AuthState,
  data: FormBody,
  context: ScreenContext,
  token: string | null | undefined,
): Promise<string | null> {
  return accountRequest(auth, {
    send: (c) => c.postResponse(context, data, 'verify-phone', { token: token ?? null }),
    token,
    refresh: true,
    successToast: () => 'Phone Number Verified Successfully',
    result: () => 'success',
    errorText: NO_CONNECTION,
  });
}

/** "current_password" and "password", for the signed-in user. */
export function changePassword(auth: AuthState, data: FormBody, context: ScreenContext): Promise<string | null> {
  const token = auth.userToken ?? null;
  return accountRequest(auth, {
    send: (c) => c.postResponse(context, data, 'change-password', { token }),
    token,
    refresh: true,
    successToast: () => 'Password Updated Successfully',
    result: () => 'success',
    errorText: NO_CONNECTION,
  });
}
