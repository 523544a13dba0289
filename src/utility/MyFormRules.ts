import { isEmailAddress, trimEmail } from '../helper/constants';

/** What the field builder reads from a form field description. */
export interface MyFormChecks {
  errorText: string;
  isNumber: boolean;
  isPhoneNumber: boolean;
  isEmail: boolean;
  isEnable: boolean;
  isRequired: boolean;
  onTap?: (() => void) | null;
  addError: (error: string) => void;
  removeError: (error: string) => void;
}

export type KeyboardKind = 'number-pad' | 'email-address' | 'default';

export function keyboardOf(form: MyFormChecks): KeyboardKind {
  if (form.isNumber) return 'number-pad';
  if (form.isEmail) return 'email-address';
  return 'default';
}

/** A tap runs the action only on a field that cannot be typed into (a picker). */
export function tapOf(form: MyFormChecks): (() => void) | undefined {
  return form.onTap && !form.isEnable ? form.onTap : undefined;
}

function isValid(form: MyFormChecks, text: string): boolean {
  if (form.isNumber) return form.isPhoneNumber ? text.length === 11 : text.length > 0;
  if (form.isEmail) return isEmailAddress(text);
  return text.length > 0;
}

/**
 * Checks the field when the form is validated. An invalid field adds its error text to the
 * screen's list and answers with an empty message (shown as invalid, listed once); null is valid.
 */
export function validateMyFormField(form: MyFormChecks, text: string): string | null {
  if (!form.isRequired) return null;
  if (isValid(form, text)) return null;
  form.addError(form.errorText);
  return '';
}

/** On every edit a required field takes its error text off the list once it is filled in. */
export function myFormFieldChanged(form: MyFormChecks, text: string): void {
  if (!form.isRequired) return;
  const filled = form.isNumber && form.isPhoneNumber ? text.length === 11 : text.length > 0;
  if (filled) form.removeError(form.errorText);
}

/** Validates every field of a form with its current text; true when all are valid. */
export function validateMyForms(forms: readonly (MyFormChecks & { controller: { text: string } })[]): boolean {
  let valid = true;
  for (const form of forms) {
    if (validateMyFormField(form, form.controller.text) !== null) valid = false;
  }
  return valid;
}

/** Applies a mask such as "##/##/####": each "#" takes the next digit typed. */
export function applyInputMask(mask: string, typed: string): string {
  const digits = typed.replace(/\D/g, '');
  let out = '';
  let d = 0;
  for (const ch of mask) {
    if (d >= digits.length) break;
    if (ch === '#') out += digits[d++];
    else out += ch;
  }
  return out;
}

/** The field's controller holds the text the screen reads back when it submits. */
export function setControllerText(controller: { text: string }, text: string): void {
  controller.text = text;
}

/** What the controller keeps of a typed text: an address without the blanks around it. */
export function controllerTextOf(form: Pick<MyFormChecks, 'isEmail'>, shown: string): string {
  return form.isEmail ? trimEmail(shown) : shown;
}
