/*
 * Runs the name filter over five sample names, one table row for each kind of search, and compares
 * the names left in order.
 */
import { filterDropDownItems } from './dropDownFilter';

const names = ['Lagos', 'Abuja', 'Kano', 'Port Harcourt', 'Ọyọ'].map((name, i) => ({ name, value: String(i) }));

describe('filterDropDownItems', () => {
  it.each([
    ['upper case search', 'LAG', ['Lagos']],
    ['lower case search', 'lag', ['Lagos']],
    ['inside the name', 'ago', ['Lagos']],
    ['several in list order', 'a', ['Lagos', 'Abuja', 'Kano', 'Port Harcourt']],
    ['blank inside', 't h', ['Port Harcourt']],
    ['no match', 'xyz', []],
    ['empty search gives everything', '', ['Lagos', 'Abuja', 'Kano', 'Port Harcourt', 'Ọyọ']],
    ['letters outside ASCII', 'ọyọ', ['Ọyọ']],
  ])('%s', (_n, search, expected) => {
    expect(filterDropDownItems(names, search).map((x) => x.name)).toEqual(expected);
  });

  it('an empty search gives the full list itself', () => {
    // The check is on identity: an empty search must return the same array, not an equal copy.
    expect(filterDropDownItems(names, '')).toBe(names);
  });
});
