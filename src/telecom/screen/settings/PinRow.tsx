/*
 * Puts a caption above a PIN entry and passes the ref straight through to that entry. A form
 * holding the ref therefore controls the boxes themselves, not the row around them.
 */
import React, { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { TransactionPinEntry, type TransactionPinEntryHandle } from '../summary/TransactionPinEntry';

/** A PIN form's row: its caption over four PIN boxes. */
export const PinRow = forwardRef<TransactionPinEntryHandle, { label: string; onChanged(pin: string): void; testIDPrefix: string }>(
  function PinRow({ label, onChanged, testIDPrefix }, ref) {
    // Only the caption takes its colour from the theme here; the entry gets no colour from the
    // row.
    const theme = useAppTheme();
    return (
      <View style={styles.row}>
        <AppText style={[styles.label, { color: theme.textColor }]}>{label}</AppText>
        <TransactionPinEntry ref={ref} onChanged={onChanged} testIDPrefix={testIDPrefix} />
      </View>
    );
  },
);

/**
 * The bottom margin separates stacked rows, so forms add no spacing of their own between them.
 */
const styles = StyleSheet.create({
  row: { marginBottom: 20 },
  label: { fontSize: 14, marginBottom: 10 },
});
