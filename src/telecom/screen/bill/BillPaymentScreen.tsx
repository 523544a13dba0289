/*
 * Lists the electricity companies and, in a sliding panel over that list, takes the meter details
 * for the chosen one. The list comes from the shared `GeneralState`, loaded on entry, by the
 * refresh icon and by the list's own reload. Choosing a company fills and opens the panel;
 * "Continue" validates the form, has the meter checked by the wallet API, stores the order with
 * the returned owner's name in `GeneralState.selectedOrder` and pushes the summary. Panel, texts,
 * meter type and messages belong to this screen and last as long as it is mounted.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import { SizeConfig } from '../../../helper/SizeConfig';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { AppColor, Colors } from '../../../theme/colors';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { validateMyForms } from '../../../utility/MyFormRules';
import { routes } from '../../../utility/routes';
import { DefaultButton } from '../../../widget/DefaultButton';
import { FormError } from '../../../widget/FormError';
import { buildMyFormField } from '../../../widget/MyFormField';
import { PageAppBar } from '../../../widget/PageAppBar';
import { useNotifier, useWatch } from '../../../widget/state/hooks';
import type { Bill } from '../../model/Bill';
import { MyForm, type FormTextController } from '../../model/MyForm';
import { CustomerCheck } from '../../state/CustomerCheck';
import { FormErrorList } from '../../state/FormErrorList';
import { GeneralState } from '../../state/GeneralState';
import { sentText, textPart } from '../../state/summary/SummaryDescriptor';
import { PanelController, SlidingUpPanel } from '../../widget/SlidingUpPanel';
import { HeaderTab } from '../summary/HeaderTab';
import { ItemTile } from '../cable/ItemTile';
import { PanelCard } from '../cable/PanelCard';
import { ProviderListBody } from '../cable/ProviderListBody';
import { handSessionTo } from '../../../state/session/handSessionTo';

/**
 * Names this screen both to the session hand-over and to the customer check.
 */
const SCREEN_CONTEXT = 'BillPaymentScreen';
/**
 * The same key must be used to load the list and to ask for its status; with two different ones
 * the screen would watch a list it never loads.
 */
const KIND = 'Bill';
/**
 * Relative to the wallet API's base address; the request goes to "wallet/bill-list".
 */
const PATH = 'bill-list';

const METER_EMPTY = 'Meter Number cant be empty';
const AMOUNT_EMPTY = 'Amount cant be empty';
/**
 * Also shown for a number of the wrong length: ten or twelve characters bring it up, eleven pass.
 */
const PHONE_REQUIRED = 'Phone Number is required';

/**
 * Each entry is the button's label and, unchanged, the `meter_type` sent to the API, so rewording
 * a label changes the request. The initial choice must be one of them, or no button is marked.
 */
const METER_TYPES = ['Prepaid', 'Postpaid'] as const;

type FieldKey = 'meterNumber' | 'amount' | 'phoneNumber';

/** Each visit loads the companies with this page's session. */
function startList(general: GeneralState, auth: AuthState): void {
  // The token has to be in place before `getList` sends its request, so this order matters.
  handSessionTo(general, { token: auth.userToken, context: SCREEN_CONTEXT });
  // Not awaited: the outcome reaches the screen through the list's status and `billList`.
  void general.getList(KIND, KIND, PATH);
}

/**
 * "/PayBill": choose the distribution company, type the meter, the amount and a phone number;
 * once the wallet API has named the meter's owner the summary opens on top. The texts and the
 * meter type stay as typed across companies and panel openings.
 */
