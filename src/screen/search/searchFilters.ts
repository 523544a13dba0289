// The filter choices of a search or a category's items, and the query they make. Pure.
//
// Use: keep a `SearchFilters` (start from `DEFAULT_FILTERS`), change it with `pickLocation` or a
// spread, and append `filterQuery(filters)` to the request path when the sheet's "Filter" runs.
// `stateList()` / `kmList()` are the two place pickers' entries.
import stateJson from '../../../assets/json/state.json';
import { SelectedListItem } from '../../dropdownLib/SelectedListItem';

export type SortingFilter = 'DESC' | 'ASC';
export type PriceFilter = 'lowest' | 'higest';

export interface SearchFilters {
  sortingFilter: SortingFilter;
  /** A state's name, or "5KM", "50KM", "300KM"; unset until a place is picked. */
  locationFilter?: string;
  priceFilter: PriceFilter;
  /** The names last picked in the State and KM pickers ("" before any pick). */
  stateName: string;
  kmName: string;
}

export const DEFAULT_FILTERS: SearchFilters = Object.freeze({ sortingFilter: 'DESC', priceFilter: 'lowest', stateName: '', kmName: '' });

/** "?sortingFilter=…&locationFilter=…&priceFilter=…", each value encoded; no place is "null". */
export function filterQuery(f: SearchFilters): string {
  const value = (v: string) => encodeURIComponent(v);
  return (
    `?sortingFilter=${value(f.sortingFilter)}` +
    `&locationFilter=${f.locationFilter == null ? 'null' : value(f.locationFilter)}` +
    `&priceFilter=${value(f.priceFilter)}`
  );
}

export type PlacePicker = 'state' | 'km';

/** A pick in either picker sets the one place filter (the last pick wins); each keeps its name. */
export function pickLocation(f: SearchFilters, picker: PlacePicker, item: SelectedListItem): SearchFilters {
  return picker === 'state'
    ? { ...f, stateName: item.name, locationFilter: item.value }
    : { ...f, kmName: item.name, locationFilter: item.value };
}

export function kmList(): SelectedListItem[] {
  return [
    new SelectedListItem(true, '0KM - 5KM', '5KM'),
    SelectedListItem.of('10KM - 50KM', '50KM'),
    SelectedListItem.of('100KM - 300KM', '300KM'),
  ];
}

/** One entry per element's "state" text; anything else (not a list, no name) gives none. */
export function stateListFrom(json: unknown): SelectedListItem[] {
  if (!Array.isArray(json)) return [];
  const list: SelectedListItem[] = [];
  for (const e of json) {
    const name = (e as { state?: unknown } | null)?.state;
    if (typeof name === 'string' && name !== '') list.push(SelectedListItem.of(name, name));
  }
  return list;
}

/** The country's states, from the app's asset. */
export function stateList(): SelectedListItem[] {
  return stateListFrom(stateJson);
}
