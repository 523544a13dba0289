// The one rule for an amount of money that arrives as text from outside the form that typed it
// (a route name can be typed into the address bar): naira in digits, kobo at most two, above 0.
// Pure.

/** The red toast of an amount the rule refuses. */
export const AMOUNT_REFUSED = 'Please Enter Amount';

const AMOUNT = /^\d+(\.\d{1,2})?$/;

/** Digits with at most two decimals, above zero; no sign, blank, exponent or thousands mark. */
export function isMoneyAmount(text: string | null | undefined): text is string {
  return text != null && AMOUNT.test(text) && Number(text) > 0;
}
