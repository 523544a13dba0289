/*
 * Shows a form with three PIN rows and sends the old and the new PIN to replace the transaction
 * PIN. Each row reports its digits into state here, and `usePinSubmit` runs the submission with
 * the request given to it. That hook also receives the rows' refs and the panel's controller.
 */
import React, { useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { DefaultButton } from '../../../widget/DefaultButton';
import { changeTransactionPin } from '../../state/transactionPin';
import type { TransactionPinEntryHandle } from '../summary/TransactionPinEntry';
import { PinRow } from './PinRow';
import type { PinFormProps } from './SetTransactionPin';
import { PIN_FORM_CONTEXT, usePinSubmit } from './usePinSubmit';

/** Replaces the transaction PIN, given the old one. */
export function ChangeTransactionPin({ panelController }: PinFormProps) {
  const theme = useAppTheme();
  // The three values are separate, so a change in one row leaves the others alone.
  const [oldPin, setOldPin] = useState('');
  const [pin, setPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  const oldRow = useRef<TransactionPinEntryHandle>(null);
  const pinRow = useRef<TransactionPinEntryHandle>(null);
  const confirmRow = useRef<TransactionPinEntryHandle>(null);
  // The old PIN is optional in the shared entry type, because the form that creates a PIN has
  // none; hence the fallback. The re-entered PIN is not part of the request.
  const { sending, submit } = usePinSubmit([oldRow, pinRow, confirmRow], panelController, (auth, e) =>
    changeTransactionPin(auth, e.oldPin ?? '', e.pin, PIN_FORM_CONTEXT),
  );

  // While a request is running the button has no handler, so a second press cannot send the change
  // twice.
  return (
    <View style={styles.form} testID="change-pin-form">
      <AppText role="heading" style={[styles.title, { color: theme.textColor }]}>
        Change Transaction pin
      </AppText>
      <PinRow ref={oldRow} label="Enter Old Pin" onChanged={setOldPin} testIDPrefix="old-pin-box" />
      <PinRow ref={pinRow} label="Choose new a Pin" onChanged={setPin} testIDPrefix="new-pin-box" />
      <PinRow ref={confirmRow} label="Re-enter Pin" onChanged={setConfirmPin} testIDPrefix="confirm-pin-box" />
      <DefaultButton text="Submit" testID="change-pin-submit" onPressed={sending ? undefined : () => submit({ oldPin, pin, confirmPin })} />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { paddingHorizontal: 10 },
  title: { fontSize: 18, fontWeight: '700', marginVertical: 16 },
});
