// The filter sheet of the search and category items pages.
//
// Use: `openFilterSheet(useSheetLayer(), { filters, pickers, onChange, onFilter })`. The sheet starts
// from `filters`, reports every choice at once through `onChange` (so the page's sort row follows),
// and on "Filter" calls `onFilter` with the choices, then closes itself. `pickers` holds the two
// pickers' search texts; keep one per page (`newFilterPickers()`) so they outlast the sheet.
// `useSearchFilters` (./useSearchFilters) does all of this for a page.
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { DropDown } from '../../dropdownLib/DropDown';
import { DropDownState } from '../../dropdownLib/DropDownState';
import type { SelectedListItem } from '../../dropdownLib/SelectedListItem';
import { TextController } from '../../dropdownLib/TextController';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import { AppText } from '../../theme/AppText';
import { AppColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { DefaultButton } from '../../widget/DefaultButton';
import type { OpenedSheet } from '../../widget/sheet/SheetStack';
import type { SheetLayerHandle } from '../../widget/sheet/SheetLayer';
import { SheetSurface } from '../../widget/sheet/SheetSurface';
import { kmList, pickLocation, stateList, type PlacePicker, type SearchFilters } from './searchFilters';

/**
 * The keys are the PlacePicker values, so `pickers[picker]` finds the search text of the picker
 * being opened.
 */
export interface FilterPickers {
  state: TextController;
  km: TextController;
}

export function newFilterPickers(): FilterPickers {
  return { state: new TextController(), km: new TextController() };
}

/**
 * The options of openFilterSheet plus `close`, which the sheet layer supplies.
 */
export interface FilterSheetProps {
  filters: SearchFilters;
  pickers: FilterPickers;
  onChange(f: SearchFilters): void;
  onFilter(f: SearchFilters): void;
  close(): void;
}

/**
 * One radio option. It keeps no state: a press is only reported, and the colours change when the
 * parent passes a new `chosen`. The same flag feeds the accessibility state, so what is seen and
 * what is read out agree.
 */
function Choice({ label, chosen, onPress, testID }: { label: string; chosen: boolean; onPress(): void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      aria-checked={chosen}
      accessibilityState={{ checked: chosen }}
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.choice, { backgroundColor: chosen ? Colors.blue : theme.backgroundColor }]}
    >
      <AppText style={[styles.choiceText, { color: chosen ? Colors.white : Colors.black }]}>{label}</AppText>
    </Pressable>
  );
}

function Heading({ icon, text }: { icon: 'sort' | 'location-on'; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.heading}>
      <MaterialIcons name={icon} size={18} color={theme.textColor} />
      <AppText style={[styles.headingText, { color: theme.textColor }]}>{text}</AppText>
    </View>
  );
}

/**
 * Opens a picker and shows its current pick in the label; a long place name is cut to one line.
 */
