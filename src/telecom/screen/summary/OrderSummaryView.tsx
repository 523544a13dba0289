/*
 * Shows one order for confirmation and passes it, with the typed PIN, to an engine that answers
 * with an outcome. The descriptor supplies what differs between orders: how the order is read, its
 * rows, titles, row style and whether a fingerprint is offered. The outcome flows back into one
 * handler, which empties the PIN boxes and, when the order has ended, clears it. The order is read
 * on each render while the PIN stays in a ref, so both are taken at the moment of a press. Leaving
 * the page closes the engine first and then releases the order.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import { AuthState } from '../../../state/AuthState';
import { AppColor, Colors, font, useAppTheme } from '../../../theme';
import { routes, type RouteArgs } from '../../../utility/routes';
import { useScreenLoader } from '../../../widget/LoaderHost';
import { PageAppBar } from '../../../widget/PageAppBar';
import { useNotifier, useRead, useRegistry } from '../../../widget/state/hooks';
import { useLatest } from '../../../widget/useLatest';
import { OrderSummaryEngine, type SummaryOutcome } from '../../state/summary/OrderSummaryEngine';
import type { SummaryDescriptor, SummaryRow } from '../../state/summary/SummaryDescriptor';
import { HeaderTab } from './HeaderTab';
import { halfWidthOrderListStyle } from './halfWidthOrderListStyle';
import { orderListStyle } from './orderListStyle';
import { TransactionPinEntry, type TransactionPinEntryHandle } from './TransactionPinEntry';

// Every tap that got an answer (or none at all) starts the PIN afresh.
const CLEARS_PIN: ReadonlySet<SummaryOutcome> = new Set(['refused', 'failed', 'receipt', 'wallet']);

/**
 * O ties one descriptor's readOrder, rows and clearOrder to the same order type. The args go to
 * readOrder and clearOrder unchanged.
 */
export interface OrderSummaryViewProps<O> {
  descriptor: SummaryDescriptor<O>;
  args: RouteArgs;
}

/**
 * The index serves as key and test id, so two rows with the same title stay distinct; the first is
 * "summary-row-0". Any style other than 'halfWidth' gets the plain row.
 */
function rowOf(style: SummaryDescriptor<unknown>['rowStyle'], row: SummaryRow, index: number): ReactElement {
  const build = style === 'halfWidth' ? halfWidthOrderListStyle : orderListStyle;
  return <React.Fragment key={index}>{build({ title: row.title, subTtile: row.value, testID: `summary-row-${index}` })}</React.Fragment>;
}

/**
 * One order summary: the order's rows, the PIN card, "Submit" and (where offered) the
 * fingerprint. The order is read afresh on every build; without one (a reload in the browser)
 * the summary gives way to the wallet home.
 */
