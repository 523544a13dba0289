// Counts as the cards show them: below 1000 the number itself, else thousands cut (not
// rounded) to one decimal, always with that decimal, and "K": 1000 "1.0K", 1999 "1.9K".

/** Cuts a number to one decimal place toward zero: 1.25 gives 1.2, -1.25 gives -1.2. */
export function roundDown(value: number): number {
  const sign = value < 0 ? -1 : 1;
  return (sign * Math.trunc(Math.abs(value) * 10)) / 10;
}

function thousands(n: number): string {
  const s = String(roundDown(n / 1000));
  return `${/^-?\d+$/.test(s) ? `${s}.0` : s}K`;
}

/** Count text of a number; a count the record does not have shows as "0". */
export function countText(n: number | undefined | null): string {
  if (n == null || !Number.isFinite(n)) return '0';
  return n < 1000 ? String(n) : thousands(n);
}

/** Count text of a count kept as text: below 1000 the stored text unchanged ("007" stays). */
export function storedCountText(stored: string | undefined | null): string {
  const t = stored?.trim() ?? '';
  if (!/^[+-]?\d+$/.test(t)) return '0'; // "null" (no count) or not a count at all
  const n = Number(t);
  return n < 1000 ? (stored as string) : thousands(n);
}
