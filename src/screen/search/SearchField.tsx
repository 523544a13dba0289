/*
 * Draws the search box and passes each edit to its parent, which decides through isSearching
 * whether the magnifier icon shows.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppTextInput } from '../../theme/AppTextInput';
import { Colors } from '../../theme/colors';

export interface SearchFieldProps {
  /**
   * Not worked out from the typed text here: the parent has to update it from onChanged, or the
   * icon stays as it was.
   */
  isSearching: boolean;
  onChanged(text: string): void;
}

/** The search text field; the typed text lives in the field, each change reports the whole text. */
export function SearchField({ isSearching, onChanged }: SearchFieldProps) {
  // The box takes 70% of the window, 280 of 400 for example, and is measured again when the window
  // size changes.
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * 0.7 }]}>
      {isSearching ? null : <MaterialIcons name="search" size={22} color={Colors.grey} testID="search-field-icon" />}
      <AppTextInput
        testID="search-field"
        accessibilityLabel="Search"
        placeholder="Search..."
        keyboardType="default"
        returnKeyType="search"
        onChangeText={onChanged}
        style={styles.input}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', backgroundColor: 'rgba(151,151,151,0.1)', borderRadius: 15, paddingHorizontal: 12 },
  input: { flex: 1, minHeight: 44, paddingHorizontal: 8, borderWidth: 0, color: Colors.black },
});
