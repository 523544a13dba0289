// Phone numbers of the top-up forms: the ones picked from the contacts and the ones offered
// from earlier transactions.

/** A picked number in the local form: no blanks, and every "+234" written as "0". */
export function localPhoneNumber(picked: string): string {
  return picked.replace(/\s/g, '').split('+234').join('0');
}

/**
 * The phone numbers of earlier transactions to offer as chips: each once, in the order first
 * seen. A transaction without a number offers none.
 */
export function phoneSuggestions(transactions: readonly { phoneNumber?: string | null }[] | null | undefined): string[] {
  const seen = new Set<string>();
  for (const tx of transactions ?? []) {
    const number = tx.phoneNumber;
    if (number != null && number !== '') seen.add(number);
  }
  return [...seen];
}
