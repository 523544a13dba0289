/**
 * Whether an amount typed on the number keyboard is a whole number of naira of at least `min`:
 * digits only (no blank, sign, point or exponent), compared digit by digit so no amount is
 * ever rounded. Leading zeros count for nothing.
 */
export function isWholeAmountAtLeast(text: string, min: number): boolean {
  if (!/^\d+$/.test(text)) return false;
  const digits = text.replace(/^0+(?=\d)/, '');
  const floor = String(Math.trunc(min));
  if (digits.length !== floor.length) return digits.length > floor.length;
  return digits >= floor;
}
