/*
 * Collects an amount and a note, then sends them one of two ways: to another user, picked in a
 * sliding panel, or on to the bank transfer page. Submitting opens a sheet with both choices; the
 * first opens the panel, the second pushes a route that carries the amount and the note. In the
 * panel, "Send" on a row asks for confirmation, stores the order in `AllUserState` and replaces
 * this page with the order summary. The page keeps the amount, note and search text itself, while
 * the directory and its loading status live in `AllUserState`, which must receive the session
 * before it loads.
 */
import React, { useCallback, useEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { APIRequestStatus } from '../../../helper/enums';
import type { ConfirmRequest } from '../../../helper/ports/DialogPort';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { UserDetails } from '../../../model/UserDetails';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { SearchHeader } from '../../../screen/search/SearchHeader';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { AppColor, BrandColor, Colors } from '../../../theme/colors';
import { font } from '../../../theme/fontFamily';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { priceFomart } from '../../../utility/priceFomart';
import { routes } from '../../../utility/routes';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { EmptyList } from '../../../widget/EmptyList';
import { FeedListView } from '../../../widget/list/FeedListView';
import { uniqueKeys } from '../../../widget/list/feedRows';
import { PagingFooter } from '../../../widget/list/PagingFooter';
import { useSheetLayer } from '../../../widget/sheet/SheetLayer';
import { SheetSurface } from '../../../widget/sheet/SheetSurface';
import { useRead, useWatch } from '../../../widget/state/hooks';
import { ConfirmDialog } from '../../../widget/ConfirmDialog';
import { AllUserState } from '../../state/AllUserState';
import { AmountKeypad, applyAmountKey } from '../../widget/AmountKeypad';
import { PanelController, PanelDragArea, SlidingUpPanel } from '../../widget/SlidingUpPanel';
import { UserTile } from './UserTile';
import { useFrameColour } from '../../../widget/ScreenFrame';
import { handSessionTo } from '../../../state/session/handSessionTo';

/** Share of the screen's height the open user panel takes. */
const PANEL_SHARE = 0.97;

/** The two ways to send: a row each in the sheet "Send Money". */
function SendOptionSheet({ onTrelva, onBank }: { onTrelva(): void; onBank(): void }) {
  const theme = useAppTheme();
  // Builds one row of the sheet. The label doubles as the accessibility label, and the caller
  // gives the colour and the action.
  const option = (label: string, icon: 'swap-horiz' | 'account-balance', colour: string, onPress: () => void, testID: string) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
      onPress={onPress}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <View style={[styles.optionIcon, { backgroundColor: colour }]}>
        <MaterialIcons name={icon} size={16} color={BrandColor.white} />
      </View>
      <AppText style={[styles.optionText, { color: theme.textColor }]}>{label}</AppText>
    </Pressable>
  );
  return (
    <SheetSurface testID="send-option-sheet" style={[styles.sheet, { backgroundColor: theme.cardColor }]}>
      <AppText role="heading" style={[styles.sheetTitle, { color: theme.textColor }]}>
        Send Money
      </AppText>
      <View style={[styles.handle, { backgroundColor: Colors.grey300 }]} />
      {option('Trelva To Trelva', 'swap-horiz', AppColor.themeColor, onTrelva, 'send-option-trelva')}
      {option('Trelva to Bank', 'account-balance', Colors.red, onBank, 'send-option-bank')}
    </SheetSurface>
  );
}

/**
 * Fixed wording, kept outside the component because it does not depend on the chosen user or the
 * amount.
 */
const SEND_FUND: ConfirmRequest = {
  title: 'Send Fund',
  message: 'Are you sure you want to send fund to this user?',
  cancelText: 'Cancel',
  confirmText: 'Confirm',
};

