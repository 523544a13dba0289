// What the sign-in, registration and password-reset forms check, kept apart from their drawing.
import { isEmailAddress, trimEmail } from '../../helper/constants';
import type { UserDetails } from '../../model/UserDetails';
import { withError, withoutBlanks, withoutError } from './ProfileFormRules';
import { routes } from '../../utility/routes';

export const PHONE_MESSAGE = 'Please Enter valid phone number';
export const PASSWORD_MESSAGE = 'Please Enter your password';
export const SHORT_PASSWORD_MESSAGE = 'Password is too short, at least 6 chars';
export const USERNAME_MESSAGE = 'Please choose a username';
export const EMAIL_MESSAGE = 'Please Enter Valid Email';
export const MISMATCH_MESSAGE = "Passwords don't match";
export const NEW_PASSWORD_MESSAGE = 'Please Enter your current password';
export const CODE_MESSAGE = 'Please enter valid verification code';
export const TERMS_MESSAGE = 'Kindly read and accept our terms & condition';
export const PRIVACY_MESSAGE = 'Kindly read and accept our Privacy Policy';

export type ErrorList = readonly string[];

/** One field's check: the message it lists when it fails, or null when it passes. */
export type FieldCheck = (text: string) => string | null;

/**
 * Runs every check in field order, each failing one listing its message once.
 * `ok` is false when any failed; the failing fields come back in `failed`.
 */
export function validateFields<K extends string>(
  list: ErrorList,
  fields: readonly (readonly [K, FieldCheck, string])[],
): { errors: string[]; ok: boolean; failed: K[] } {
  let errors = [...list];
  const failed: K[] = [];
  for (const [key, check, text] of fields) {
    const message = check(text);
    if (message !== null) {
      errors = withError(errors, message);
      failed.push(key);
    }
  }
  return { errors, ok: failed.length === 0, failed };
}

export function removeWhen(list: ErrorList, condition: boolean, message: string): string[] {
  return condition ? withoutError(list, message) : [...list];
}

/** Blanks around an address are not part of it: only what is left is checked. */
function isEmpty(text: string): boolean {
  return trimEmail(text) === '';
}

// ---- sign-in ----

export const signInPhoneCheck: FieldCheck = (t) => (t === '' ? PHONE_MESSAGE : null);

export const passwordCheck: FieldCheck = (t) => (t === '' ? PASSWORD_MESSAGE : t.length < 6 ? SHORT_PASSWORD_MESSAGE : null);

export function signInPhoneChanged(list: ErrorList, text: string): string[] {
  return removeWhen(list, text !== '', PHONE_MESSAGE);
}

export function passwordChanged(list: ErrorList, text: string): string[] {
  return removeWhen(removeWhen(list, text !== '', PASSWORD_MESSAGE), text.length >= 6, SHORT_PASSWORD_MESSAGE);
}

/** The sign-in request: both texts exactly as typed, blanks kept. */
export function signInBody(phone: string, password: string): Record<string, string> {
  return { phone_number: phone, password };
}

/** Where a signed-in user goes first: the first onboarding step still open, else home. */
export async function signInRoute(details: UserDetails | undefined, isFirstRun: () => Promise<boolean>): Promise<string> {
  const profile = details?.profile;
  if (details?.phoneVerify === '0') return routes.otp();
  if (profile?.accountType === '0') return routes.accountType();
  if (profile?.accountComplete === '0') return routes.completeProfile();
  if (profile?.contactUpload === '0' && (await isFirstRun())) return routes.uploadContact();
  return routes.homePage();
}

// ---- registration ----

export const usernameCheck: FieldCheck = (t) => (t === '' ? USERNAME_MESSAGE : null);

/** Blanks do not count: the number must be exactly 11 digits once they are taken out. */
export function isPhoneNumber(text: string): boolean {
  return /^\d{11}$/.test(withoutBlanks(text));
}

export const signUpPhoneCheck: FieldCheck = (t) => (isPhoneNumber(t) ? null : PHONE_MESSAGE);

/** The e-mail is optional: empty (or only blanks) passes, anything else must match the pattern. */
export const optionalEmailCheck: FieldCheck = (t) => (isEmpty(t) || isEmailAddress(t) ? null : EMAIL_MESSAGE);

export function confirmCheck(password: string): FieldCheck {
  return (t) => (t === '' ? PASSWORD_MESSAGE : t !== password ? MISMATCH_MESSAGE : null);
}

export function usernameChanged(list: ErrorList, text: string): string[] {
  return removeWhen(list, text !== '', USERNAME_MESSAGE);
}

export function signUpPhoneChanged(list: ErrorList, text: string): string[] {
  return removeWhen(list, isPhoneNumber(text), PHONE_MESSAGE);
}

export function emailChanged(list: ErrorList, text: string): string[] {
  return removeWhen(list, isEmailAddress(text), EMAIL_MESSAGE);
}

export function confirmChanged(list: ErrorList, text: string, password: string): string[] {
  return removeWhen(removeWhen(list, text !== '', PASSWORD_MESSAGE), text !== '' && text === password, MISMATCH_MESSAGE);
}

export interface SignUpInput {
  username: string;
  phone: string;
  email: string;
  password: string;
  fcmToken?: string | null;
}

/** The registration request, keys in the service's order. */
export function signUpBody(input: SignUpInput): Record<string, string | null> {
  return {
    phone_number: withoutBlanks(input.phone),
    username: withoutBlanks(input.username),
    email: trimEmail(input.email),
    password: input.password,
    fcmToken: input.fcmToken ?? null,
  };
}

/** The box that stops the request first, or null when both are ticked. */
export function agreementMessage(terms: boolean, privacy: boolean): string | null {
  if (!terms) return TERMS_MESSAGE;
  if (!privacy) return PRIVACY_MESSAGE;
  return null;
}

// ---- forgotten password and reset ----

/** Empty passes here: "Continue" then sends nothing and says nothing. */
export const resetEmailCheck: FieldCheck = (t) => (!isEmpty(t) && !isEmailAddress(t) ? EMAIL_MESSAGE : null);

export const newPasswordCheck: FieldCheck = (t) => (t === '' ? NEW_PASSWORD_MESSAGE : t.length < 6 ? SHORT_PASSWORD_MESSAGE : null);

/** A corrected new password takes its own messages off, and the mismatch once both agree. */
export function newPasswordChanged(list: ErrorList, text: string, confirm: string): string[] {
  let next = removeWhen(list, text !== '', NEW_PASSWORD_MESSAGE);
  next = removeWhen(next, text.length >= 6, SHORT_PASSWORD_MESSAGE);
  return removeWhen(next, confirm !== '' && confirm === text, MISMATCH_MESSAGE);
}

// ---- one-time codes ----

/** The code check of "Continue": the e-mail and phone screens want the exact length, reset at least it. */
export function codeIsValid(code: string, length: number, { atLeast = false }: { atLeast?: boolean } = {}): boolean {
  return atLeast ? code.length >= length : code.length === length;
}

export const COUNTDOWN_MS = 30_000;

/** The countdown's figure: 30 down to 0 over 30 s, cut to a whole number, never padded. */
export function countdownText(elapsedMs: number): string {
  const remaining = Math.max(0, (COUNTDOWN_MS - Math.max(0, elapsedMs)) / 1000);
  return `00:${Math.trunc(remaining)}`;
}
