/*
 * Lets the user choose a mobile data plan and a phone number, and passes them on as one order. A
 * tapped network opens a sheet of types; the type picked there is stored as the choice and opens
 * the sliding panel, and a plan row opens the dialog for that choice. The form and the panel
 * controller are made once per screen, so they outlast each opening of dialog and panel.
 * DataNetworkState is shared beyond the screen: it supplies the networks and carries the finished
 * order, which must be set before the summary page is pushed.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routes } from '../../../utility/routes';
import { FormError } from '../../../widget/FormError';
import { useSheetLayer } from '../../../widget/sheet/SheetLayer';
import { useNotifier, useRead, useWatch } from '../../../widget/state/hooks';
import type { DataType, Network, Plan } from '../../model/Network';
import { DataNetworkState } from '../../state/DataNetworkState';
import { FormErrorList } from '../../state/FormErrorList';
import { TransactionState } from '../../state/TransactionState';
import { phoneSuggestions } from '../../util/phoneNumbers';
import { PanelHeading } from '../../widget/PanelHeading';
import { PanelController, SlidingUpPanel } from '../../widget/SlidingUpPanel';
import { ContactButton } from '../airtime/ContactButton';
import { ContinueButton } from '../airtime/ContinueButton';
import { FieldController } from '../airtime/FieldController';
import { NetworkAppBar } from '../airtime/NetworkAppBar';
import { NetworkListBody } from '../airtime/NetworkListBody';
import { NetworkTypeSheet } from '../airtime/NetworkTypeSheet';
import { PhoneSuggestionStrip } from '../airtime/PhoneSuggestionStrip';
import { PurchaseDialogCard } from '../airtime/PurchaseDialogCard';
import { PurchaseFormField } from '../airtime/PurchaseFormField';
import { PHONE_FIELD, validatePurchase } from '../airtime/purchaseFields';
import { handSessionTo } from '../../../state/session/handSessionTo';

/**
 * Height of the opened panel in layout units; a longer list of plans scrolls inside it.
 */
const PANEL_HEIGHT = 500;

/** A plan's price as the service wrote it, after the naira sign. */
const priceText = (plan: Plan) => `₦${plan.price ?? ''}`;

/** What the screen keeps for its whole life: the number typed and the message under it. */
interface DataForm {
  /**
   * The field, the contact button and the suggestion strip all write to this one controller, so a
   * picked number replaces the typed one.
   */
  phone: FieldController;
  errors: FormErrorList;
}

/** The network and type whose plans the panel lists; none until a type is picked. */
interface Chosen {
  /**
   * Kept together with the type because the dialog's title and the order need both.
   */
  network: Network;
  dataType: DataType;
}

/** The panel: the type's name and handle, then each plan with its price; a row opens the dialog. */
function PlansPanel({ chosen, open, onPlan }: { chosen: Chosen | null; open: boolean; onPlan(plan: Plan): void }) {
  const theme = useAppTheme();
  // Follows the panel's opened and closed events, not the request to open, so it tells when the
  // movement has ended.
  const expanded = { expanded: open };
  // Before the first pick the panel is an empty surface, still reporting whether it is open.
  if (!chosen) return <View testID="data-plans-panel" accessibilityState={expanded} style={styles.panel} />;
  // A type without a plan list is treated like one with an empty list: the heading stands alone.
  const plans = chosen.dataType.plan ?? [];
  return (
    <View testID="data-plans-panel" accessibilityState={expanded} style={[styles.panel, { backgroundColor: theme.backgroundColor }]}>
      <PanelHeading title={chosen.dataType.name ?? ''} />
      <ScrollView contentContainerStyle={styles.plans}>
        {plans.map((plan, i) => (
          <View key={`${i}:${plan.id ?? ''}`}>
            <Pressable
              testID={`plan-row-${i}`}
              accessibilityRole="button"
              accessibilityLabel={`${plan.name ?? ''} ${priceText(plan)}`}
              onPress={() => onPlan(plan)}
              style={({ pressed }) => [styles.planRow, pressed && styles.pressed]}
            >
              <View style={styles.planTexts}>
                <AppText style={[styles.planName, { color: theme.textColor }]}>{plan.name ?? ''}</AppText>
                <AppText testID={`plan-price-${i}`} style={[styles.price, { color: theme.textColor }]}>
                  {priceText(plan)}
                </AppText>
              </View>
              <MaterialIcons name="arrow-forward" size={22} color={theme.iconColor} />
            </Pressable>
            <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
          </View>
        ))}
      </ScrollView>
    </View>
  );
}

