import React, { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { font, useAppTheme } from '../../../theme';
import { otpInputDecoration } from '../../../theme/formConstants';
import { getProportionateScreenWidth } from '../../../helper/SizeConfig';

export const PIN_BOXES = 4;

export interface TransactionPinEntryHandle {
  /** Empties the four boxes (the PIN becomes "") and gives box 1 the focus. */
  reset(): void;
}

export interface TransactionPinEntryProps {
  /** The four box texts joined in box order, after every change of a box. */
  onChanged(pin: string): void;
  /** Box n is "<prefix>-<n>", n from 1. */
  testIDPrefix?: string;
}

const EMPTY: readonly string[] = Array.from({ length: PIN_BOXES }, () => '');

/**
 * The four obscured one-digit PIN boxes. A box given exactly one character hands the focus on
 * (the last one lets it go, closing the keyboard); any other change leaves it where it is.
 * The boxes take any length: the caller decides what PIN it accepts.
 */
export const TransactionPinEntry = forwardRef<TransactionPinEntryHandle, TransactionPinEntryProps>(function TransactionPinEntry(
  { onChanged, testIDPrefix = 'pin-box' },
  ref,
) {
  const theme = useAppTheme();
  const [texts, setTexts] = useState<readonly string[]>(EMPTY);
  const latest = useRef(texts);
  const inputs = useRef<(TextInput | null)[]>([]);

  const change = (index: number, text: string) => {
    const next = latest.current.map((t, i) => (i === index ? text : t));
    latest.current = next;
    setTexts(next);
    onChanged(next.join(''));
    if (text.length !== 1) return;
    if (index < PIN_BOXES - 1) inputs.current[index + 1]?.focus();
    else inputs.current[index]?.blur();
  };

  useImperativeHandle(ref, () => ({
    reset() {
      latest.current = EMPTY;
      setTexts(EMPTY);
      onChanged('');
      inputs.current[0]?.focus();
    },
  }));

  const decoration = otpInputDecoration();
  const boxStyle = {
    width: getProportionateScreenWidth(60),
    paddingTop: decoration.contentPadding.top,
    paddingBottom: decoration.contentPadding.bottom,
    ...decoration.border,
  };
  return (
    <View style={styles.row}>
      {texts.map((text, i) => (
        <TextInput
          key={i}
          ref={(input) => {
            inputs.current[i] = input;
          }}
          testID={`${testIDPrefix}-${i + 1}`}
          aria-label={`PIN digit ${i + 1}`}
          value={text}
          onChangeText={(t) => change(i, t)}
          // Every box asks for the focus when built; the first one wins.
          autoFocus={i === 0}
          keyboardType="number-pad"
          secureTextEntry
          style={[boxStyle, styles.text, { color: theme.textColor }]}
        />
      ))}
    </View>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  text: { fontSize: 24, textAlign: 'center', ...font('Poppins', '400') },
});
