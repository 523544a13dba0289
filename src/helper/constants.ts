// The characters real addresses use: letters, digits and "." "_" "%" "+" "-" before the "@", then
// labels of letters, digits and hyphens, each followed by a dot, and letters. Tested from the start
// of the text only, so "me@yahoo.co.uk" passes. An address never shapes a path by itself: it
// travels in routes and request paths as an encoded piece.
export const emailValidatorRegExp = /^[a-zA-Z0-9._%+-]+@(?:[a-zA-Z0-9-]+\.)+[a-zA-Z]+/;

/** The address as the forms check, send and route it: blanks at both ends taken off. */
export function trimEmail(text: string): string {
  return text.trim();
}

/** Whether the trimmed text begins with an address and holds no blank. */
export function isEmailAddress(text: string): boolean {
  const address = trimEmail(text);
  return emailValidatorRegExp.test(address) && !/\s/.test(address);
}

export const kWhiteColor = '#FFFFFF';
