// The requests of the onboarding screens and where each outcome leads. No drawing here, so
// every path runs in Node against a real server.
import { trimEmail } from '../../helper/constants';
import { navigation } from '../../helper/ports/NavigationPort';
import { showErrorToast, showSuccessToast } from '../../helper/ports/ToastPort';
import { prefs } from '../../helper/getIt';
import { decodeJson, isJsonObject, type JsonObject } from '../../model/json/JsonCodec';
import { User } from '../../model/User';
import { AuthState, forgotPasswordOtpRoute, resetPasswordRoute } from '../../state/AuthState';
import { sendApiPostRequest } from '../../telecom/util/apiRequest';
import {
  CODE_MESSAGE,
  agreementMessage,
  codeIsValid,
  signInRoute,
  signUpBody,
  type SignUpInput,
} from './authFormRules';

/** The busy overlay as a screen holds it. */
export interface LoaderHandle {
  showLoader(): void;
  hideLoader(): void;
}

async function withLoader<T>(loader: LoaderHandle, run: () => Promise<T>): Promise<T> {
  loader.showLoader();
  try {
    return await run();
  } finally {
    loader.hideLoader();
  }
}

/**
 * Signs in and replaces the sign-in route by the first open onboarding step. Routing reads
 * the user this very sign-in stored, and only when it succeeded. Gives the route, or null.
 */
export async function phoneLogin(auth: AuthState, body: Record<string, string>, loader: LoaderHandle): Promise<string | null> {
  if (auth.isbusy) return null;
  const result = await withLoader(loader, () => auth.signIn(body, null));
  if (result !== 'success' || !auth.userDetails) return null;
  const route = await signInRoute(auth.userDetails, () => prefs().getNewInApp());
  navigation().pushReplacementNamed(route);
  return route;
}

/** Registers; the boxes are asked for first, then the busy flag. Gives whether it went through. */
export async function phoneSignUp(
  auth: AuthState,
  input: SignUpInput,
  agreed: { terms: boolean; privacy: boolean },
  loader: LoaderHandle,
): Promise<boolean> {
  const refusal = agreementMessage(agreed.terms, agreed.privacy);
  if (refusal) {
    showErrorToast(refusal);
    return false;
  }
  if (auth.isbusy) return false;
  const code = await withLoader(loader, () => auth.signUp(signUpBody(input), null));
  if (code == null) return false;
  navigation().pushReplacementNamed('/EmailOtp');
  return true;
}

/** A form post's fields, in order. */
function formOf(fields: Record<string, string>): FormData {
  const form = new FormData();
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  return form;
}

function decoded(text: string): JsonObject | null {
  try {
    const v = decodeJson(text);
    return isJsonObject(v) ? v : null;
  } catch {
    return null;
  }
}

function messageOf(reply: JsonObject): string {
  const m = reply.message;
  return typeof m === 'string' ? m : m == null ? '' : String(m);
}

// ---- e-mail code ----

export async function sendEmailOtp(auth: AuthState): Promise<void> {
  if (auth.isbusy) return;
  const text = await sendApiPostRequest(
    { reason: 'Verifiy Email', email: auth.userDetails?.email ?? null },
    null,
    auth.userToken,
    'send-email-otp',
    { useMainUrl: true },
  );
  if (text == null) return;
  const reply = decoded(text);
  if (reply?.success === true) showSuccessToast('OTP Sent successfully');
  else showErrorToast(reply ? messageOf(reply) : 'Network error please try again later');
}

export async function putOffEmailVerification(auth: AuthState, loader: LoaderHandle): Promise<boolean> {
  if (auth.isbusy) return false;
  const form = formOf({ email_verify: '2', table: 'user', column: 'email_verify', action: 'send_phone_otp' });
  const result = await withLoader(loader, () => auth.sendApiPostRequest(form, null, auth.userToken, 'update-profile-field'));
  if (result == null) return false;
  navigation().pushNamed('/Otp');
  return true;
}

