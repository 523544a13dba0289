/*
 * Takes a withdrawal amount on a keypad and then a saved bank account from a sliding panel. The
 * accounts start loading when the screen mounts, with the signed-in user's token, so they may be
 * ready before the panel opens. Submit opens the panel, choosing a row opens a confirm dialog, and
 * confirming stores account and amount in `AllUserState` before going to the summary. The amount
 * lives in the screen and is passed down through the panel to each row, which hands it back on
 * selection. Load state reaches the panel through `BankAccountState`.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { APIRequestStatus } from '../../../helper/enums';
import type { ConfirmRequest } from '../../../helper/ports/DialogPort';
import { navigation } from '../../../helper/ports/NavigationPort';
import { ScrollController } from '../../../helper/ports/ScrollPort';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { AppColor, BrandColor, Colors } from '../../../theme/colors';
import { font } from '../../../theme/fontFamily';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { priceFomart } from '../../../utility/priceFomart';
import { routes } from '../../../utility/routes';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { FeedListView } from '../../../widget/list/FeedListView';
import { uniqueKeys } from '../../../widget/list/feedRows';
import { useSheetLayer } from '../../../widget/sheet/SheetLayer';
import { useRead, useWatch } from '../../../widget/state/hooks';
import { TitleText } from '../../../widget/TitleText';
import type { Bank } from '../../model/Bank';
import { AllUserState } from '../../state/AllUserState';
import { BankAccountState } from '../../state/BankAccountState';
import { AmountKeypad, applyAmountKey } from '../../widget/AmountKeypad';
import { PanelHeading } from '../../widget/PanelHeading';
import { PanelController, SlidingUpPanel } from '../../widget/SlidingUpPanel';
import { rowCard } from '../../widget/rowCard';
import { useFrameColour } from '../../../widget/ScreenFrame';
import { handSessionTo } from '../../../state/session/handSessionTo';

/** Share of the screen's height the open account panel takes. */
const PANEL_SHARE = 0.97;
/** How far the body moves up with the panel. */
const PARALLAX = 0.1;
/** The empty block's gaps are laid out for a phone 812 high. */
const DESIGN_HEIGHT = 812;

/**
 * Fixed texts of the confirm dialog; the chosen account and amount are not part of it and reach
 * the confirm handler through its closure.
 */
const WITHDRAW_FUND: ConfirmRequest = {
  title: 'Withdraw Fund',
  message: 'Are you sure you want to do this?',
  cancelText: 'Cancel',
  confirmText: 'Confirm',
};

