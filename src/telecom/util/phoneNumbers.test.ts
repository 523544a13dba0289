/*
 * Tables of input and expected output for two helpers: one brings a contact's number to its local
 * form, the other picks phone suggestions from earlier transactions.
 */
import { localPhoneNumber, phoneSuggestions } from './phoneNumbers';

describe('a number picked from the contacts', () => {
  // A leading +234 becomes 0 and white space goes, the no-break space included. Two numbers joined
  // by " / " are each converted and keep the slash.
  it.each([
    ['+234 803 123 4567', '08031234567'],
    ['+2348031234567', '08031234567'],
    ['0803 123 4567', '08031234567'],
    ['+2348031234567 / +2348059876543', '08031234567/08059876543'],
    ['\t+234\u00a0803 123\n4567', '08031234567'],
    ['', ''],
  ])('%j becomes %j', (picked, local) => {
    expect(localPhoneNumber(picked)).toBe(local);
  });
});

describe('phone suggestions from earlier transactions', () => {
  // Both null and an empty list give an empty list, never null.
  it.each<[string, { phoneNumber?: string | null }[] | null, string[]]>([
    [
      'repeats offered once, in first-seen order',
      [{ phoneNumber: '08012345678' }, { phoneNumber: '08021234567' }, { phoneNumber: '08012345678' }],
      ['08012345678', '08021234567'],
    ],
    [
      'transactions without a number give no chip',
      [{ phoneNumber: null }, {}, { phoneNumber: '' }, { phoneNumber: '08012345678' }],
      ['08012345678'],
    ],
    ['nothing returned yet', null, []],
    ['an empty list', [], []],
  ])('%s', (_, transactions, chips) => {
    expect(phoneSuggestions(transactions)).toEqual(chips);
  });
});
