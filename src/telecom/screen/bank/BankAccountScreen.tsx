/*
 * Shows the saved bank accounts held in BankAccountState and lets the user add or delete one. On
 * mount the session is handed to that state before the first load, and from then on its status and
 * list decide the rows and the list header. Adding runs from typed text in shared controller
 * objects, through each field's rule, to a single request; rule failures sit in a FormErrorList
 * read by the fields and the message list. Deleting runs from a row, through a confirm dialog, to
 * a request. Both requests share one useSending runner and the screen loader, and both treat the
 * string 'success' as the good result.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { APIRequestStatus } from '../../../helper/enums';
import { UNKNOWN_ERROR } from '../../../helper/http/failureTexts';
import type { ConfirmRequest } from '../../../helper/ports/DialogPort';
import { navigation } from '../../../helper/ports/NavigationPort';
import { showErrorToast, showSuccessToast } from '../../../helper/ports/ToastPort';
import { ScrollController } from '../../../helper/ports/ScrollPort';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { AppColor, BrandColor, Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { EmptyList } from '../../../widget/EmptyList';
import { FormError } from '../../../widget/FormError';
import { FeedListView } from '../../../widget/list/FeedListView';
import { uniqueKeys } from '../../../widget/list/feedRows';
import { useScreenLoader } from '../../../widget/LoaderHost';
import { PageAppBar } from '../../../widget/PageAppBar';
import { useSheetLayer } from '../../../widget/sheet/SheetLayer';
import { useNotifier, useRead, useWatch } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import { setControllerText } from '../../../utility/MyFormRules';
import type { FormTextController } from '../../model/MyForm';
import { Bank } from '../../model/Bank';
import { BankAccountState } from '../../state/BankAccountState';
import { FormErrorList } from '../../state/FormErrorList';
import { PanelHeading } from '../../widget/PanelHeading';
import { PanelController, SlidingUpPanel } from '../../widget/SlidingUpPanel';
import { BankItemTile } from './BankItemTile';
import { withLoader } from '../../../widget/CustomLoader';
import { handSessionTo } from '../../../state/session/handSessionTo';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * The height is fixed, so the panel's content sits in a ScrollView: error messages can lengthen
 * the form and "Submit" can still be reached.
 */
const PANEL_HEIGHT = 500;

const DELETE_BANK: ConfirmRequest = {
  title: 'Delete Bank',
  message: 'Are you sure you want to do this?',
  cancelText: 'Cancel',
  confirmText: 'Confirm',
};

/**
 * These keys tie the field table to the controllers. Adding one makes the compiler demand a
 * controller in the screen's Record, but not an entry in ADD_BANK_FIELDS, which has to be added by
 * hand.
 */
type FieldKey = 'bankName' | 'accountNumber' | 'accountName';

interface AddField {
  key: FieldKey;
  hint: string;
  label: string;
  icon: IconName;
  isNumber: boolean;
  /**
   * Besides being shown, this text identifies the error: it is added, removed and looked up by
   * exact match. Two fields sharing a message would turn red and clear together.
   */
  message: string;
  /**
   * Runs on each change of the text as well as on submit, so it has to be quick and free of side
   * effects.
   */
  valid(text: string): boolean;
}

const filled = (text: string) => text.length > 0;

/** The add form's fields, in order, with the rule each one's text must meet. */
const ADD_BANK_FIELDS: readonly AddField[] = [
  {
    key: 'bankName',
    hint: 'Bank Name',
    label: 'Bank Name',
    icon: 'info-outline',
    isNumber: false,
    message: 'Please Enter Bank Name',
    valid: filled,
  },
  {
    key: 'accountNumber',
    hint: 'Enter Account Number',
    label: 'Account Number',
    icon: 'phone',
    isNumber: true,
    message: 'Please Enter Valid Account Number Number',
    // Only the length is tested: '0123456789' has 10 characters and passes, while 9 or 11
    // characters fail.
    valid: (text) => text.length === 10,
  },
  {
    key: 'accountName',
    hint: 'Account Name',
    label: 'Account Name',
    icon: 'info-outline',
    isNumber: false,
    message: 'Please Enter Account Name',
    valid: filled,
  },
];

