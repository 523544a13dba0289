/*
 * Checks the pure filter functions without rendering anything: the query built from a set of
 * choices, how picks in the two place pickers combine, and the entries each picker offers. Picks
 * are chained by passing one call's result to the next, the way the sheet's choices build up.
 */
import stateJson from '../../../assets/json/state.json';
import { SelectedListItem } from '../../dropdownLib/SelectedListItem';
import { DEFAULT_FILTERS, filterQuery, kmList, pickLocation, stateList, stateListFrom, type SearchFilters } from './searchFilters';

/**
 * A state's name serves as its value too, so one text fills both.
 */
const state = (name: string) => SelectedListItem.of(name, name);
/**
 * Looks an entry up by its value, such as "50KM"; a value not in the list would give undefined
 * despite the "!".
 */
const km = (value: string) => kmList().find((k) => k.value === value)!;

describe('the filter query', () => {
  // The third case picks Lagos and then 50KM: only 50KM reaches the query, as both pickers write
  // the same `locationFilter`.
  it.each<[string, SearchFilters, string]>([
    ['defaults: no place is "null"', DEFAULT_FILTERS, '?sortingFilter=DESC&locationFilter=null&priceFilter=lowest'],
    [
      'a state with a blank',
      pickLocation({ ...DEFAULT_FILTERS, sortingFilter: 'ASC' }, 'state', state('Akwa Ibom')),
      '?sortingFilter=ASC&locationFilter=Akwa%20Ibom&priceFilter=lowest',
    ],
    [
      'a KM pick after a state',
      pickLocation(pickLocation({ ...DEFAULT_FILTERS, priceFilter: 'higest' }, 'state', state('Lagos')), 'km', km('50KM')),
      '?sortingFilter=DESC&locationFilter=50KM&priceFilter=higest',
    ],
    [
      'a place holding "&", "=" and "?" stays one value',
      { ...DEFAULT_FILTERS, locationFilter: 'a&b=c?d' },
      '?sortingFilter=DESC&locationFilter=a%26b%3Dc%3Fd&priceFilter=lowest',
    ],
  ])('%s', (_name, filters, want) => {
    expect(filterQuery(filters)).toBe(want);
  });
});

describe('the place pickers', () => {
  it('the last pick wins the place; each picker keeps showing its own last name', () => {
    const afterState = pickLocation(DEFAULT_FILTERS, 'state', state('Kano'));
    const afterKm = pickLocation(afterState, 'km', km('300KM'));
    expect(afterKm).toMatchObject({ locationFilter: '300KM', stateName: 'Kano', kmName: '100KM - 300KM' });
    const stateAgain = pickLocation(afterKm, 'state', state('Oyo'));
    expect(stateAgain).toMatchObject({ locationFilter: 'Oyo', stateName: 'Oyo', kmName: '100KM - 300KM' });
    // `pickLocation` returns a copy, so the shared defaults must come through the picks unchanged.
    expect(DEFAULT_FILTERS.locationFilter).toBeUndefined();
  });

  it('KM offers three distances, the first marked', () => {
    expect(kmList().map((k) => [k.name, k.value, k.isSelected])).toEqual([
      ['0KM - 5KM', '5KM', true],
      ['10KM - 50KM', '50KM', false],
      ['100KM - 300KM', '300KM', false],
    ]);
  });

  it("State offers the country's 36 states and the capital territory, name as value", () => {
    const list = stateList();
    expect(list).toHaveLength(37);
    // A set drops repeats, so a size of 37 means that no name occurs twice.
    expect(new Set(list.map((s) => s.name)).size).toBe(37);
    expect(list.every((s) => s.name === s.value && !s.isSelected)).toBe(true);
    expect(list.map((s) => s.name)).toEqual(expect.arrayContaining(['Akwa Ibom', 'Lagos', 'FCT', 'Zamfara']));
    expect(stateJson[0]).toEqual({ state: 'Abia' });
  });

  // Bad input never throws: what is not a list gives no entries, and a bad element is skipped
  // while its neighbours stay. Of the five elements in the last case only "Edo" has a text that is
  // not empty.
  it.each<[string, unknown, string[]]>([
    ['not a list', { state: 'Lagos' }, []],
    ['an empty list', [], []],
    ['elements without a name are left out', [{ state: 'Edo' }, { name: 'x' }, null, { state: '' }, { state: 3 }], ['Edo']],
  ])('an unreadable state list: %s', (_name, json, want) => {
    expect(stateListFrom(json).map((s) => s.name)).toEqual(want);
  });
});