export async function verifyEmailCode(auth: AuthState, code: string, loader: LoaderHandle): Promise<boolean> {
  if (!codeIsValid(code, 6)) {
    showErrorToast(CODE_MESSAGE);
    return false;
  }
  if (auth.isbusy) return false;
  const text = await withLoader(loader, () =>
    sendApiPostRequest({ code, action: 'verifyEmail' }, null, auth.userToken, 'verify-email-otp'),
  );
  if (text == null) return false;
  const reply = decoded(text);
  if (reply?.success !== true) {
    showErrorToast(reply ? messageOf(reply) : 'Network error please try again later');
    return false;
  }
  if (reply.user !== undefined) takeVerifiedUser(auth, reply);
  showSuccessToast('Email verified successfully');
  navigation().pushNamed('/Otp');
  return true;
}

/**
 * The verified user replaces the shown details and the stored rows; the session keeps its own
 * token (one in the reply is not used) and its `user` record.
 */
function takeVerifiedUser(auth: AuthState, reply: JsonObject): void {
  const fresh = User.fromJson(reply);
  fresh.accessToken = auth.userToken;
  auth.db.updateUser(fresh).catch(() => undefined);
  auth.userDetails = fresh.user;
}

// ---- phone code ----

export type PhoneResendPath = 'resend-phone-code' | 'resend-phone-code-by-call';

export async function resendPhoneCode(auth: AuthState, path: PhoneResendPath): Promise<void> {
  if (auth.isbusy) return;
  await auth.resendPhoneCode(null, auth.userToken, path);
}

export async function putOffPhoneVerification(auth: AuthState, loader: LoaderHandle): Promise<boolean> {
  if (auth.isbusy) return false;
  const form = formOf({ phone_verify: '2', table: 'user', column: 'phone_verify' });
  const result = await withLoader(loader, () => auth.sendApiPostRequest(form, null, auth.userToken, 'update-profile-field'));
  if (result == null) return false;
  navigation().pushNamed('/AccountType');
  return true;
}

export async function verifyPhoneCode(auth: AuthState, code: string, loader: LoaderHandle): Promise<boolean> {
  if (!codeIsValid(code, 4)) {
    showErrorToast(CODE_MESSAGE);
    return false;
  }
  if (auth.isbusy) return false;
  const result = await withLoader(loader, () => auth.verifyPhoneNumber({ code }, null, auth.userToken));
  if (result == null) return false;
  navigation().pushReplacementNamed('/AccountType');
  return true;
}

// ---- forgotten password ----

/** The address is sent and routed without the blanks around it; an empty one sends nothing. */
export async function requestResetCode(auth: AuthState, typed: string, loader: LoaderHandle): Promise<boolean> {
  const email = trimEmail(typed);
  if (email === '' || auth.isbusy) return false;
  const result = await withLoader(loader, () => auth.forgotPassword({ email }, null));
  if (result == null) return false;
  navigation().pushReplacementNamed(forgotPasswordOtpRoute(email));
  return true;
}

export async function verifyResetCode(auth: AuthState, email: string, code: string, loader: LoaderHandle): Promise<boolean> {
  if (!codeIsValid(code, 6, { atLeast: true })) {
    showErrorToast(CODE_MESSAGE);
    return false;
  }
  if (auth.isbusy) return false;
  const result = await withLoader(loader, () => auth.verifyPhoneCodeForgotPassword({ code, email }, null, auth.userToken));
  if (result == null) return false;
  navigation().pushReplacementNamed(resetPasswordRoute(email));
  return true;
}

export async function submitNewPassword(auth: AuthState, email: string, password: string, loader: LoaderHandle): Promise<boolean> {
  if (auth.isbusy) return false;
  const result = await withLoader(loader, () => auth.resetPassword({ phone_number: email, password }, null));
  if (result == null) return false;
  navigation().pushReplacementNamed('/Login');
  return true;
}
