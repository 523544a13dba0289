import { localPhoneNumber, phoneSuggestions } from './phoneNumbers';
import { isWholeAmountAtLeast } from './wholeAmount';

describe('a number picked from the contacts', () => {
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
  it.each<[string, { phoneNumber?: string | null }[] | null, string[]]>([
    ['repeats offered once, in first-seen order', [{ phoneNumber: '08012345678' }, { phoneNumber: '08021234567' }, { phoneNumber: '08012345678' }], ['08012345678', '08021234567']],
    ['transactions without a number give no chip', [{ phoneNumber: null }, {}, { phoneNumber: '' }, { phoneNumber: '08012345678' }], ['08012345678']],
    ['nothing returned yet', null, []],
    ['an empty list', [], []],
  ])('%s', (_, transactions, chips) => {
    expect(phoneSuggestions(transactions)).toEqual(chips);
  });
});

describe('a whole amount of at least a minimum', () => {
  it.each([
    ['', 100, false],
    ['99', 100, false],
    ['100', 100, true],
    ['0100', 100, true],
    ['0099', 100, false],
    ['1e3', 100, false],
    ['-5', 100, false],
    ['10.5', 100, false],
    [' 100', 100, false],
    ['100 ', 100, false],
    ['99999999999999999999999', 100, true],
    ['999', 1000, false],
    ['1000', 1000, true],
    ['01000', 1000, true],
    ['1e3', 1000, false],
    ['10.5', 1000, false],
    ['0', 0, true],
  ])('%j against %d → %s', (text, min, ok) => {
    expect(isWholeAmountAtLeast(text, min)).toBe(ok);
  });
});
