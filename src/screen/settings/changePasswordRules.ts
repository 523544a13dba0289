// What the password change form checks, kept apart from its drawing. The confirm field checks
// as the reset form's does (`confirmCheck`, `confirmChanged`).
import {
  MISMATCH_MESSAGE,
  NEW_PASSWORD_MESSAGE,
  PASSWORD_MESSAGE,
  removeWhen,
  SHORT_PASSWORD_MESSAGE,
  type ErrorList,
  type FieldCheck,
} from '../auth/authFormRules';

export const MIN_PASSWORD_LENGTH = 6;

/** Counted in characters, so a letter outside the basic plane counts once. */
function length(text: string): number {
  return Array.from(text).length;
}

/** Typed, but not long enough: what earns the "too short" message. */
function isShort(text: string): boolean {
  return text !== '' && length(text) < MIN_PASSWORD_LENGTH;
}

export const currentPasswordCheck: FieldCheck = (t) => (t === '' ? PASSWORD_MESSAGE : isShort(t) ? SHORT_PASSWORD_MESSAGE : null);

export const newPasswordCheck: FieldCheck = (t) => (t === '' ? NEW_PASSWORD_MESSAGE : isShort(t) ? SHORT_PASSWORD_MESSAGE : null);

// Both length-checked fields share "too short": it goes only once neither still earns it.

export function currentPasswordChanged(list: ErrorList, text: string, newPassword: string): string[] {
  const next = removeWhen(list, text !== '', PASSWORD_MESSAGE);
  return removeWhen(next, length(text) >= MIN_PASSWORD_LENGTH && !isShort(newPassword), SHORT_PASSWORD_MESSAGE);
}

export function newPasswordChanged(list: ErrorList, text: string, current: string, confirm: string): string[] {
  let next = removeWhen(list, text !== '', NEW_PASSWORD_MESSAGE);
  next = removeWhen(next, length(text) >= MIN_PASSWORD_LENGTH && !isShort(current), SHORT_PASSWORD_MESSAGE);
  return removeWhen(next, confirm !== '' && confirm === text, MISMATCH_MESSAGE);
}

/** The request body, both texts exactly as typed. */
export function changePasswordBody(current: string, password: string): Record<string, string> {
  return { current_password: current, password };
}