/** One saved account the money can go to, with the amount on the keypad when the list was drawn. */
function ItemTile({ item, amount, onSelect }: { item: Bank; amount: string; onSelect(item: Bank, amount: string): void }) {
  const theme = useAppTheme();
  // Used for the test ids only. Selecting passes the whole account, so a missing id, which becomes
  // an empty string here, does not change what is selected.
  const id = String(item.id ?? '');
  return (
    <View testID={`withdraw-item-${id}`} style={[rowCard, { backgroundColor: theme.cardColor }]}>
      <View style={styles.texts}>
        <TitleText text={item.bankName ?? ''} fontSize={16} fontWeight="800" overflow="ellipsis" />
        <AppText style={[styles.detail, { color: theme.textColor }]}>{item.accountNumber ?? ''}</AppText>
        <AppText style={[styles.detail, { color: theme.textColor }]}>{item.accountName ?? ''}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Select ${item.bankName ?? ''} ${item.accountNumber ?? ''}`.trim()}
        testID={`withdraw-select-${id}`}
        onPress={() => onSelect(item, amount)}
        style={({ pressed }) => [styles.select, { backgroundColor: theme.buttonColor }, pressed && styles.pressed]}
      >
        <AppText style={styles.selectText}>Select</AppText>
      </Pressable>
    </View>
  );
}

/** No saved account yet: the way to add one. */
function NoAccounts() {
  const theme = useAppTheme();
  // Gaps scale with the window: the upper one is 45 at a height of 812 and 90 at 1624.
  const { height } = useScreenSize();
  return (
    <View testID="withdraw-no-accounts" style={styles.empty}>
      <View style={{ height: (45 / DESIGN_HEIGHT) * height }} />
      <AppText style={[styles.emptyTitle, { color: theme.textColor }]}>You have no bank Details Yet</AppText>
      <AppText style={[styles.emptyText, { color: theme.textColor }]}>When you do they will show up here</AppText>
      <View style={{ height: (15 / DESIGN_HEIGHT) * height }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add Bank Account"
        testID="withdraw-add-account"
        onPress={() => navigation().pushNamed(routes.bankAccount())}
        style={({ pressed }) => [styles.addButton, pressed && styles.pressed]}
      >
        <AppText style={styles.addText}>Add Bank Account</AppText>
      </Pressable>
    </View>
  );
}

/** The saved accounts in the panel, by the load state of `BankAccountState`. */
function AccountPanel({ amount, onSelect }: { amount: string; onSelect(item: Bank, amount: string): void }) {
  const theme = useAppTheme();
  // Watched, because the panel must redraw as the load moves on; the screen around it only reads
  // the state to start that load.
  const bank = useWatch(BankAccountState);
  // The initialiser creates one controller per mount, so redraws keep the same one for the list.
  const [list] = useState(() => new ScrollController());
  const status = bank.apiRequestStatus;
  const banks = bank.bankList;
  // Rows are drawn only once the load has succeeded. In the other states the list is empty and its
  // header shows the state, so accounts from an earlier load do not appear beside an error.
  const shown = useMemo(() => (status === APIRequestStatus.loaded ? banks : []), [status, banks]);
  // Ids alone may not be distinct: two accounts without one would both give an empty string, so
  // the keys go through `uniqueKeys`.
  const keys = useMemo(() => uniqueKeys(shown, (b) => String(b.id ?? '')), [shown]);
  // Used by the error view's retry; the result comes back through the watched state, so the
  // promise is not needed.
  const reload = useCallback(() => void bank.getItemList(), [bank]);
  // `keys` is built from `shown`, so index `i` refers to the same account in both.
  const rowKey = useCallback((_b: Bank, i: number) => keys[i], [keys]);
  // `amount` has to be a dependency: the renderer is remade when it changes, and without that a
  // row could hand over an amount typed earlier.
  const renderRow = useCallback((b: Bank) => <ItemTile item={b} amount={amount} onSelect={onSelect} />, [amount, onSelect]);
  return (
    <View testID="withdraw-panel" style={[styles.panel, { backgroundColor: theme.backgroundColor }]}>
      <PanelHeading title="Withdraw Fund" />
      <View style={styles.list}>
        <FeedListView
          testID="withdraw-account-list"
          controller={list}
          rows={shown}
          rowKey={rowKey}
          renderRow={renderRow}
          header={
            <BodyBuilder status={status} reload={reload} child={banks.length === 0 ? <NoAccounts /> : <View style={styles.listTop} />} />
          }
        />
      </View>
    </View>
  );
}

/** Every visit reloads the saved accounts with this page's session. */
function startAccounts(bank: BankAccountState, auth: AuthState): void {
  // The token must be handed over before the load, because the request is sent with it.
  handSessionTo(bank, { token: auth.userToken, context: 'WithdrawalScreen' });
  // Not awaited; success or failure shows up in the panel through the request status.
  void bank.getItemList();
}

/**
 * "/WithdrawMoney": an amount on the keypad, then one of the user's saved bank accounts from
 * the panel. The back key closes an open panel before it leaves.
 */
export function WithdrawalScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  // The amount block runs up to the top edge.
  useFrameColour('top', AppColor.themeColor);
  const { height } = useScreenSize();
  const layer = useSheetLayer();
  // These states are used in handlers and the mount effect, not for drawing, so the screen reads
  // them without watching.
  const all = useRead(AllUserState);
  const auth = useRead(AuthState);
  const bank = useRead(BankAccountState);
  // Kept as the typed digits, where an empty string means no amount. As text it can be extended or
  // cut by one digit, and it goes into the order unchanged.
  const [amount, setAmount] = useState('');
  // One controller for the life of the screen, shared by the Submit button that opens the panel
  // and the panel itself.
  const [panel] = useState(() => new PanelController());

  // Runs after mounting, and again only if one of the two state objects is replaced.
  useEffect(() => startAccounts(bank, auth), [bank, auth]);

  // The updater form works on the latest amount, so quick taps are not lost: "5" followed by "00"
  // gives "500". It also lets the callback stay the same across renders.
  const onKey = useCallback((key: string) => setAmount((a) => applyAmountKey(a, key)), []);

  const onSelect = useCallback(
    (item: Bank, rowAmount: string) => {
      // Choosing a row only asks. Nothing is stored and no page changes until the dialog is
      // confirmed, and cancelling just closes it.
      const dialog = layer.open('dialog', 'Withdraw Fund', (close) => (
        <ConfirmDialog
          request={WITHDRAW_FUND}
          testID="withdraw-fund"
          confirmColor={AppColor.themeColor}
          onCancel={close}
          onConfirm={() => {
            // The dialog goes first, so it does not remain open over the pages that follow.
            close();
            // Must happen before the summary is pushed: that page shows this order, and gives way
            // to the wallet when there is none.
            all.selectedUserToSendFund = { item, amount: rowAmount };
            // The summary takes this screen's place: its back leads to what opened this one.
            navigation().pop();
            navigation().pushNamed(routes.withdrawMoneySummary());
          }}
        />
      ));
      return dialog;
    },
    [layer, all],
  );

  // One flag decides the text, the button's colours and whether it can be pressed, so they cannot
  // disagree. It also keeps the price formatter from being called with an empty amount.
  const ready = amount !== '';
  const body = (
    <ScrollView
      testID="withdraw-amount-page"
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={[styles.amountPage, { minHeight: height }]}
    >
      <View testID="amount-block" style={[styles.amountBlock, { backgroundColor: AppColor.themeColor }]}>
        <AppText testID="amount-text" style={[styles.amountText, font('Mulish', '700')]}>
          {ready ? priceFomart(amount) : 'Enter amount to withdraw'}
        </AppText>
      </View>
      <AmountKeypad onKey={onKey} />
      <View style={styles.gap} />
      <Pressable
        testID="withdraw-submit"
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={() => panel.open()}
        style={[styles.submit, { backgroundColor: ready ? AppColor.themeColor : Colors.grey300 }]}
      >
        <AppText style={[styles.submitText, { color: ready ? BrandColor.white : Colors.black }]}>Submit</AppText>
      </Pressable>
    </ScrollView>
  );

  // The open panel takes 97 percent of the height, about 788 on a window 812 high, which leaves a
  // strip of the page visible above it. The current amount is passed in on each render, so the
  // rows follow the keypad.
  return (
    <View style={styles.page} testID="withdraw-page">
      <SlidingUpPanel
        controller={panel}
        openHeight={height * PANEL_SHARE}
        parallax={PARALLAX}
        body={body}
        panel={<AccountPanel amount={amount} onSelect={onSelect} />}
      />
    </View>
  );
}

/**
 * The page is at least as high as the window, and the coloured amount block grows into what the
 * keypad and button leave over. It does not shrink below 160, so on a low window the page scrolls
 * instead.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  amountPage: { flexGrow: 1, paddingBottom: 16 },
  amountBlock: {
    flexGrow: 1,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 25,
    borderBottomRightRadius: 25,
    paddingHorizontal: 16,
  },
  amountText: { fontSize: 30, color: BrandColor.white, textAlign: 'center' },
  gap: { height: 10 },
  submit: { height: 50, marginHorizontal: 20, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontWeight: '700', fontSize: 16 },
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  list: { flex: 1 },
  listTop: { height: 5 },
  texts: { flex: 1, marginRight: 12 },
  detail: { fontSize: 14, marginTop: 2 },
  select: { borderRadius: 5, paddingHorizontal: 14, paddingVertical: 6 },
  selectText: { color: BrandColor.white, fontWeight: '700', fontSize: 13 },
  pressed: { opacity: 0.8 },
  empty: { alignItems: 'center', paddingHorizontal: 20 },
  emptyTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  emptyText: { fontSize: 14, marginTop: 6, textAlign: 'center' },
  addButton: { backgroundColor: AppColor.themeColor, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 12 },
  addText: { color: BrandColor.white, fontSize: 12, fontWeight: '700' },
});
