// The onboarding screens' steps: the session's request operations and where each outcome
// leads. No drawing here, so every path runs in Node against a real server.
import { trimEmail } from '../../helper/constants';
import { navigation } from '../../helper/ports/NavigationPort';
import { showErrorToast } from '../../helper/ports/ToastPort';
import { prefs } from '../../helper/getIt';
import type { AuthState, PhoneResendPath } from '../../state/AuthState';
import { CODE_MESSAGE, agreementMessage, codeIsValid, signInRoute, signUpBody, type SignUpInput } from './authFormRules';
import { routes } from '../../utility/routes';
import { withLoader, type LoaderHandle } from '../../widget/CustomLoader';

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
  navigation().pushReplacementNamed(routes.emailOtp());
  return true;
}

// ---- e-mail code ----

export async function sendEmailOtp(auth: AuthState): Promise<void> {
  if (auth.isbusy) return;
  await auth.sendEmailOtp(null);
}

export async function putOffEmailVerification(auth: AuthState, loader: LoaderHandle): Promise<boolean> {
  if (auth.isbusy) return false;
  const result = await withLoader(loader, () => auth.putOffEmailVerification(null));
  if (result == null) return false;
  navigation().pushNamed(routes.otp());
  return true;
}

export async function verifyEmailCode(auth: AuthState, code: string, loader: LoaderHandle): Promise<boolean> {
  if (!codeIsValid(code, 6)) {
    showErrorToast(CODE_MESSAGE);
    return false;
  }
  if (auth.isbusy) return false;
  const result = await withLoader(loader, () => auth.verifyEmailOtp(code, null));
  if (result == null) return false;
  navigation().pushNamed(routes.otp());
  return true;
}

// ---- phone code ----

export async function resendPhoneCode(auth: AuthState, path: PhoneResendPath): Promise<void> {
  if (auth.isbusy) return;
  await auth.resendPhoneCode(null, auth.userToken, path);
}

export async function putOffPhoneVerification(auth: AuthState, loader: LoaderHandle): Promise<boolean> {
  if (auth.isbusy) return false;
  const result = await withLoader(loader, () => auth.putOffPhoneVerification(null));
  if (result == null) return false;
  navigation().pushNamed(routes.accountType());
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
  navigation().pushReplacementNamed(routes.accountType());
  return true;
}

// ---- forgotten password ----

/** The address is sent and routed without the blanks around it; an empty one sends nothing. */
export async function requestResetCode(auth: AuthState, typed: string, loader: LoaderHandle): Promise<boolean> {
  const email = trimEmail(typed);
  if (email === '' || auth.isbusy) return false;
  const result = await withLoader(loader, () => auth.forgotPassword({ email }, null));
  if (result == null) return false;
  navigation().pushReplacementNamed(routes.forgotPasswordOtp(email));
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
  navigation().pushReplacementNamed(routes.resetPassword(email));
  return true;
}

export async function submitNewPassword(auth: AuthState, email: string, password: string, loader: LoaderHandle): Promise<boolean> {
  if (auth.isbusy) return false;
  const result = await withLoader(loader, () => auth.resetPassword({ phone_number: email, password }, null));
  if (result == null) return false;
  navigation().pushReplacementNamed(routes.login());
  return true;
}