interface PurchaseDialogProps {
  chosen: Chosen;
  plan: Plan;
  form: DataForm;
  /**
   * Worked out when the dialog opens and not changed during that opening.
   */
  suggestions: readonly string[];
  onContinue(): void;
  onCancel(): void;
}

/** The number to send one plan to; the plan itself fixes the price. */
function DataPurchaseDialog({ chosen, plan, form, suggestions, onContinue, onCancel }: PurchaseDialogProps) {
  const theme = useAppTheme();
  // The form object stays the same for the life of the screen, so a new message alone would not
  // redraw the dialog. Listening to the list does.
  useNotifier(form.errors);
  return (
    <PurchaseDialogCard image={chosen.network.image} networkName={chosen.network.name} typeName={chosen.dataType.name} onCancel={onCancel}>
      <AppText testID="data-plan-name" style={[theme.textTheme.displaySmall, styles.centred]}>
        {plan.name ?? ''}
      </AppText>
      <AppText testID="data-plan-price" style={[styles.price, styles.centred, { color: theme.textColor }]}>
        {priceText(plan)}
      </AppText>
      <ContactButton onNumber={(number) => form.phone.setText(number)} />
      <PhoneSuggestionStrip numbers={suggestions} onPick={(number) => form.phone.setText(number)} />
      <View style={styles.gap} />
      <PurchaseFormField field={PHONE_FIELD} controller={form.phone} errors={form.errors} testID="data-phone" />
      <FormError errors={form.errors.errors} />
      <ContinueButton onPress={onContinue} />
    </PurchaseDialogCard>
  );
}

/** Hands this page's session to the networks and loads them. */
function initNetwork(data: DataNetworkState, auth: AuthState): void {
  // The session comes first because the request made on the next line carries its token.
  handSessionTo(data, { token: auth.userToken, context: 'BuyDataScreen' });
  data.getNetworkList();
}

/**
 * "/BuyData": a network, one of its data types in the sheet, one of that type's plans in the
 * panel, then the number in the dialog; "Continue" leaves the order for the summary. Back
 * closes an open panel before it leaves; the number typed stays for as long as the screen does.
 */
