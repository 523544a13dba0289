import React, { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { KeyboardKey } from '../model/KeyboardKey';
import { Ripple } from '../../theme/Ripple';
import { TitleText } from '../../widget/TitleText';
import { useAppTheme } from '../../theme/ThemeContext';

/** The value the icon key hands over. */
export const BACKSPACE = 'backspace';

const ROWS: readonly (readonly string[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
  ['00', '0', BACKSPACE],
];

/**
 * The amount after one key: backspace drops the last digit; "0" and "00" start no amount, so it
 * never begins with a zero; any other key is appended. No decimal point and no length limit.
 */
export function applyAmountKey(amount: string, key: string): string {
  if (key === BACKSPACE) return amount.slice(0, -1);
  if (amount === '' && (key === '0' || key === '00')) return amount;
  return amount + key;
}

function KeyView({ keyboardKey }: { keyboardKey: KeyboardKey<string> }) {
  const { label, value } = keyboardKey;
  const isText = typeof label === 'string';
  return (
    <View style={styles.cell}>
      <Ripple
        accessibilityLabel={isText ? label : 'Backspace'}
        testID={`key-${value}`}
        borderRadius={8}
        onPressed={() => keyboardKey.tap()}
        style={styles.key}
      >
        <View style={styles.face}>
          {isText ? <TitleText text={label} fontSize={20} fontWeight="700" /> : (label as React.ReactElement)}
        </View>
      </Ripple>
    </View>
  );
}

/** Four rows of three keys: the digits, "00", "0" and a backspace icon. */
export function AmountKeypad({ onKey }: { onKey(key: string): void }) {
  const theme = useAppTheme();
  const keys = useMemo(
    () =>
      ROWS.map((row) =>
        row.map(
          (k) =>
            new KeyboardKey<string>({
              label: k === BACKSPACE ? <MaterialIcons name="backspace" size={22} color={theme.textColor} /> : k,
              value: k,
              onTap: (v) => onKey(v),
            }),
        ),
      ),
    [onKey, theme.textColor],
  );
  return (
    <View testID="amount-keypad" style={styles.pad}>
      {keys.map((row, i) => (
        <View key={i} style={styles.row}>
          {row.map((k) => (
            <KeyView key={k.value} keyboardKey={k} />
          ))}
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  pad: { paddingVertical: 8 },
  row: { flexDirection: 'row' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 4 },
  // Twice as wide as high.
  key: { aspectRatio: 2, width: '80%', maxWidth: 140 },
  face: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
