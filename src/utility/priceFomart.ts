// Lives with the record counters, as the records may not reach up here; offered here beside the money text.
export { roundDown } from '../model/CountText';

export class NumberFormatError extends Error {
  constructor(text: string) {
    super(`Invalid double\n${text}`);
    this.name = 'FormatException';
  }
}

const DECIMAL = /^([+-]?)(\d*)(?:\.(\d*))?(?:[eE]([+-]?\d+))?$/;

/**
 * The naira money text of an amount: "₦" with grouped whole part and two decimals.
 * Works on the digits of the text itself, so long amounts keep every digit.
 */
export function priceFomart(amount: string): string {
  const text = amount.trim();
  const m = DECIMAL.exec(text);
  if (!m || (m[2] === '' && (m[3] ?? '') === '')) throw new NumberFormatError(amount);
  const negative = m[1] === '-';
  const intDigits = m[2];
  const fracDigits = m[3] ?? '';
  let digits = intDigits + fracDigits;
  let point = intDigits.length + Number(m[4] ?? 0);
  if (point < 0) {
    digits = '0'.repeat(-point) + digits;
    point = 0;
  }
  if (digits.length < point + 3) digits = digits.padEnd(point + 3, '0');
  // Half away from zero on the third decimal.
  let kept = digits.slice(0, point + 2);
  if (digits.charCodeAt(point + 2) >= 53 /* '5' */) kept = addOne(kept);
  const whole = kept.slice(0, kept.length - 2).replace(/^0+(?=\d)/, '') || '0';
  const cents = kept.slice(-2);
  const grouped = whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',');
  const isZero = /^0+$/.test(kept);
  return `${negative && !isZero ? '-' : ''}₦${grouped}.${cents}`;
}

function addOne(digits: string): string {
  const out = digits.split('');
  for (let i = out.length - 1; i >= 0; i--) {
    if (out[i] === '9') {
      out[i] = '0';
    } else {
      out[i] = String(Number(out[i]) + 1);
      return out.join('');
    }
  }
  return `1${out.join('')}`;
}