export function BuyDataScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  const layer = useSheetLayer();
  const data = useWatch(DataNetworkState);
  const auth = useRead(AuthState);
  const transactions = useRead(TransactionState);
  // The initialiser runs on the first draw only. Building these in the body would give an empty
  // number field on every redraw.
  const [form] = useState<DataForm>(() => ({ phone: new FieldController(), errors: new FormErrorList() }));
  const [panel] = useState(() => new PanelController());
  // Changed by the panel's events alone, so it can lag behind a call to open or close.
  const [panelOpen, setPanelOpen] = useState(false);
  // Closing the panel does not reset this, so the plans stay drawn while it slides away. The next
  // type picked replaces it.
  const [chosen, setChosen] = useState<Chosen | null>(null);

  // Runs when the screen appears, and again only if either state object is exchanged for another.
  useEffect(() => initNetwork(data, auth), [data, auth]);

  // Serves both the retry and the refresh button. It does not hand the session over again but
  // relies on the one given when the screen appeared.
  const reload = useCallback(() => data.getNetworkList(), [data]);

  const leave = () => {
    // Either sign is enough, since the event-driven flag and the controller can differ while the
    // panel moves. Closing uses up this tap; the page is left by the next one.
    if (panelOpen || panel.isOpen) panel.close();
    else navigation().pop();
  };

  // Takes the choice as an argument, so the open dialog keeps the network and type it was opened
  // with.
  const showConfirmPurchaseDialog = (picked: Chosen, plan: Plan) => {
    const held = transactions.getAlltransaction();
    // With none held, the cached ones are read for the next opening.
    if (held == null) void transactions.loadStoredTransactions();
    // Uses what was held before the load above began, so an opening that finds nothing held passes
    // on that empty value.
    const suggestions = phoneSuggestions(held);
    layer.open('dialog', 'Buy Data', (close) => (
      <DataPurchaseDialog
        chosen={picked}
        plan={plan}
        form={form}
        suggestions={suggestions}
        onCancel={() => {
          // Clears the message but not the number, which is still there when another plan is
          // opened.
          form.errors.removeError(PHONE_FIELD.errorText);
          close();
        }}
        onContinue={() => {
          // Comes before the check, so the keyboard goes away on a refused number too.
          KeyboardUtil.hideKeyboard();
          // A refusal lists its message and stops here: dialog and panel stay up, and no order is
          // stored.
          if (!validatePurchase([[PHONE_FIELD, form.phone]], form.errors)) return;
          // Replaces any earlier order. It has to be in place before the summary is pushed below,
          // as that page is about the stored plan. No amount is included because the plan carries
          // the price.
          data.selectedOrder = { network: picked.network, dataType: picked.dataType, plan, phoneNumber: form.phone.text };
          // Panel and dialog are both closed before the push, so coming back from the summary
          // shows the bare grid.
          panel.close();
          close();
          navigation().pushNamed(routes.dataOrderSummary());
        }}
      />
    ));
  };

  const openbottomSheet = (network: Network) => {
    // The plans of another network's type must not stay up under its sheet.
    panel.close();
    // A network without a name falls back to "Data types" here.
    layer.open('sheet', network.name ?? 'Data types', (close) => (
      <NetworkTypeSheet
        title={network.name}
        types={network.dataType}
        close={close}
        onPick={(dataType) => {
          // Choice and opening go together, so the panel comes up with the new type's plans: after
          // MTN's SME, picking Airtel's Corporate Gifting shows one row in place of two.
          setChosen({ network, dataType });
          panel.open();
        }}
      />
    ));
  };

  // No backdrop: the grid stays in reach while the panel is up.
  const body = (
    <NetworkListBody title="Mobile Data Topup" networks={data} onRetry={reload} onTap={openbottomSheet} testID="buy-data-list" />
  );

  // The bar's arrow goes through leave, and both of the panel's events feed panelOpen, which leave
  // and the plans panel read.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="buy-data-page">
      <NetworkAppBar title="Buy Data" onBack={leave} onRefresh={reload} />
      <SlidingUpPanel
        controller={panel}
        openHeight={PANEL_HEIGHT}
        bodyInReach
        onOpened={() => setPanelOpen(true)}
        onClosed={() => setPanelOpen(false)}
        body={body}
        panel={<PlansPanel chosen={chosen} open={panelOpen} onPlan={(plan) => chosen && showConfirmPurchaseDialog(chosen, plan)} />}
      />
    </View>
  );
}

/**
 * The panel clips its content so that the list follows the rounded corners. planTexts takes the
 * free width, which pushes each row's arrow to the right edge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  gap: { height: 20 },
  centred: { textAlign: 'center' },
  price: { fontSize: 18, fontWeight: '800' },
  panel: {
    flex: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    overflow: 'hidden',
    shadowColor: '#000000',
    shadowOpacity: 0.1,
    shadowOffset: { width: 0, height: -2 },
    shadowRadius: 6,
    elevation: 4,
  },
  plans: { paddingBottom: 24 },
  planRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  planTexts: { flex: 1 },
  planName: { fontSize: 16 },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
  pressed: { opacity: 0.7 },
});