export function BillPaymentScreen(_props: RouteScreenProps) {
  // The token, the companies and their status are read from these shared states while rendering,
  // so the screen has to follow their changes.
  const auth = useWatch(AuthState);
  const general = useWatch(GeneralState);
  const size = useScreenSize();
  // Runs during render, before the children are drawn, because the error lines take their size
  // from it. An effect would come too late for the first drawing.
  SizeConfig.init(size);
  // Built once through the initializer, so the panel keeps one controller across renders.
  const [panel] = useState(() => new PanelController());
  // Undefined until the first choice. Closing the panel does not reset it; only `choose` replaces
  // it.
  const [chosen, setChosen] = useState<Bill | undefined>(undefined);
  const [meterType, setMeterType] = useState<string>('Prepaid');
  // Plain mutable objects: typing alters `text` without a state change here, and `onContinue`
  // reads the current values. They live outside the panel's content, which is why the texts
  // survive closing it.
  const [controllers] = useState<Record<FieldKey, FormTextController>>(() => ({
    meterNumber: { text: '' },
    amount: { text: '' },
    phoneNumber: { text: '' },
  }));
  const [errors] = useState(() => new FormErrorList());
  // The list of messages changes in place, so the same object stays in state and this subscription
  // brings the new messages on screen.
  useNotifier(errors);
  // No overlay on this screen: the check's own guard and the busy flag hold a second tap back.
  const [check] = useState(() => new CustomerCheck({ auth, context: SCREEN_CONTEXT }));
  // Leaving the screen closes the check, so a late reply neither stores an order nor pushes the
  // summary over another page.
  useEffect(() => () => check.close(), [check]);

  // One function for entry, refresh icon and retry. Its identity changes only with the two states,
  // so the effect below does not load again on every render.
  const load = useCallback(() => startList(general, auth), [general, auth]);
  useEffect(() => load(), [load]);

  const forms = useMemo(() => {
    // The two handlers are passed on without their object, so they must work without `this`.
    const common = {
      isEmail: false,
      isEnable: true,
      isRequired: true,
      isNumber: true,
      addError: errors.addError,
      removeError: errors.removeError,
    };
    // The order here is the order of the fields, of the messages listed after a failed "Continue",
    // and of the ids in `FIELD_IDS`.
    return [
      new MyForm({
        ...common,
        controller: controllers.meterNumber,
        label: 'Meter Number',
        hint: 'Enter Meter number',
        prefixIcon: <FieldIcon name="code" />,
        errorText: METER_EMPTY,
        isPhoneNumber: false,
      }),
      new MyForm({
        ...common,
        controller: controllers.amount,
        label: 'Amount',
        hint: 'Enter Amount',
        prefixIcon: <FieldIcon name="code" />,
        errorText: AMOUNT_EMPTY,
        isPhoneNumber: false,
      }),
      new MyForm({
        ...common,
        controller: controllers.phoneNumber,
        label: 'Phone Number',
        hint: 'Enter phone number',
        prefixIcon: <FieldIcon name="phone" />,
        errorText: PHONE_REQUIRED,
        isPhoneNumber: true,
      }),
    ];
  }, [controllers, errors]);

  // With the panel open, the arrow closes just that; a second press then leaves the page.
  const leave = () => {
    if (panel.isOpen) panel.close();
    else navigation().pop();
  };

  // Sets the company before opening, so the panel has content to show. Form and meter type are
  // left alone.
  const choose = (bill: Bill) => {
    setChosen(bill);
    panel.open();
  };

  const onContinue = () => {
    // Validation puts its messages into `errors` through the forms' handlers, so returning here
    // still tells the user what is wrong.
    if (!chosen || !validateMyForms(forms)) return;
    KeyboardUtil.hideKeyboard();
    // The order is what was checked: the texts and the type as they were sent.
    const order = {
      item: chosen,
      meterType,
      meterNumber: controllers.meterNumber.text,
      amount: controllers.amount.text,
      phoneNumber: controllers.phoneNumber.text,
    };
    // Only what identifies the meter is sent; amount and phone number wait in `order`. The id goes
    // out as text, so company 2 becomes "2".
    const fields = [
      textPart('disco_id', sentText(chosen.id)),
      textPart('meter_type', meterType),
      textPart('meter_number', order.meterNumber),
    ];
    // The callback runs only for an accepted meter. It stores the order before navigating, because
    // the summary reads its rows from `selectedOrder`.
    void check.run('verify-bill', fields, (customerName) => {
      general.selectedOrder = { ...order, customerName };
      navigation().pushNamed(routes.billOrderSummary());
    });
  };

  const companies = general.billList;

  // The status is asked for this list alone, as the shared state loads other lists too. Keys
  // combine id and position, so companies without an id stay distinct: the first two give "x-0"
  // and "x-1".
  const body = (
    <View style={styles.body} testID="bill-body">
      <ProviderListBody
        testID="bill-list"
        status={general.statusOf(KIND)}
        reload={load}
        controller={general.controller}
        loadingMore={general.loadingMore}
        isEmpty={companies.length === 0}
        emptyTitle="No Bill available"
        emptySubTitle="Please check back later or click refresh button above"
      >
        <HeaderTab title="Select Disco" />
        {companies.map((bill, i) => (
          <ItemTile
            key={`${bill.id ?? 'x'}-${i}`}
            testID={`bill-company-${i}`}
            title={bill.name ?? 'null'}
            subTitle={bill.disco ?? 'null'}
            subTitleStyle={{ color: AppColor.themeColor }}
            leading="electrical-services"
            trailing="arrow-forward-ios"
            onPress={() => choose(bill)}
          />
        ))}
      </ProviderListBody>
    </View>
  );

  // Nothing is drawn in the panel before the first choice; afterwards the content stays and takes
  // each newly chosen company.
  const panelContent = chosen ? (
    <PanelCard title="Bill Payment" onCancel={() => panel.close()} cancelTestID="bill-panel-cancel" testID="bill-panel">
      <BillForm
        company={chosen}
        forms={forms}
        errors={errors.errors}
        meterType={meterType}
        onMeterType={setMeterType}
        onContinue={onContinue}
      />
    </PanelCard>
  ) : null;

  return (
    <View style={styles.page} testID="bill-page">
      <PageAppBar
        title="Bill Payment"
        onBack={leave}
        backTestID="bill-back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: load, testID: 'bill-refresh' }}
      />
      <SlidingUpPanel controller={panel} openHeight={size.height} body={body} panel={panelContent} />
    </View>
  );
}

