/*
 * Draws the search box above the transaction lists: a text field with a "Go" button, and two date
 * spinners below it. The text and both days belong to the parent, which gets each change through a
 * callback and passes the new value back in. The only state kept here is whether a spinner's
 * picker is open. A picked date is cut down to its day before it is handed up, so the parent never
 * receives a time of day from the picker.
 */
import React, { useState } from 'react';
import { Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { DatePicker } from '../../../platform/DatePicker';
import { AppText } from '../../../theme/AppText';
import { AppColor, BrandColor, Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { dayOf, spinnerDateText } from '../../util/TransactionSearchQuery';

/** The earliest day the spinners offer. */
const FIRST_DAY = new Date(2000, 0, 1);

/**
 * The card is fully controlled: what it shows changes only when the parent passes new props.
 */
export interface TransactionSearchCardProps {
  text: string;
  onTextChanged(text: string): void;
  /**
   * Runs for the "Go" button and also for the keyboard's submit key. It is called with an empty
   * text too, so the parent has to handle that case.
   */
  onGo(): void;
  start: Date;
  end: Date;
  /**
   * Receives the picked date after dayOf, without its time of day.
   */
  onStartPicked(day: Date): void;
  onEndPicked(day: Date): void;
}

/** One date spinner: its caption over the day shown; a tap opens the picker (days only, up to today). */
function DaySpinner({ caption, day, onPicked, testID }: { caption: string; day: Date; onPicked(day: Date): void; testID: string }) {
  const theme = useAppTheme();
  // Each spinner has its own flag, so "From" and "To" open independently. On the web the Pressable
  // is disabled, so the flag stays false there.
  const [open, setOpen] = useState(false);
  // The browser's picker is always next to the day; phones open theirs on a tap.
  const tappable = Platform.OS !== 'web';
  // Day, month and year, so 2 June 2024 shows as 02/06/2024. The same text goes into the
  // accessibility label, so a screen reader hears the caption together with the day.
  const shown = spinnerDateText(day);
  return (
    <View style={styles.spinner}>
      <AppText style={[styles.caption, { color: theme.textColor }]}>{caption}</AppText>
      <Pressable
        testID={testID}
        accessibilityRole={tappable ? 'button' : undefined}
        accessibilityLabel={`${caption} ${shown}`}
        disabled={!tappable}
        onPress={() => setOpen(true)}
        style={[styles.day, { borderColor: Colors.grey300 }]}
      >
        <AppText testID={`${testID}-day`} style={{ color: theme.textColor }}>
          {shown}
        </AppText>
      </Pressable>
      <DatePicker
        testID={`${testID}-picker`}
        open={open}
        initialDate={day}
        firstDate={FIRST_DAY}
        lastDate={new Date()}
        onPicked={(picked) => {
          // The picker is controlled by the open flag, so both picking and cancelling have to
          // clear it; otherwise it would still be told to be open on the next render.
          setOpen(false);
          // Drops the time of day: a pick of 2 June 2024 at 15:30 is passed on as 2 June alone,
          // which the history then sends as 2024-06-02 00:00:00.000.
          onPicked(dayOf(picked));
        }}
        onCancel={() => setOpen(false)}
      />
    </View>
  );
}

/** The search box of the transaction lists: the text with its "Go", and the "From" and "To" days. */
export function TransactionSearchCard({ text, onTextChanged, onGo, start, end, onStartPicked, onEndPicked }: TransactionSearchCardProps) {
  const theme = useAppTheme();
  return (
    <View testID="transaction-search-card" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={[styles.field, { borderColor: Colors.grey300 }]}>
        <MaterialIcons name="search" size={30} color={AppColor.themeColor} />
        <TextInput
          testID="transaction-search-field"
          accessibilityLabel="Search phone number or reference number"
          value={text}
          onChangeText={onTextChanged}
          onSubmitEditing={onGo}
          placeholder="Search phone number or reference number"
          placeholderTextColor={Colors.grey}
          keyboardType="default"
          selectionColor={AppColor.themeColor}
          cursorColor={AppColor.themeColor}
          style={[styles.input, { color: theme.textColor }]}
        />
        <Pressable
          testID="transaction-search-go"
          accessibilityRole="button"
          accessibilityLabel="Go"
          onPress={onGo}
          style={[styles.go, { backgroundColor: AppColor.themeColor }]}
        >
          <AppText style={styles.goText}>Go</AppText>
        </Pressable>
      </View>
      <View style={styles.days}>
        <DaySpinner caption="From" day={start} onPicked={onStartPicked} testID="search-from" />
        <DaySpinner caption="To" day={end} onPicked={onEndPicked} testID="search-to" />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    margin: 12,
    padding: 12,
    borderRadius: 8,
    elevation: 3,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
  field: { flexDirection: 'row', alignItems: 'center', borderWidth: 1, borderRadius: 8, paddingLeft: 8, paddingRight: 6, minHeight: 48 },
  input: { flex: 1, fontSize: 14, paddingHorizontal: 8, paddingVertical: 10 },
  go: { borderRadius: 16, paddingHorizontal: 12, paddingVertical: 6 },
  goText: { color: BrandColor.white, fontSize: 12 },
  days: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 12 },
  spinner: { alignItems: 'flex-start' },
  caption: { fontSize: 13, marginBottom: 4 },
  day: { borderWidth: 1, borderRadius: 6, paddingHorizontal: 10, paddingVertical: 6 },
});