/** The user directory in the panel: title, search and refresh, then one row per user. */
function UserPanel({
  onSend,
  onSearchChanged,
  isSearching,
  onSearch,
}: {
  /**
   * Called with the row's user; the confirmation is left to the page.
   */
  onSend(user: UserDetails): void;
  onSearchChanged(text: string): void;
  /**
   * True while the search text is not empty.
   */
  isSearching: boolean;
  onSearch(): void;
}) {
  const theme = useAppTheme();
  // Status, users and the paging flag are read from the watched state, so the panel redraws as a
  // load proceeds.
  const all = useWatch(AllUserState);
  const status = all.apiRequestStatus;
  const users = all.userlist;
  // Rows are shown only in the loaded status; in any other the list is empty and the header alone
  // speaks for it. After a failed load no user can be picked. The memo keeps the same empty array
  // between renders, so the keys are not rebuilt for nothing.
  const shown = useMemo(() => (status === APIRequestStatus.loaded ? users : []), [status, users]);
  // One key per row, in row order. A user without an id contributes an empty string, and
  // `uniqueKeys` is there to keep such rows apart.
  const keys = useMemo(() => uniqueKeys(shown, (u) => String(u.id ?? '')), [shown]);
  // Shared by the refresh button, the pull to refresh and the retry in the header. The promise is
  // dropped on purpose, since progress shows through the watched status.
  const reload = useCallback(() => void all.getUserList(), [all]);
  // Looks the key up by index, so `keys` and `shown` must stay the same length and order.
  const rowKey = useCallback((_u: UserDetails, i: number) => keys[i], [keys]);
  // A user with no user name, null or empty, still takes a row, but an empty one. Filtering such
  // users out here would shift the indexes that the keys rely on.
  const renderRow = useCallback(
    (u: UserDetails) => (u.profile?.username ? <UserTile user={u} onSend={onSend} /> : <View testID={`user-empty-row-${u.id ?? ''}`} />),
    [onSend],
  );
  // The status view sits in the list's header, so loading, error and empty states scroll and
  // refresh together with the list. With users present its child is null and only the rows show.
  return (
    <View testID="user-panel" style={[styles.panel, { backgroundColor: theme.backgroundColor }]}>
      <PanelDragArea style={styles.panelTop}>
        <AppText role="heading" style={[styles.sheetTitle, { color: theme.textColor }]}>
          Send Money
        </AppText>
        <View style={[styles.handle, { backgroundColor: Colors.grey300 }]} />
      </PanelDragArea>
      <View style={styles.searchRow}>
        <View style={styles.search}>
          <SearchHeader showBack={false} onChanged={onSearchChanged} isSearching={isSearching} onSearch={onSearch} />
        </View>
        <Pressable accessibilityRole="button" accessibilityLabel="Refresh" testID="users-refresh" onPress={reload} style={styles.refresh}>
          <MaterialIcons name="refresh" size={26} color={theme.iconColor} />
        </Pressable>
      </View>
      <View style={styles.list}>
        <FeedListView
          testID="user-list"
          controller={all.controller}
          rows={shown}
          rowKey={rowKey}
          renderRow={renderRow}
          header={
            <BodyBuilder
              status={status}
              reload={reload}
              child={users.length === 0 ? <EmptyList title="No User is avaiable on your list" subTitle="Make Use of the search" /> : null}
            />
          }
          footer={<PagingFooter loadingMore={all.loadingMore} />}
          onRefresh={reload}
        />
      </View>
    </View>
  );
}

/** Every visit reloads the directory with this page's session. */
function startDirectory(all: AllUserState, auth: AuthState): void {
  // Has to come first: the request on the next line is sent with the token handed over here.
  handSessionTo(all, { token: auth.userToken, context: 'SendMoneyScreen' });
  void all.getUserList();
  // Runs without waiting for the load, which is still under way at this point.
  all.resetFilterList();
}

/**
 * "/SendMoney": an amount on the keypad and a note, then to a user of the app (the directory
 * panel) or to a bank account. The back key closes an open panel before it leaves.
 */