/**
 * A component of its own so that it reads the theme when drawn. The icon elements sit in the
 * memoised forms, and a colour fixed there would miss a change of theme.
 */
function FieldIcon({ name }: { name: React.ComponentProps<typeof MaterialIcons>['name'] }) {
  const theme = useAppTheme();
  return <MaterialIcons name={name} size={20} color={theme.iconColor} />;
}

/**
 * The typed texts are not among the props: each `MyForm` carries its controller.
 */
interface BillFormProps {
  company: Bill;
  forms: readonly MyForm[];
  errors: readonly string[];
  meterType: string;
  onMeterType(type: string): void;
  onContinue(): void;
}

/**
 * Paired with `forms` by index, as key and as test id, so both arrays need the same length and
 * order.
 */
const FIELD_IDS = ['bill-meter-field', 'bill-amount-field', 'bill-phone-field'];

/** The company's card and the meter form. */
function BillForm({ company, forms, errors, meterType, onMeterType, onContinue }: BillFormProps) {
  const theme = useAppTheme();
  return (
    <>
      <View style={[styles.discoCard, { backgroundColor: theme.backgroundColor }]}>
        <AppText style={[styles.disco, { color: theme.textColor }]}>{company.disco ?? 'null'}</AppText>
      </View>
      <AppText testID="bill-panel-name" style={[styles.name, { color: theme.textColor }]}>
        {company.name ?? 'null'}
      </AppText>
      <View style={styles.form}>
        {forms.map((form, i) => (
          <View key={FIELD_IDS[i]} style={styles.field} testID={FIELD_IDS[i]}>
            {buildMyFormField(form)}
          </View>
        ))}
        <AppText style={[styles.meterTypeLabel, { color: theme.textColor }]}>Meter Type</AppText>
        <View style={styles.radios} accessibilityRole="radiogroup">
          {METER_TYPES.map((type) => (
            <MeterTypeButton key={type} label={type} chosen={type === meterType} onPress={() => onMeterType(type)} />
          ))}
        </View>
        <FormError errors={errors} />
        <View style={styles.gap} />
        <DefaultButton testID="bill-continue" text="Continue" onPressed={onContinue} />
      </View>
    </>
  );
}

/**
 * Keeps no state: the parent compares the label with the chosen type, which leaves at most one
 * button marked. Pressing the marked one sets the same value again and changes nothing.
 */
function MeterTypeButton({ label, chosen, onPress }: { label: string; chosen: boolean; onPress(): void }) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={`bill-meter-type-${label}`}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={chosen}
      onPress={onPress}
      style={[
        styles.radio,
        chosen
          ? { backgroundColor: Colors.blue, borderColor: Colors.blue }
          : { backgroundColor: theme.scaffoldBackgroundColor, borderColor: theme.primaryColor },
      ]}
    >
      <AppText numberOfLines={1} ellipsizeMode="tail" style={[styles.radioText, { color: chosen ? Colors.white : Colors.black }]}>
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * Both meter type buttons have `flex: 1` and so share the row's width equally.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  discoCard: { borderRadius: 8, paddingHorizontal: 16, paddingVertical: 10, marginBottom: 8 },
  disco: { fontSize: 14, textAlign: 'center' },
  name: { textAlign: 'center', marginBottom: 8 },
  form: { alignSelf: 'stretch' },
  field: { padding: 8 },
  meterTypeLabel: { marginTop: 8, marginLeft: 8 },
  radios: { flexDirection: 'row', padding: 8, gap: 8 },
  radio: { flex: 1, height: 35, borderWidth: 1, borderRadius: 0, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 8 },
  radioText: { fontSize: 14 },
  gap: { height: 10 },
});
