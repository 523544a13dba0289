/*
 * Shows a form that asks for a new transaction PIN twice and sends it to be created. The same form
 * serves two places: inside a panel when a controller is passed, or as a whole page when it is
 * not. State here holds the digits, while `usePinSubmit` runs the submission with the refs, the
 * controller and the request it is given.
 */
import React, { useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { DefaultButton } from '../../../widget/DefaultButton';
import { createTransactionPin } from '../../state/transactionPin';
import type { PanelController } from '../../widget/SlidingUpPanel';
import type { TransactionPinEntryHandle } from '../summary/TransactionPinEntry';
import { PinRow } from './PinRow';
import { PIN_FORM_CONTEXT, usePinSubmit } from './usePinSubmit';

/**
 * Shared with the form that changes a PIN.
 */
export interface PinFormProps {
  /** The wallet settings' panel, closed after a success; absent on the page of its own. */
  panelController?: PanelController;
}

/** Creates the first transaction PIN: chosen once, entered again. */
export function SetTransactionPin({ panelController }: PinFormProps & Partial<RouteScreenProps>) {
  const theme = useAppTheme();
  const [pin, setPin] = useState('');
  const [confirmPin, setConfirmPin] = useState('');
  // Handles to the two PIN entries, passed to the hook in the order they appear on screen.
  const pinRow = useRef<TransactionPinEntryHandle>(null);
  const confirmRow = useRef<TransactionPinEntryHandle>(null);
  // Only the chosen PIN goes into the request; the second entry is handed to `submit` and not sent
  // on.
  const { sending, submit } = usePinSubmit([pinRow, confirmRow], panelController, (auth, e) =>
    createTransactionPin(auth, e.pin, PIN_FORM_CONTEXT),
  );

  // Built once for both layouts. Its button loses its handler while a request runs, so one press
  // gives one request.
  const form = (
    <View style={styles.form} testID="set-pin-form">
      <AppText role="heading" style={[styles.title, { color: theme.textColor }]}>
        Create a new Transaction pin
      </AppText>
      <PinRow ref={pinRow} label="Choose a Pin" onChanged={setPin} testIDPrefix="choose-pin-box" />
      <PinRow ref={confirmRow} label="Re-enter Pin" onChanged={setConfirmPin} testIDPrefix="confirm-pin-box" />
      <DefaultButton text="Submit" testID="set-pin-submit" onPressed={sending ? undefined : () => submit({ pin, confirmPin })} />
    </View>
  );
  // Inside the panel the bare form is enough, without the page's background and scroll view.
  if (panelController) return form;
  // "/SetPin": the form is the whole page.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="set-pin-page">
      <ScrollView keyboardShouldPersistTaps="handled">{form}</ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  form: { paddingHorizontal: 10 },
  title: { fontSize: 18, fontWeight: '700', marginVertical: 16 },
});
