const BACKSLASH = 92;

/** Index of the quote closing the JSON string opened at `open`, or -1. */
export function closingQuote(text: string, open: number): number {
  let j = text.indexOf('"', open + 1);
  while (j !== -1 && text.charCodeAt(j - 1) === BACKSLASH) {
    let k = j - 1;
    while (text.charCodeAt(k) === BACKSLASH) k--;
    if ((j - 1 - k) % 2 === 0) break; // an even run of backslashes escapes nothing
    j = text.indexOf('"', j + 1);
  }
  return j;
}