function PlaceButton({ label, onPress, testID }: { label: string; onPress(): void; testID: string }) {
  return (
    <Pressable testID={testID} accessibilityRole="button" accessibilityLabel={label} onPress={onPress} style={styles.place}>
      <AppText style={styles.placeText} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

/** The sheet's panel; it redraws on its own while the page keeps its copy through `onChange`. */
export function FilterSheet({ filters, pickers, onChange, onFilter, close }: FilterSheetProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // The latest choices, kept in a ref beside the state that draws them. Callbacks made in an
  // earlier render, such as that of a picker already open, read the ref and so do not overwrite a
  // newer choice with an old one. Both start from `filters` at mount and do not follow later
  // changes of that prop.
  const current = useRef(filters);
  const [shown, setShown] = useState(filters);
  // Built once per mount by the initializer function, so redraws and repeated openings work on the
  // same item objects.
  const [lists] = useState<Record<PlacePicker, SelectedListItem[]>>(() => ({ state: stateList(), km: kmList() }));

  // The ref is written first, so two updates before a redraw add up: choosing "ASC" and then
  // "lowest" keeps both, where building on `shown` would lose the first.
  const update = (next: SearchFilters) => {
    current.current = next;
    setShown(next);
    onChange(next);
  };

  // The picker's key selects its title, its items and its search text; everything else is the same
  // for both.
  const openPicker = (picker: PlacePicker) => {
    const items = lists[picker];
    new DropDownState(
      new DropDown({
        sheetTitle: picker === 'state' ? 'State' : 'KM',
        submitText: 'Done',
        submitColor: AppColor.themeColor,
        searchHint: 'Search',
        searchFillColor: 'transparent',
        searchController: pickers[picker],
        items,
        isMultipleChoice: false,
        // The drop-down gives back a value, while pickLocation needs the whole item. A value that
        // matches no item changes nothing, and if two items shared a value the first would be
        // taken.
        onValuePicked: (value) => {
          const item = items.find((i) => i.value === value);
          if (item) update(pickLocation(current.current, picker, item));
        },
      }),
    ).showModal();
  };

  // Passes on the ref rather than `shown`, so a choice made just before the press counts even if
  // it has not been drawn yet. Closing comes last, after the page has its filters.
  const filter = () => {
    onFilter(current.current);
    KeyboardUtil.hideKeyboard();
    close();
  };

  // Each option writes a copy of the current filters with one field replaced, so the sort, price
  // and place choices do not reset each other. `as const` keeps the values as literals, which lets
  // them type-check as filter values instead of plain strings. The place labels fall back to their
  // "Select" text when no name is set.
  return (
    <SheetSurface testID="filter-sheet" style={[styles.panel, { width, backgroundColor: theme.cardColor }]}>
      <Heading icon="sort" text="Listing:" />
      <View style={styles.group}>
        {(
          [
            ['DESC', 'New - Old'],
            ['ASC', 'Old - New'],
          ] as const
        ).map(([value, label]) => (
          <Choice
            key={value}
            label={label}
            chosen={shown.sortingFilter === value}
            onPress={() => update({ ...current.current, sortingFilter: value })}
            testID={`filter-listing-${value}`}
          />
        ))}
      </View>
      <Heading icon="sort" text="Price:" />
      <View style={styles.group}>
        {(
          [
            ['lowest', 'Lowest - Higest'],
            ['higest', 'Higest - Lowest'],
          ] as const
        ).map(([value, label]) => (
          <Choice
            key={value}
            label={label}
            chosen={shown.priceFilter === value}
            onPress={() => update({ ...current.current, priceFilter: value })}
            testID={`filter-price-${value}`}
          />
        ))}
      </View>
      <Heading icon="location-on" text="Distance:" />
      <View style={styles.group}>
        <PlaceButton testID="filter-state" label={`State: ${shown.stateName || 'Select state'}`} onPress={() => openPicker('state')} />
        <PlaceButton testID="filter-km" label={`KM: ${shown.kmName || 'Select KM'}`} onPress={() => openPicker('km')} />
      </View>
      <View style={styles.submit}>
        <DefaultButton text="Filter" onPressed={filter} testID="filter-submit" />
      </View>
    </SheetSurface>
  );
}

export interface FilterSheetOptions {
  filters: SearchFilters;
  pickers: FilterPickers;
  onChange(f: SearchFilters): void;
  onFilter(f: SearchFilters): void;
}

/** Opens the filter sheet over the page of `layer`. */
export function openFilterSheet(layer: SheetLayerHandle, o: FilterSheetOptions): OpenedSheet {
  // `close` comes after the spread, so the sheet gets the layer's own close function. The caller
  // receives the opened sheet's handle.
  return layer.open('sheet', 'Filter', (close) => <FilterSheet {...o} close={close} />);
}

/**
 * The panel has a fixed height of 300, and the automatic top margin of `submit` pushes the button
 * to its bottom edge. `flex: 1` on `place` splits the row evenly between the two place buttons.
 */
const styles = StyleSheet.create({
  panel: { height: 300, borderTopLeftRadius: 20, borderTopRightRadius: 20, paddingHorizontal: 16, paddingTop: 12 },
  heading: { flexDirection: 'row', alignItems: 'center', marginTop: 6 },
  headingText: { marginLeft: 6, fontSize: 15, fontWeight: '600' },
  group: { flexDirection: 'row', marginTop: 6, gap: 8 },
  choice: { height: 25, paddingHorizontal: 10, borderRadius: 4, justifyContent: 'center' },
  choiceText: { fontSize: 14 },
  place: { flex: 1, backgroundColor: Colors.blue, borderRadius: 4, paddingVertical: 6, paddingHorizontal: 8 },
  placeText: { color: Colors.white, fontSize: 14 },
  submit: { marginTop: 'auto', marginBottom: 12 },
});
