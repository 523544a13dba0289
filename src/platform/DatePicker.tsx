/*
 * Shows a date picker while the caller keeps `open` true and hands back a picked date or a cancel;
 * closing is left to the caller. On Android the system dialog reports straight to the callbacks,
 * while the iOS sheet collects a choice first and reports it on OK.
 */
import React, { useCallback, useState } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import DateTimePicker, { type DateTimePickerChangeEvent, type DateTimePickerEvent } from '@react-native-community/datetimepicker';
import { useLatest } from '../widget/useLatest';
import { SheetSurface } from '../widget/sheet/SheetSurface';
import type { DatePickerComponent, DatePickerProps } from './DatePickerProps';

/** Phones: the system date picker (a dialog on Android, a sheet on iOS). */
export const DatePicker = function DatePicker({ open, initialDate, firstDate, lastDate, onPicked, onCancel, testID }: DatePickerProps) {
  // Draft for the iOS sheet: a tap on a day changes only this, and OK passes it on.
  const [chosen, setChosen] = useState(initialDate);
  // Android's dialog opens again whenever its callbacks change: they stay the same while it is open.
  const latest = useLatest({ onPicked, onCancel });
  // Both callbacks depend only on the ref, so their identity survives redraws, and they read its
  // current value when the dialog answers.
  const picked = useCallback((_e: DateTimePickerChangeEvent, date: Date) => latest.current.onPicked(date), [latest]);
  const dismissed = useCallback(() => latest.current.onCancel(), [latest]);
  // Stays below the hooks: React needs the same hooks in the same order whether the picker is open
  // or closed.
  if (!open) return null;
  if (Platform.OS === 'android') {
    return (
      <DateTimePicker
        testID={testID}
        mode="date"
        value={initialDate}
        minimumDate={firstDate}
        maximumDate={lastDate}
        onValueChange={picked}
        onDismiss={dismissed}
      />
    );
  }
  return (
    <Modal transparent animationType="slide" visible onRequestClose={onCancel}>
      <Pressable style={styles.scrim} onPress={onCancel} accessibilityLabel="Cancel" />
      <SheetSurface style={styles.sheet}>
        <DateTimePicker
          testID={testID}
          mode="date"
          display="inline"
          value={chosen}
          minimumDate={firstDate}
          maximumDate={lastDate}
          onChange={(_e: DateTimePickerEvent, date?: Date) => date && setChosen(date)}
        />
        <View style={styles.actions}>
          <Pressable accessibilityRole="button" onPress={onCancel} style={styles.action}>
            <Text>Cancel</Text>
          </Pressable>
          <Pressable accessibilityRole="button" onPress={() => onPicked(chosen)} style={styles.action}>
            <Text style={styles.done}>OK</Text>
          </Pressable>
        </View>
      </SheetSurface>
    </Modal>
  );
} satisfies DatePickerComponent;

const styles = StyleSheet.create({
  scrim: { flex: 1, backgroundColor: 'rgba(0,0,0,0.3)' },
  sheet: { backgroundColor: '#FFFFFF', padding: 12 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end' },
  action: { padding: 12 },
  done: { fontWeight: '700' },
});
