/*
 * Draws the airtime purchase page and leads from the network list through the type sheet to the
 * purchase dialog. On mount the session goes to AirtimeNetworkState, which loads the networks and
 * is watched for redrawing. Sheet and dialog are opened in the sheet layer, with callbacks that
 * carry the chosen network and type forward. Continue checks the form, puts the order on that same
 * state and only then changes page.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routes } from '../../../utility/routes';
import { FormError } from '../../../widget/FormError';
import { useSheetLayer } from '../../../widget/sheet/SheetLayer';
import { useNotifier, useRead, useWatch } from '../../../widget/state/hooks';
import type { Airtime, AirtimeType } from '../../model/Airtime';
import { AirtimeNetworkState } from '../../state/AirtimeNetworkState';
import { FormErrorList } from '../../state/FormErrorList';
import { TransactionState } from '../../state/TransactionState';
import { phoneSuggestions } from '../../util/phoneNumbers';
import { ContactButton } from './ContactButton';
import { ContinueButton } from './ContinueButton';
import { FieldController } from './FieldController';
import { NetworkAppBar } from './NetworkAppBar';
import { NetworkListBody } from './NetworkListBody';
import { NetworkTypeSheet } from './NetworkTypeSheet';
import { PhoneSuggestionStrip } from './PhoneSuggestionStrip';
import { PurchaseDialogCard } from './PurchaseDialogCard';
import { PurchaseFormField } from './PurchaseFormField';
import { AMOUNT_FIELD, PHONE_FIELD, validatePurchase } from './purchaseFields';
import { handSessionTo } from '../../../state/session/handSessionTo';

/** What the screen keeps for its whole life: the two texts and the messages under them. */
interface AirtimeForm {
  amount: FieldController;
  phone: FieldController;
  errors: FormErrorList;
}

interface PurchaseDialogProps {
  network: Airtime;
  type: AirtimeType;
  form: AirtimeForm;
  suggestions: readonly string[];
  onContinue(): void;
  onCancel(): void;
}

/** The amount and the number to top up, for one network and type. */
function AirtimePurchaseDialog({ network, type, form, suggestions, onContinue, onCancel }: PurchaseDialogProps) {
  // The error list is changed in place and stays the same object, so without this subscription a
  // new or removed message would not redraw the dialog.
  useNotifier(form.errors);
  return (
    <PurchaseDialogCard image={network.image} networkName={network.name} typeName={type.name} onCancel={onCancel}>
      <ContactButton onNumber={(number) => form.phone.setText(number)} />
      <PhoneSuggestionStrip numbers={suggestions} onPick={(number) => form.phone.setText(number)} />
      <View style={styles.gap} />
      <PurchaseFormField field={AMOUNT_FIELD} controller={form.amount} errors={form.errors} testID="airtime-amount" />
      <PurchaseFormField field={PHONE_FIELD} controller={form.phone} errors={form.errors} testID="airtime-phone" />
      <FormError errors={form.errors.errors} />
      <ContinueButton onPress={onContinue} />
    </PurchaseDialogCard>
  );
}

/** Hands this page's session to the networks and loads them. */
function initNetwork(airtime: AirtimeNetworkState, auth: AuthState): void {
  // Must come before the load, so that the request goes out with the user's token.
  handSessionTo(airtime, { token: auth.userToken, context: 'BuyAirtimeScreen' });
  airtime.getItemList();
}

/**
 * "/BuyAirtime": a network, then one of its airtime types in the sheet, then the amount and
 * number in the dialog; "Continue" leaves the order for the summary. The texts typed stay for
 * as long as the screen does, whichever network the dialog is opened for.
 */
export function BuyAirtimeScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  const layer = useSheetLayer();
  const airtime = useWatch(AirtimeNetworkState);
  const auth = useRead(AuthState);
  const transactions = useRead(TransactionState);
  // Built once by the initialiser and never replaced, so no setter is taken; the controllers and
  // the error list change inside.
  const [form] = useState<AirtimeForm>(() => ({
    amount: new FieldController(),
    phone: new FieldController(),
    errors: new FormErrorList(),
  }));

  useEffect(() => initNetwork(airtime, auth), [airtime, auth]);

  // Serves both the refresh button and the retry. It does not hand the session over again but
  // relies on the effect above having done so.
  const reload = useCallback(() => airtime.getItemList(), [airtime]);

  const showConfirmPurchaseDialog = (network: Airtime, type: AirtimeType) => {
    const held = transactions.getAlltransaction();
    // With none held, the cached ones are read for the next opening.
    if (held == null) void transactions.loadStoredTransactions();
    // Worked out once per opening, so transactions that arrive while the dialog is up do not
    // change its chips. With none held there are no chips.
    const suggestions = phoneSuggestions(held);
    layer.open('dialog', 'Buy Airtime', (close) => (
      <AirtimePurchaseDialog
        network={network}
        type={type}
        form={form}
        suggestions={suggestions}
        onCancel={() => {
          // Messages are removed by their text. Only the cancel icon comes through here; a tap
          // outside closes the dialog and leaves them listed.
          form.errors.removeError(PHONE_FIELD.errorText);
          form.errors.removeError(AMOUNT_FIELD.errorText);
          close();
        }}
        onContinue={() => {
          // Runs before the check, so the keyboard also goes away when the form is refused and the
          // messages need to be seen.
          KeyboardUtil.hideKeyboard();
          if (
            !validatePurchase(
              [
                [AMOUNT_FIELD, form.amount],
                [PHONE_FIELD, form.phone],
              ],
              form.errors,
            )
          )
            return;
          // Set before the page changes, so the order is in place when the summary opens. The
          // texts go in as typed, so "0500" stays "0500".
          airtime.selectedOrder = { item: network, type, amount: form.amount.text, phoneNumber: form.phone.text };
          // Closed before the push, so the dialog does not stay open over the summary or wait
          // there on the way back.
          close();
          navigation().pushNamed(routes.airtimeOrderSummary());
        }}
      />
    ));
  };

  const openbottomSheet = (network: Airtime) => {
    // The network's name labels the sheet, with a fixed text when it has none. A picked type goes
    // on to the dialog together with the network of this sheet.
    layer.open('sheet', network.name ?? 'Airtime types', (close) => (
      <NetworkTypeSheet
        title={network.name}
        types={network.airtimeType}
        close={close}
        onPick={(type) => showConfirmPurchaseDialog(network, type)}
      />
    ));
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="buy-airtime-page">
      <NetworkAppBar title="Buy Airtime" onBack={() => navigation().pop()} onRefresh={reload} />
      <NetworkListBody title="Mobile Airtime Topup" networks={airtime} onRetry={reload} onTap={openbottomSheet} testID="buy-airtime-list" />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 20 },
});