/** One add-form field: label above, hint inside, icon at the end; red while its message is listed. */
function AddFormField({ field, controller, form }: { field: AddField; controller: FormTextController; form: FormErrorList }) {
  const theme = useAppTheme();
  // The controller is a plain object, so writing to it draws nothing; this copy is what redraws
  // the input. It is read from the controller once, at mount, so text written to the controller
  // from elsewhere later would not appear here.
  const [text, setText] = useState(controller.text);
  const invalid = form.errors.includes(field.message);
  const border = theme.inputDecoration.border;
  // Each change goes to the controller, which submit reads, and to the local copy, which the input
  // shows. Dropping either write would make the submitted text differ from the visible one.
  const onChange = (typed: string) => {
    setControllerText(controller, typed);
    setText(typed);
    // Typing can only clear an error; raising one is left to submit. After a failed submit the
    // account number's message stays through 9 digits and goes at the 10th, and an 11th digit does
    // not bring it back until the next submit.
    if (field.valid(typed)) form.removeError(field.message);
  };
  return (
    <View style={styles.field}>
      <AppText style={[styles.fieldLabel, { color: theme.textColor }]}>{field.label}</AppText>
      <View
        style={[
          styles.fieldRow,
          { borderRadius: border.borderRadius, borderWidth: border.borderWidth, borderColor: invalid ? Colors.red : border.borderColor },
        ]}
      >
        <TextInput
          testID={`bank-add-${field.key}`}
          style={[styles.input, { color: theme.textColor }]}
          value={text}
          onChangeText={onChange}
          placeholder={field.hint}
          placeholderTextColor={Colors.grey}
          accessibilityLabel={field.label}
          aria-invalid={invalid}
          keyboardType={field.isNumber ? 'number-pad' : 'default'}
          autoCorrect={false}
        />
        <MaterialIcons name={field.icon} size={16} color={invalid ? Colors.red : theme.iconColor} />
      </View>
    </View>
  );
}

/** The panel: heading, handle bar, the three fields, their messages and "Submit". */
function AddBankPanel({
  controllers,
  form,
  onSubmit,
}: {
  /**
   * The same objects the screen reads on submit. The fields write into them in place, so no value
   * has to be passed back up through onSubmit.
   */
  controllers: Record<FieldKey, FormTextController>;
  form: FormErrorList;
  onSubmit(): void;
}) {
  const theme = useAppTheme();
  // With taps persisted as "handled", a press on "Submit" counts while the keyboard is up, rather
  // than being spent on closing it.
  return (
    <View testID="bank-add-panel" style={[styles.panel, { backgroundColor: theme.backgroundColor }]}>
      <ScrollView contentContainerStyle={styles.panelContent} keyboardShouldPersistTaps="handled">
        <PanelHeading title="Add Bank Account" />
        {ADD_BANK_FIELDS.map((field) => (
          <AddFormField key={field.key} field={field} controller={controllers[field.key]} form={form} />
        ))}
        <FormError errors={form.errors} />
        <Pressable
          testID="bank-add-submit"
          accessibilityRole="button"
          accessibilityLabel="Submit"
          onPress={onSubmit}
          style={[styles.submit, { backgroundColor: AppColor.themeColor }]}
        >
          <AppText style={styles.submitText}>Submit</AppText>
        </Pressable>
      </ScrollView>
    </View>
  );
}

/** Each visit reloads the accounts with this page's session. */
function startList(bank: BankAccountState, auth: AuthState): void {
  // The session has to be in place before the load on the next line starts, since that request is
  // made on its behalf.
  handSessionTo(bank, { token: auth.userToken, context: 'BankAccountScreen' });
  // The promise is dropped on purpose of the call: the outcome is read from bank.apiRequestStatus
  // and bank.bankList, not from a return value.
  void bank.getItemList();
}

/**
 * "/BankAccount": the saved accounts withdrawals pay out to; "+" adds one in the panel, a row's
 * "X" deletes it. Back closes an open panel before it leaves.
 */
