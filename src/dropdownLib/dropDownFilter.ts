import type { SelectedListItem } from './SelectedListItem';

/**
 * The items whose name holds the search text anywhere, ignoring case, in list order;
 * the whole list for an empty search. Always taken from the full list.
 */
export function filterDropDownItems<T extends Pick<SelectedListItem, 'name'>>(items: readonly T[], search: string): readonly T[] {
  if (search === '') return items;
  const needle = search.toLowerCase();
  return items.filter((item) => item.name.toLowerCase().includes(needle));
}
