/*
 * Collects the details for a wallet identity check, sends them with the transaction PIN, and shows
 * how far the check has got. The input controllers, error messages and submit logic live in one
 * `WalletKycForm`, created on the first render; this component draws them and redraws when the
 * form, the user or the shared state changes. Mounting loads the data, and the user's flag, the
 * record's status and the form's `submitted` together choose the view. On submit the fields are
 * validated first, and only then does the form receive the PIN.
 */
import React, { useEffect, useMemo, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { getProportionateScreenHeight } from '../../../helper/SizeConfig';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { Colors } from '../../../theme/colors';
import { font } from '../../../theme/fontFamily';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { validateMyForms } from '../../../utility/MyFormRules';
import { DefaultButton } from '../../../widget/DefaultButton';
import { FormError } from '../../../widget/FormError';
import { useScreenLoader } from '../../../widget/LoaderHost';
import { buildMyFormField } from '../../../widget/MyFormField';
import { useNotifier, useWatch } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import { MyForm } from '../../model/MyForm';
import { GeneralState } from '../../state/GeneralState';
import {
  BIRTH_DATE_EMPTY,
  BVN_EMPTY,
  FULLNAME_EMPTY,
  kycChargeNote,
  PHONE_EMPTY,
  walletKycView,
  WalletKycForm,
} from '../../state/WalletKycForm';
import { TransactionPinEntry, type TransactionPinEntryHandle } from '../summary/TransactionPinEntry';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

interface FieldSpec {
  /**
   * Also the name of the input's controller on `WalletKycForm`, read as `form[f.key]`, so the two
   * must stay in step.
   */
  key: 'bvn' | 'fullName' | 'phone' | 'birthDate';
  testID: string;
  label: string;
  hint: string;
  icon: IconName;
  errorText: string;
  isNumber: boolean;
  /**
   * Each # takes one digit and the other characters are put in as typed: 310894 shows as 31/08/94.
   */
  inputMask?: string;
}

/**
 * The fields are drawn in this order, and `forms` is built from it one for one; the render pairs
 * the two by index, so neither may be filtered or sorted alone.
 */
const FIELDS: readonly FieldSpec[] = [
  { key: 'bvn', testID: 'kyc-field-bvn', label: 'BVN', hint: 'Enter BVN', icon: 'code', errorText: BVN_EMPTY, isNumber: true },
  {
    key: 'fullName',
    testID: 'kyc-field-fullname',
    label: 'Fullname',
    hint: 'Enter fullname',
    icon: 'person',
    errorText: FULLNAME_EMPTY,
    isNumber: false,
  },
  {
    key: 'phone',
    testID: 'kyc-field-phone',
    label: 'Phone Number',
    hint: 'Enter phone number',
    icon: 'phone',
    errorText: PHONE_EMPTY,
    isNumber: false,
  },
  {
    key: 'birthDate',
    testID: 'kyc-field-dob',
    label: 'Date of birth',
    hint: '31/08/1994',
    icon: 'calendar-today',
    errorText: BIRTH_DATE_EMPTY,
    isNumber: false,
    inputMask: '##/##/####',
  },
];

/**
 * The "Upgrade Limit" tab: the wallet identity check by BVN. It shows the check's state (verified,
 * in progress, declined with its comment) and, unless it is verified or in progress, the form.
 */
export function WalletKYC() {
  const theme = useAppTheme();
  const { width, height } = useScreenSize();
  const auth = useWatch(AuthState);
  const general = useWatch(GeneralState);
  const loader = useScreenLoader();
  // The initialiser runs on the first render only, so the typed text and the errors survive
  // redraws. The form also keeps the state objects and loader functions it was given then.
  const [form] = useState(
    () => new WalletKycForm({ auth, general, context: 'WalletKYC', loader: { show: loader.showLoader, hide: loader.hideLoader } }),
  );
  useNotifier(form);
  // Kept in a ref because nothing drawn here depends on it: typing a digit causes no redraw of
  // this component, and submit reads the latest value.
  const pin = useRef('');
  const pinEntry = useRef<TransactionPinEntryHandle>(null);
  const { sending, run } = useSending();

  // Whatever `load` returns goes to React as the effect's result, so it has to be nothing or a
  // cleanup function.
  useEffect(() => form.load(), [form]);

  // Rebuilt only for a new form or icon colour. The text is not lost then, since the controllers
  // belong to the form and are merely passed in.
  const forms = useMemo(
    () =>
      FIELDS.map(
        (f) =>
          new MyForm({
            controller: form[f.key],
            label: f.label,
            hint: f.hint,
            prefixIcon: <MaterialIcons name={f.icon} size={20} color={theme.iconColor} />,
            inputMask: f.inputMask,
            errorText: f.errorText,
            isNumber: f.isNumber,
            isPhoneNumber: false,
            isEmail: false,
            isEnable: true,
            isRequired: true,
            addError: form.addError,
            removeError: form.removeError,
          }),
      ),
    [form, theme.iconColor],
  );

  // `run` covers the whole attempt, validation included, and the button loses its handler while
  // `sending` is true. The optional call on the PIN entry matters after a success: the form may
  // have given way to the in-progress view, leaving no entry to reset.
  const onSubmit = () =>
    run(async () => {
      KeyboardUtil.hideKeyboard();
      // Stops on an empty or invalid field, whose message then shows in the form. The PIN and the
      // year of birth are checked later, inside `submit`, and refused with a toast.
      if (!validateMyForms(forms)) return;
      // Whatever the reply, the next try starts from empty boxes.
      if (await form.submit(pin.current)) pinEntry.current?.reset();
    });

  // A verified user flag outranks the record, so a user with the flag set sees the verified view
  // even if the record says declined.
  const view = walletKycView(auth.userDetails?.hasVerifyWallet, general.walletKycDetails?.status, form.submitted);
  // Scales with the screen's height: 100 on a screen 812 high, 50 on one 406 high.
  const iconSize = (100 / 812) * height;
  const gap = <View style={{ height: getProportionateScreenHeight(10) }} />;

  // Building this element mounts nothing by itself; the fields and PIN boxes exist only in the
  // branches below that place it.
  const formView = (
    <View testID="kyc-form">
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        <AppText testID="kyc-charge-note" style={[styles.centred, { color: theme.textColor }]}>
          {kycChargeNote(general.settings?.siteSittings?.walletVerificationCharge)}
        </AppText>
      </View>
      <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
        {forms.map((f, i) => (
          <View key={FIELDS[i].key} testID={FIELDS[i].testID}>
            {buildMyFormField(f)}
            {gap}
          </View>
        ))}
        <FormError errors={form.errors} />
        {gap}
        <AppText style={[styles.pinTitle, { color: theme.textColor }]}>Enter Transaction Pin</AppText>
        {gap}
        <TransactionPinEntry ref={pinEntry} onChanged={(p) => (pin.current = p)} />
        {gap}
        <DefaultButton testID="kyc-submit" text="Submit" onPressed={sending ? undefined : onSubmit} />
      </View>
    </View>
  );

  let state: React.ReactNode;
  if (view === 'verified') {
    state = (
      <View style={styles.state} testID="kyc-verified">
        <MaterialIcons name="verified" size={iconSize} color={Colors.green} />
        <AppText style={[styles.centred, { color: theme.textColor }]}>{'Congratulations!!!\nYour wallet has been verified'}</AppText>
      </View>
    );
  } else if (view === 'inProgress') {
    state = (
      <View style={styles.state} testID="kyc-in-progress">
        <MaterialIcons name="info-outline" size={iconSize} color={theme.iconColor} />
        <AppText style={[styles.centred, { color: theme.textColor }]}>Verification In Progress!!!</AppText>
      </View>
    );
  } else if (view === 'declined') {
    // The form follows the refusal so that the user can try again. Without a comment the text
    // simply ends after the line break.
    state = (
      <View>
        <View style={styles.state} testID="kyc-declined">
          <MaterialIcons name="info-outline" size={iconSize} color={Colors.red} />
          <AppText
            style={[styles.centred, { color: Colors.red }]}
          >{`Verification Declined!!!\n${general.walletKycDetails?.comment ?? ''}`}</AppText>
        </View>
        {formView}
      </View>
    );
  } else {
    // Reached when there is no check to report, for instance when the record came back as null.
    state = formView;
  }

  // With "handled", a tap on Submit reaches the button while the keyboard is open; by default the
  // first tap would only close the keyboard.
  return (
    <ScrollView testID="wallet-kyc" contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
      <AppText role="heading" style={[styles.heading, { color: theme.textColor, fontSize: (28 / 375) * width }]}>
        KYC Verification
      </AppText>
      <AppText style={[styles.centred, { color: theme.textColor }]}>Verify your kyc information to increase transaction limit</AppText>
      {gap}
      {state}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { padding: 15 },
  heading: { ...font('Poppins', '700') },
  centred: { textAlign: 'center' },
  state: { alignItems: 'center', paddingVertical: 10 },
  card: { borderRadius: 10, padding: 15, marginTop: 10, elevation: 2 },
  pinTitle: { ...font('Poppins', '500') },
});