export function BankAccountScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  const layer = useSheetLayer();
  const loader = useScreenLoader();
  const auth = useRead(AuthState);
  // Watched, because the render depends on its status and list; auth above is only read, for the
  // token handed over when the page starts.
  const bank = useWatch(BankAccountState);
  const { sending, run } = useSending();
  // The panel, scroll, text and error objects are each made once per mount by a lazy initializer.
  // They are changed in place, so their identity must stay the same across renders or typed text
  // and open state would be lost.
  const [panel] = useState(() => new PanelController());
  const [list] = useState(() => new ScrollController());
  const [controllers] = useState<Record<FieldKey, FormTextController>>(() => ({
    bankName: { text: '' },
    accountNumber: { text: '' },
    accountName: { text: '' },
  }));
  const [form] = useState(() => new FormErrorList());
  // The form object never changes identity, so React would not notice a new error by itself; this
  // subscription is what redraws the fields and messages.
  useNotifier(form);

  useEffect(() => startList(bank, auth), [bank, auth]);

  // Shared by the app bar button, the pull to refresh and the header. It does not hand over the
  // session again, relying on startList having done so at mount.
  const reload = useCallback(() => void bank.getItemList(), [bank]);

  // With the panel open, the first press only closes it and a second press leaves the page.
  const leave = () => {
    if (panel.isOpen) panel.close();
    else navigation().pop();
  };
  const submitAdd = () => {
    let valid = true;
    // The loop goes on after a failure so that each failing field is reported at once. With an
    // empty bank name, a 9-digit number and a filled account name, two messages are added and no
    // request is sent.
    for (const field of ADD_BANK_FIELDS) {
      if (field.valid(controllers[field.key].text)) continue;
      form.addError(field.message);
      valid = false;
    }
    if (!valid) return;
    run(async () => {
      const account = new Bank({
        bankName: controllers.bankName.text,
        accountName: controllers.accountName.text,
        accountNumber: controllers.accountNumber.text,
      });
      // Any result other than 'success' is itself the text of the error toast. The panel then
      // stays open with the typed values, so the user can correct them and submit again.
      const result = await withLoader(loader, () => bank.addNewBankAccount(account));
      if (result === 'success') panel.close();
      else showErrorToast(result);
    });
  };

  const remove = useCallback(
    (account: Bank) =>
      run(async () => {
        // The catch wraps the loader call as well, turning a rejection into a plain string, so
        // thrown failures and refused deletions take the same toast branch below. Nothing here
        // reloads the list; the rows change when BankAccountState's list does.
        const result = await withLoader(loader, () => bank.deleteItem(account)).catch(() => UNKNOWN_ERROR);
        if (result === 'success') showSuccessToast('Bank Account Removed Successfully');
        else showErrorToast(result);
      }),
    [run, loader, bank],
  );

  // Kept stable because renderRow depends on it: a new function on each render would give the list
  // a new row renderer each time.
  const onDelete = useCallback(
    (account: Bank) => {
      layer.open('dialog', 'Delete Bank', (close) => (
        <ConfirmDialog
          request={DELETE_BANK}
          testID="delete-bank"
          confirmColor={AppColor.themeColor}
          onCancel={close}
          onConfirm={() => {
            // The dialog closes before the request starts, so the loader is not shown behind it
            // and "Confirm" cannot be pressed twice for one row.
            close();
            remove(account);
          }}
        />
      ));
    },
    [layer, remove],
  );

  const status = bank.apiRequestStatus;
  const accounts = bank.bankList;
  // Rows are drawn only in the loaded state; otherwise the list is empty and the header's
  // BodyBuilder speaks for the status. The memo compares by reference, so a changed account list
  // has to arrive as a new array for the rows and keys to follow.
  const rows = useMemo(() => (status === APIRequestStatus.loaded ? accounts : []), [status, accounts]);
  // Accounts without an id all give '', and React needs distinct keys among siblings, so raw ids
  // cannot be used directly. The result is matched to the rows by index, which is why rowKey
  // ignores the account and reads keys[i].
  const keys = useMemo(() => uniqueKeys(rows, (b) => String(b.id ?? '')), [rows]);
  const rowKey = useCallback((_b: Bank, i: number) => keys[i], [keys]);
  const renderRow = useCallback((b: Bank) => <BankItemTile bank={b} onDelete={onDelete} />, [onDelete]);

  const body = (
    <View style={[styles.body, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="bank-account-body">
      <FeedListView
        testID="bank-account-list"
        controller={list}
        rows={rows}
        rowKey={rowKey}
        renderRow={renderRow}
        header={
          <BodyBuilder
            status={status}
            reload={reload}
            child={
              accounts.length === 0 ? (
                <EmptyList title="You are yet to add a bank account" subTitle="Click the + button to add new bank account" />
              ) : null
            }
          />
        }
        onRefresh={reload}
      />
      <Pressable
        testID="bank-account-add"
        accessibilityRole="button"
        accessibilityLabel="Add Bank Account"
        onPress={() => panel.open()}
        style={[styles.fab, { backgroundColor: AppColor.themeColor }]}
      >
        <MaterialIcons name="add" size={25} color={theme.colorScheme.onPrimary} />
      </Pressable>
    </View>
  );

  return (
    <View style={styles.page} testID="bank-account-page" aria-busy={sending}>
      <PageAppBar
        title="Bank Account"
        onBack={leave}
        backTestID="bank-account-back"
        action={{ icon: 'refresh', label: 'Refresh', onPress: reload, testID: 'bank-account-refresh' }}
      />
      <SlidingUpPanel
        controller={panel}
        openHeight={PANEL_HEIGHT}
        body={body}
        panel={<AddBankPanel controllers={controllers} form={form} onSubmit={submitAdd} />}
      />
    </View>
  );
}

/**
 * The add button is placed absolutely within the body, so it floats over the list and does not
 * scroll; 56 wide with a radius of 28 makes it a circle. Elevation gives the shadow on Android,
 * the shadow properties on iOS.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowOffset: { width: 0, height: 3 },
    shadowRadius: 5,
    elevation: 6,
  },
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  panelContent: { paddingHorizontal: 20, paddingBottom: 24 },
  field: { alignSelf: 'stretch', marginVertical: 8 },
  fieldLabel: { fontSize: 12, marginLeft: 10, marginBottom: 4 },
  fieldRow: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  input: { flex: 1, fontSize: 16, paddingVertical: 14 },
  submit: { height: 48, marginTop: 16, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  submitText: { color: BrandColor.white, fontWeight: '700', fontSize: 12 },
});
