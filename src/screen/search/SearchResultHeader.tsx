// The head of a search result (also of a category's items): the kind chips, then the sort row.
//
// Use: `<SearchResultHeader filters={f.filters} onFilter={f.openSheet} />` (see useSearchFilters)
// above the rows of `searchResultRows`. The chips set `SearchableState.sortBy`; no request.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SortBy } from '../../helper/enums';
import { SearchableState } from '../../state/SearchableState';
import { AppText } from '../../theme/AppText';
import { AppColor, BrandColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import type { SearchFilters } from './searchFilters';

/**
 * The chips from left to right. Each label also serves as React key and as the end of the test id,
 * so labels must be unique, and changing one changes its test id.
 */
const CHIPS: readonly [string, SortBy][] = [
  ['All', SortBy.All],
  ['Post', SortBy.Post],
  ['User', SortBy.User],
  ['Page', SortBy.Page],
];

/**
 * The chips take no props: the chosen kind lives in the shared SearchableState, so anything else
 * that sets sortBy also moves the highlight here.
 */
function KindChips() {
  const theme = useAppTheme();
  const searchable = useRead(SearchableState);
  // Selects just sortBy, the one value the chips draw from; `searchable` above is used for
  // writing.
  const sortBy = useWatchSelect(SearchableState, (s) => s.sortBy);
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={[styles.band, { backgroundColor: BrandColor.mystic }]} accessibilityRole="tablist">
        {CHIPS.map(([label, kind]) => {
          const chosen = kind === sortBy;
          return (
            <Pressable
              key={label}
              testID={`search-chip-${label}`}
              accessibilityRole="tab"
              aria-selected={chosen}
              accessibilityState={{ selected: chosen }}
              accessibilityLabel={label}
              onPress={() => {
                // Nothing is marked as chosen locally. The highlight moves once the new value
                // comes back through the watched sortBy.
                searchable.sortBy = kind;
              }}
              style={[styles.chip, chosen ? styles.chosen : { backgroundColor: theme.backgroundColor }]}
            >
              <AppText style={{ color: chosen ? Colors.white : theme.textColor }}>{label}</AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

function Label({ icon, text, testID }: { icon: 'sort' | 'location-on' | 'filter-list'; text: string; testID?: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.label} testID={testID}>
      <MaterialIcons name={icon} size={16} color={theme.textColor} />
      <AppText style={[styles.labelText, { color: theme.textColor }]}>{text}</AppText>
    </View>
  );
}

/**
 * Shows the current choices as text; the button is the only part that reacts to a press. Each sort
 * label tests for one value, so any sortingFilter other than "DESC" reads "Old - New", and any
 * priceFilter other than "lowest" reads "Highest - Lowest". The place label is left out while
 * locationFilter is null or undefined.
 */
export function SearchSortRow({ filters, onFilter }: { filters: SearchFilters; onFilter(): void }) {
  return (
    <View style={styles.sortRow} testID="search-sort-row">
      <View style={styles.left}>
        <Label icon="sort" text={filters.sortingFilter === 'DESC' ? 'New - Old' : 'Old - New'} />
        <Label icon="sort" text={filters.priceFilter === 'lowest' ? 'Lowest - Highest' : 'Highest - Lowest'} />
        {filters.locationFilter != null ? <Label icon="location-on" text={filters.locationFilter} testID="search-sort-place" /> : null}
      </View>
      <Pressable testID="search-filter-button" accessibilityRole="button" accessibilityLabel="Filter" onPress={onFilter}>
        <Label icon="filter-list" text="Filter" />
      </Pressable>
    </View>
  );
}

/**
 * The filters come from the page and go to the sort row alone, while the chips read shared state.
 * A change of filter and a change of kind therefore reach this header by separate ways.
 */
export function SearchResultHeader({ filters, onFilter }: { filters: SearchFilters; onFilter(): void }) {
  const theme = useAppTheme();
  // One element placed twice below; React elements are plain descriptions, so each place draws its
  // own line.
  const divider = <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
  return (
    <View>
      <KindChips />
      {divider}
      <SearchSortRow filters={filters} onFilter={onFilter} />
      {divider}
    </View>
  );
}

/**
 * `left` may shrink and wrap, so a long place name moves to a new line instead of pushing the
 * Filter button out of the row. The hidden overflow on `card` clips the coloured band to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  card: { margin: 4, borderRadius: 4, overflow: 'hidden' },
  band: { flexDirection: 'row', padding: 4 },
  chip: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 8 },
  chosen: { backgroundColor: AppColor.themeColor, borderRadius: 7 },
  divider: { height: StyleSheet.hairlineWidth },
  sortRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 10, paddingVertical: 8 },
  left: { flexDirection: 'row', flexWrap: 'wrap', flexShrink: 1, gap: 10 },
  label: { flexDirection: 'row', alignItems: 'center' },
  labelText: { marginLeft: 4, fontSize: 13 },
});
