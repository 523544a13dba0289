import React, { useRef, useState } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme';

export interface OtpCodeFieldProps {
  /** Number of cells; the field takes no more characters than this. */
  length: number;
  /** Cells show a dot in place of each character. */
  masked?: boolean;
  value: string;
  /** Every change of the text, typed or pasted. Filling the last cell does nothing more. */
  onChanged: (text: string) => void;
  testID?: string;
}

/**
 * A one-time-code entry: boxed cells drawn over one real text input, so typing, deleting
 * and pasting a whole code all work the same on phones and in the browser.
 */
export function OtpCodeField({ length, masked = false, value, onChanged, testID = 'otp-field' }: OtpCodeFieldProps) {
  const theme = useAppTheme();
  const input = useRef<TextInput>(null);
  const [focused, setFocused] = useState(false);
  const cells = Array.from({ length }, (_, i) => value[i]);
  const active = Math.min(value.length, length - 1);
  return (
    // The input is what assistive technology meets; the row is only a bigger place to tap.
    <Pressable style={styles.row} onPress={() => input.current?.focus()} accessible={false} tabIndex={-1}>
      {cells.map((ch, i) => (
        <View
          key={i}
          testID={`${testID}-cell`}
          aria-hidden
          style={[styles.cell, { borderColor: focused && i === active ? theme.primaryColor : '#757575' }]}
        >
          <AppText style={[styles.char, { color: theme.textColor }]}>{ch === undefined ? '' : masked ? '\u25CF' : ch}</AppText>
        </View>
      ))}
      <TextInput
        ref={input}
        testID={testID}
        aria-label="Verification code"
        value={value}
        onChangeText={(t) => onChanged(t.slice(0, length))}
        maxLength={length}
        keyboardType="number-pad"
        autoComplete="one-time-code"
        textContentType="oneTimeCode"
        secureTextEntry={masked}
        caretHidden
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.hiddenInput}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignSelf: 'stretch' },
  cell: { width: 40, height: 50, borderRadius: 5, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
  char: { fontSize: 20, fontWeight: '600' },
  // Covers the cells, invisible, so a tap or a paste lands in it.
  hiddenInput: { ...StyleSheet.absoluteFill, opacity: 0.01, color: 'transparent' },
});
