import React from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import { IconBtnWithCounter } from '../../widget/IconBtnWithCounter';
import { IconButtonWithCounterVarnio } from '../../widget/IconButtonWithCounterVarnio';
import { SearchField } from './SearchField';

export interface SearchHeaderProps {
  /** Off where the bar is not a page of its own (the wallet's send-money screen). */
  showBack: boolean;
  onChanged(text: string): void;
  isSearching: boolean;
  onSearch(): void;
}

/** The search bar: back, the field, and the go button while the field holds text. */
export function SearchHeader({ showBack, onChanged, isSearching, onSearch }: SearchHeaderProps) {
  return (
    <View style={styles.row}>
      {showBack ? (
        <IconBtnWithCounter
          icon="assets/icons/Back ICon.svg"
          accessibilityLabel="Back"
          testID="search-back"
          onTap={() => navigation().pop()}
        />
      ) : null}
      <SearchField isSearching={isSearching} onChanged={onChanged} />
      {isSearching ? <IconButtonWithCounterVarnio count={0} onTap={onSearch} accessibilityLabel="Go" testID="search-go" /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 10, paddingVertical: 8 },
});
