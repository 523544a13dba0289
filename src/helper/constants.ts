// Tested from the start of the text only: what follows the first domain word, its dot and
// letters is not looked at, so "me@yahoo.co.uk" passes. An address never shapes a path by
// itself: it travels in routes and request paths as an encoded piece.
export const emailValidatorRegExp = /^[a-zA-Z0-9.]+@[a-zA-Z0-9]+\.[a-zA-Z]+/;

/** The address as the forms check, send and route it: blanks at both ends taken off. */
export function trimEmail(text: string): string {
  return text.trim();
}

/** Whether the trimmed text begins with an address. */
export function isEmailAddress(text: string): boolean {
  return emailValidatorRegExp.test(trimEmail(text));
}

export const kWhiteColor = '#FFFFFF';