export function OrderSummaryView<O>({ descriptor, args }: OrderSummaryViewProps<O>) {
  const theme = useAppTheme();
  const states = useRegistry();
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  // The initializer runs once per mount, so the engine keeps its state across renders. A
  // descriptor, auth or loader passed in by a later render does not reach it.
  const [engine] = useState(
    () =>
      new OrderSummaryEngine(descriptor, {
        auth,
        context: descriptor.screen,
        loader: { show: loader.showLoader, hide: loader.hideLoader },
      }),
  );
  useNotifier(engine);

  // A ref, since nothing drawn here depends on the PIN: typing a digit does not render the page.
  // It starts as '', matching the empty boxes.
  const pin = useRef('');
  const pinEntry = useRef<TransactionPinEntryHandle>(null);
  // Once ended, the order may be gone while the summary is still on its way out.
  const ended = useRef(false);
  // May be undefined. The handlers below close over the order of their own render, so each of them
  // checks it before use.
  const order = descriptor.readOrder({ states, args });
  // Lets the order shown go when the summary does (none once it is gone already).
  const letGo = useLatest(order === undefined ? undefined : () => descriptor.clearOrder?.({ states, args }, order));
  // The cleanup copies the ref but reads its content only on leaving, so it calls the function
  // held at that time, not the one from the first render.
  useEffect(() => {
    const leaving = letGo;
    return () => {
      engine.close();
      leaving.current?.();
    };
  }, [engine, letGo]);
  const missing = order === undefined;
  // The dependency is a boolean, so this runs on mount and when the order appears or vanishes, not
  // on each new order object. Without the ended check, a render after settle cleared the order
  // would put the wallet in place even when the outcome was 'receipt'.
  useEffect(() => {
    if (missing && !ended.current) navigation().pushReplacementNamed(routes.wallet());
  }, [missing]);

  // 'refused' and 'failed' only empty the boxes, so the order can be tried again; 'receipt' and
  // 'wallet' also end it. The reset calls onChanged with '', which brings pin.current back to ''
  // as well.
  const settle = (outcome: SummaryOutcome) => {
    if (CLEARS_PIN.has(outcome)) pinEntry.current?.reset();
    if (outcome === 'receipt' || outcome === 'wallet') {
      // Set before clearing, because the clearing may cause a render in which the order is already
      // missing.
      ended.current = true;
      if (order !== undefined) descriptor.clearOrder?.({ states, args }, order);
    }
  };
  // Only a fault of the device (the prompt, the overlay) rejects; the engine has freed its guard
  // by then, so the summary stays as it was for another try.
  const stay = () => undefined;
  // The PIN is read at the press, so digits typed while the call runs are not part of it.
  const submit = () => {
    if (order !== undefined) void engine.submit(order, pin.current).then(settle, stay);
  };
  // Takes the same path as submit, including whatever PIN has been typed so far, which may be ''.
  const scan = () => {
    if (order !== undefined) void engine.fingerprint(order, pin.current).then(settle, stay);
  };
  // One flag for both buttons: while either call is in flight, neither can be pressed.
  const off = engine.inFlight;

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar title={descriptor.appBarTitle} onBack={() => navigation().pop()} backTestID="summary-back" />
      {order === undefined ? null : (
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          <HeaderTab title={descriptor.headerTitle} />
          <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="summary-rows">
            {descriptor.rows(order).map((row, i) => rowOf(descriptor.rowStyle, row, i))}
          </View>
          <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
            <Text style={[styles.pinTitle, { color: theme.textColor }]}>Enter Transaction Pin</Text>
            <TransactionPinEntry ref={pinEntry} onChanged={(text) => (pin.current = text)} />
            <View style={styles.buttons}>
              <Pressable
                testID="summary-submit"
                accessibilityRole="button"
                accessibilityLabel="Submit"
                aria-disabled={off}
                disabled={off}
                onPress={submit}
                style={[styles.submit, off ? styles.off : null]}
              >
                <Text style={styles.submitText}>Submit</Text>
              </Pressable>
              {descriptor.biometric ? (
                <Pressable
                  testID="summary-fingerprint"
                  accessibilityRole="button"
                  accessibilityLabel="Pay with fingerprint"
                  aria-disabled={off}
                  disabled={off}
                  onPress={scan}
                  style={[styles.fingerprint, off ? styles.off : null]}
                >
                  <MaterialIcons name="fingerprint" size={30} color={Colors.white} />
                </Pressable>
              ) : null}
            </View>
          </View>
        </ScrollView>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 20 },
  card: { marginHorizontal: 15, marginTop: 20, padding: 15, borderRadius: 10, elevation: 1 },
  pinTitle: { fontSize: 15, marginBottom: 15, ...font('Poppins', '400') },
  buttons: { flexDirection: 'row', alignItems: 'center', marginTop: 20 },
  submit: { flex: 1, height: 48, borderRadius: 10, alignItems: 'center', justifyContent: 'center', backgroundColor: AppColor.themeColor },
  submitText: { color: Colors.white, fontSize: 12, ...font('Poppins', '700') },
  fingerprint: {
    marginLeft: 15,
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.themeColor,
  },
  off: { opacity: 0.6 },
});
