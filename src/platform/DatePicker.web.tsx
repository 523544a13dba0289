/*
 * Turns the text of a browser date input into a local date and reports it when it lies within the
 * range; other input reports nothing. `open`, `initialDate` and `onCancel` play no part here.
 */
import React from 'react';
import { View } from 'react-native';
import { formatIsoDay } from '../utility/DateText';
import type { DatePickerComponent, DatePickerProps } from './DatePickerProps';

/** Browser: the browser's own date input, kept within the range; always shown next to the field. */
export const DatePicker = function DatePicker({ firstDate, lastDate, onPicked, testID }: DatePickerProps) {
  return (
    <View style={{ marginTop: 6, alignSelf: 'flex-start' }}>
      {React.createElement('input', {
        type: 'date',
        'aria-label': 'Pick a date',
        'data-testid': testID,
        min: formatIsoDay(firstDate),
        max: formatIsoDay(lastDate),
        style: { fontSize: 16, padding: 6 },
        onChange: (e: { target: { value: string } }) => {
          const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(e.target.value);
          if (!m) return;
          // '2024-06-02' gives month 6 - 1 = 5 and so local midnight of 2 June; Date's own parsing
          // would take the text as UTC midnight, which is still 1 June west of Greenwich.
          const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
          if (d < firstDate || d > lastDate) return;
          onPicked(d);
        },
      })}
    </View>
  );
} satisfies DatePickerComponent;
