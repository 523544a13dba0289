import { emailValidatorRegExp } from '../../../helper/constants';

export const EMAIL_ERROR = 'Please Enter your email';
export const AMOUNT_ERROR = 'Please Enter Amount';
export const AMOUNT_ABOVE_COMMISSION = 'Amount is more than your commission';

/** The address the virtual account is opened with: one word beginning with an address. */
export function emailCheck(text: string): string | null {
  if (text === '' || !emailValidatorRegExp.test(text) || /\s/.test(text)) return EMAIL_ERROR;
  return null;
}

/** A commission held as text; anything that is no number counts as none. */
export function commissionHeld(commission: string | null | undefined): number {
  const n = Number(commission ?? '');
  return commission != null && commission.trim() !== '' && Number.isFinite(n) ? n : 0;
}

/** A whole amount in digits, above 0 and no more than the commission held. */
export function amountCheck(text: string, commission: string | null | undefined): string | null {
  if (!/^\d+$/.test(text) || Number(text) <= 0) return AMOUNT_ERROR;
  if (Number(text) > commissionHeld(commission)) return AMOUNT_ABOVE_COMMISSION;
  return null;
}