export function SendMoneyScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  // The amount block runs up to the top edge.
  useFrameColour('top', AppColor.themeColor);
  // Used twice: as the least height of the amount page and, times `PANEL_SHARE`, as the open
  // panel's height. A screen 800 high gives a panel of 776.
  const { height } = useScreenSize();
  const layer = useSheetLayer();
  const all = useRead(AllUserState);
  const auth = useRead(AuthState);
  // Kept as typed digits, not as a number; the empty string means that nothing has been entered.
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // Created by the initialiser on the first render only, so the sheet and the panel talk to the
  // same controller for as long as the page is mounted.
  const [panel] = useState(() => new PanelController());
  // Held by the page because the search button's visibility and the search request both depend on
  // it.
  const [searchText, setSearchText] = useState('');

  // Runs on mount, and again only if either state object is replaced.
  useEffect(() => startDirectory(all, auth), [all, auth]);

  // Works from the previous amount, not from the one in this render, so quick key presses build on
  // each other and the callback can stay the same. With "12", the key "00" gives "1200".
  const onKey = useCallback((key: string) => setAmount((a) => applyAmountKey(a, key)), []);

  // The sheet's actions use the amount and note as they were when it opened. Both close the sheet
  // before going on, so it does not stay above the panel or the next page.
  const openOptions = () => {
    const sheet = layer.open('sheet', 'Send Money', (close) => (
      <SendOptionSheet
        onTrelva={() => {
          close();
          panel.open();
        }}
        onBank={() => {
          close();
          navigation().pushNamed(routes.bankTransfer(amount, note));
        }}
      />
    ));
    return sheet;
  };

  // Amount and note are dependencies because the dialog stores them; without them a row would send
  // the values of an earlier render. A change in either gives the rows a new callback through
  // `renderRow`.
  const onSend = useCallback(
    (user: UserDetails) => {
      const dialog = layer.open('dialog', 'Send Fund', (close) => (
        <ConfirmDialog
          request={SEND_FUND}
          testID="send-fund"
          confirmColor={AppColor.themeColor}
          onCancel={close}
          onConfirm={() => {
            close();
            // Stored before navigating, so the order is already in the shared state when the
            // summary opens. Cancelling never gets here and leaves any earlier selection as it
            // was.
            all.selectedUserToSendFund = { item: user, amount, comment: note };
            // The summary takes this screen's place: its back leads to what opened this one.
            navigation().pop();
            // Must follow the pop; the other way round, the pop would remove the summary.
            navigation().pushNamed(routes.sendMoneyOrderSummary());
          }}
        />
      ));
      return dialog;
    },
    [layer, all, amount, note],
  );

  const onSearch = () => {
    KeyboardUtil.hideKeyboard();
    void all.getSearchList(searchText);
  };

  // Decides the amount text, the button's colour and whether it can be pressed. The keypad ignores
  // leading zeros, so "0" alone does not make the page ready.
  const ready = amount !== '';
  // Taps are handled while the keyboard is up, so "Submit" responds to the first tap after typing
  // a note. The least height of one screen gives the amount block spare room to grow into.
  const body = (
    <ScrollView
      testID="send-amount-page"
      style={{ backgroundColor: theme.scaffoldBackgroundColor }}
      contentContainerStyle={[styles.amountPage, { minHeight: height }]}
      keyboardShouldPersistTaps="handled"
    >
      <View testID="amount-block" style={[styles.amountBlock, { backgroundColor: AppColor.themeColor }]}>
        <AppText testID="amount-text" style={[styles.amountText, font('Mulish', '700')]}>
          {ready ? priceFomart(amount) : 'Enter amount to send'}
        </AppText>
      </View>
      <AmountKeypad onKey={onKey} />
      <View style={styles.noteBox}>
        <TextInput
          testID="send-note"
          accessibilityLabel="What is it for?"
          value={note}
          onChangeText={setNote}
          placeholder="What is it for?"
          placeholderTextColor={Colors.grey}
          keyboardType="default"
          textAlign="center"
          style={[styles.note, { color: theme.textColor, backgroundColor: theme.cardColor, borderColor: Colors.grey300 }]}
        />
      </View>
      <Pressable
        testID="send-submit"
        accessibilityRole="button"
        accessibilityLabel="Submit"
        accessibilityState={{ disabled: !ready }}
        disabled={!ready}
        onPress={openOptions}
        style={[styles.submit, { backgroundColor: ready ? AppColor.themeColor : Colors.grey300 }]}
      >
        <AppText style={[styles.submitText, { color: ready ? BrandColor.white : Colors.black }]}>Submit</AppText>
      </Pressable>
    </ScrollView>
  );

  // The amount page is the body and stays mounted under the panel, so amount and note are still
  // there when the panel closes.
  return (
    <View style={styles.page} testID="send-money-page">
      <SlidingUpPanel
        controller={panel}
        openHeight={height * PANEL_SHARE}
        body={body}
        panel={<UserPanel onSend={onSend} onSearchChanged={setSearchText} isSearching={searchText !== ''} onSearch={onSearch} />}
      />
    </View>
  );
}

/**
 * `amountBlock` takes the height the keypad, note and button leave, but at least 160. `list` needs
 * its flex to get a bounded height, which lets it mount only the rows near the window. `panel`
 * clips its content to the rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  amountPage: { flexGrow: 1, paddingBottom: 16 },
  amountBlock: {
    flexGrow: 1,
    minHeight: 160,
    alignItems: 'center',
    justifyContent: 'center',
    borderBottomLeftRadius: 24,
    borderBottomRightRadius: 24,
    paddingHorizontal: 16,
  },
  amountText: { fontSize: 30, color: BrandColor.white, textAlign: 'center' },
  noteBox: { paddingHorizontal: 20, paddingVertical: 8 },
  note: { height: 48, borderWidth: 1, borderRadius: 6, paddingHorizontal: 12, fontSize: 16 },
  submit: { height: 50, marginHorizontal: 20, marginTop: 8, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  submitText: { fontWeight: '700', fontSize: 16 },
  sheet: { height: 150, alignSelf: 'stretch', borderTopLeftRadius: 16, borderTopRightRadius: 16, paddingTop: 10, paddingHorizontal: 16 },
  sheetTitle: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  handle: { width: 40, height: 4, borderRadius: 2, alignSelf: 'center', marginVertical: 6 },
  option: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  optionIcon: { width: 28, height: 28, borderRadius: 6, alignItems: 'center', justifyContent: 'center', marginRight: 12 },
  optionText: { fontSize: 14 },
  pressed: { opacity: 0.7 },
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  panelTop: { paddingTop: 10 },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  search: { flex: 1 },
  refresh: { padding: 10 },
  list: { flex: 1 },
});
