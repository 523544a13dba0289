/*
 * Draws the bank transfer form and passes what the user does to a BankTransferForm, which holds
 * the texts, the errors and the verified flag. The screen makes that object once, gives it the
 * session, GeneralState, the loader and the keyboard helper, and redraws when it notifies. A bank
 * comes in through the picker and the number through a text field. The verified flag then decides
 * whether the holder's name is drawn and "Continue" can be pressed, which validates the fields
 * before submitting.
 */
import React, { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import bankJson from '../../../../assets/json/bank.json';
import { DropDown } from '../../../dropdownLib/DropDown';
import { DropDownState } from '../../../dropdownLib/DropDownState';
import { SelectedListItem } from '../../../dropdownLib/SelectedListItem';
import { TextController } from '../../../dropdownLib/TextController';
import { navigation } from '../../../helper/ports/NavigationPort';
import { getProportionateScreenHeight } from '../../../helper/SizeConfig';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { AppColor, BrandColor, Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { validateMyForms } from '../../../utility/MyFormRules';
import { routeReaders } from '../../../utility/routes';
import { DefaultButton } from '../../../widget/DefaultButton';
import { FormError } from '../../../widget/FormError';
import { useScreenLoader } from '../../../widget/LoaderHost';
import { buildMyFormField } from '../../../widget/MyFormField';
import { PageAppBar } from '../../../widget/PageAppBar';
import { useNotifier, useRead, useWatch } from '../../../widget/state/hooks';
import { TitleText } from '../../../widget/TitleText';
import { MyForm } from '../../model/MyForm';
import { ACCOUNT_NUMBER_EMPTY, BankTransferForm, bankEntries, SELECT_BANK } from '../../state/BankTransferForm';
import { GeneralState } from '../../state/GeneralState';

/** The picker's rows, one per bank of the app's list, in file order. */
function loadBank(): SelectedListItem[] {
  // The code becomes the item's value, which the picker later reports back; the name is what the
  // user sees.
  return bankEntries(bankJson).map((bank) => SelectedListItem.of(bank.name, bank.code));
}

/**
 * "/BankTransfer/<amount>/<note>": pick the bank, type the ten-digit account number; once the
 * wallet API has named the account holder, "Continue" leads to the summary.
 */
export function BankTransferScreen({ args }: RouteScreenProps) {
  const theme = useAppTheme();
  const auth = useRead(AuthState);
  const general = useWatch(GeneralState);
  const loader = useScreenLoader();
  const { amount, note } = routeReaders.bankTransfer(args);
  // The initializer runs only on the first render, so the amount and note are fixed for the life
  // of the screen. The loader's hook functions are passed in as show and hide, since a plain class
  // cannot call hooks itself.
  const [form] = useState(
    () =>
      new BankTransferForm(amount ?? '', note ?? '', {
        auth,
        general,
        context: 'BankTransferScreen',
        loader: { show: loader.showLoader, hide: loader.hideLoader },
        hideKeyboard: KeyboardUtil.hideKeyboard,
      }),
  );
  useNotifier(form);
  // The function is passed, not called, so the bank list is built once rather than on each render.
  const [items] = useState(loadBank);
  // Owned by the screen and not by the picker, so the search text is still there when the picker
  // is opened again.
  const [searchController] = useState(() => new TextController());

  // React takes whatever this arrow returns as the effect's cleanup, so initBeneficiary must
  // return nothing or a cleanup function; making it async would break that.
  useEffect(() => form.initBeneficiary(), [form]);

  // Each tap builds a new picker over the same items and search controller, so only those two
  // carry over between openings.
  const onTextFieldTap = () => {
    new DropDownState(
      new DropDown({
        sheetTitle: 'Bank',
        submitText: 'Done',
        submitColor: AppColor.themeColor,
        searchHint: 'Search',
        searchFillColor: 'transparent',
        searchController,
        items,
        isMultipleChoice: false,
        onMultiplePicked: () => undefined,
        // The picker reports only the code, so the item is looked up again to get the name as
        // well. A code that matches no item changes nothing.
        onValuePicked: (code) => {
          const bank = items.find((i) => i.value === code);
          if (bank) form.pickBank(bank.name, bank.value);
        },
      }),
    ).showModal();
  };

  // Built once per form, so the bank field keeps the onTextFieldTap of that render. This works
  // because the function uses only objects that stay the same; reading a changing prop or state in
  // it would give an old value. The bank and name fields are not enabled for typing: one is filled
  // by the picker, the other by the reply.
  const forms = useMemo(() => {
    // addError and removeError are handed over as bare functions, so they must not depend on being
    // called as form.addError(), or `this` would be lost.
    const common = { isPhoneNumber: false, isEmail: false, addError: form.addError, removeError: form.removeError };
    return {
      bank: new MyForm({
        ...common,
        controller: form.bankName,
        hint: 'Select Bank',
        errorText: SELECT_BANK,
        isNumber: false,
        isEnable: false,
        isRequired: true,
        onTap: onTextFieldTap,
      }),
      accountNumber: new MyForm({
        ...common,
        controller: form.accountNumber,
        hint: 'Enter account number',
        errorText: ACCOUNT_NUMBER_EMPTY,
        isNumber: true,
        isEnable: true,
        isRequired: true,
      }),
      accountName: new MyForm({
        ...common,
        controller: form.accountName,
        hint: 'Account name',
        errorText: '',
        isNumber: false,
        isEnable: false,
        isRequired: false,
      }),
    };
    // The forms hold the screen's controllers, made once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [form]);

  const onContinue = () => {
    // The account name is left out because it is filled from the reply and is not required. A
    // failed rule stops here, before the keyboard is hidden or anything is submitted.
    if (!validateMyForms([forms.bank, forms.accountNumber])) return;
    KeyboardUtil.hideKeyboard();
    form.submit();
  };

  const gap = <View style={{ height: getProportionateScreenHeight(15) }} />;
  // The bank field's key goes from "bank:" to "bank:Zenith Bank" on a pick, which mounts it again
  // with the new text. The number field has no such key on purpose of typing: a key made from its
  // text would remount it at each digit and lose the focus. While unverified, "Continue" gets no
  // handler as well as a grey colour.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="bank-transfer-page">
      <PageAppBar title="Bank Transfer" onBack={() => navigation().pop()} backTestID="bank-transfer-back" />
      <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
        {general.beneficiaryList.length > 0 ? <AppText testID="beneficiary-note">beneficiary here</AppText> : null}
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <View style={[styles.avatarRing, { borderColor: Colors.grey300 }]}>
            <View style={[styles.avatar, { backgroundColor: theme.backgroundColor }]}>
              <MaterialIcons name="account-balance" size={40} color={AppColor.themeColor} />
            </View>
          </View>
          <AppText style={[theme.textTheme.displaySmall, styles.centred, { fontSize: 14 }]}>Fund Transfer</AppText>
          {form.comment !== '' ? (
            <AppText testID="bank-transfer-comment" style={[styles.centred, { color: theme.textColor }]}>
              {form.comment}
            </AppText>
          ) : null}
          <TitleText testID="bank-transfer-amount" text={`₦${form.amount}`} fontSize={18} fontWeight="800" textAlign="center" />
          {gap}
          <View style={styles.form}>
            {/* A field keeps what it shows until it is drawn anew: a pick or a reply redraws it. */}
            <View style={styles.field} testID="bank-field" key={`bank:${form.bankName.text}`}>
              {buildMyFormField(forms.bank)}
            </View>
            <View style={styles.field} testID="account-number-field">
              {buildMyFormField(forms.accountNumber)}
            </View>
            {form.verified ? (
              <View style={styles.field} testID="account-name-field" key={`name:${form.accountName.text}`}>
                {buildMyFormField(forms.accountName)}
              </View>
            ) : null}
            {gap}
            <FormError errors={form.errors} />
            <DefaultButton
              testID="bank-transfer-continue"
              text="Continue"
              color={form.verified ? AppColor.themeColor : Colors.grey}
              onPressed={form.verified ? onContinue : undefined}
            />
          </View>
          {gap}
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The ring's radius follows from the avatar inside it: 100 plus a padding of 3 on both sides is
 * 106, and half of that is 53. Changing the avatar's size means changing both radii.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { padding: 15 },
  card: { borderRadius: 10, padding: 15, alignItems: 'center', marginTop: 10 },
  avatarRing: { padding: 3, borderRadius: 53, borderWidth: StyleSheet.hairlineWidth, backgroundColor: BrandColor.white },
  avatar: { width: 100, height: 100, borderRadius: 50, alignItems: 'center', justifyContent: 'center' },
  centred: { textAlign: 'center', marginTop: 6 },
  form: { alignSelf: 'stretch' },
  field: { padding: 8 },
});
