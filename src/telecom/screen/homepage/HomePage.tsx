/*
 * Draws the wallet's home screen from the session and transaction states and turns presses into
 * routes, overlays, requests or clipboard copies. On mounting, a layout effect begins the start-up
 * and keeps the function it returns, which a later effect calls once; that order must hold.
 * Changes in the watched states redraw the page, and the request status together with the held
 * items picks one of four views: rows go to the list, the other three are drawn inside its header.
 * The smaller components receive their data through props, and a shared scaffold key links copying
 * to the page's snack bar.
 */
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { settings } from '../../../config/Settings';
import { APIRequestStatus } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import { ScrollController } from '../../../helper/ports/ScrollPort';
import type { UserDetails } from '../../../model/UserDetails';
import { useNativeAd } from '../../../ads/useNativeAd';
import { inAds } from '../../../ads/inAds';
import { AuthState } from '../../../state/AuthState';
import { AppColor, AppText, argb, font, useAppTheme, useScreenSize, type AppTheme } from '../../../theme';
import { priceFomart } from '../../../utility/priceFomart';
import { routes } from '../../../utility/routes';
import { Utility, type ScaffoldKey } from '../../../utility/Utility';
import { EmptyList } from '../../../widget/EmptyList';
import { SvgIcon } from '../../../widget/icons/HomeIcons';
import { FeedListView } from '../../../widget/list/FeedListView';
import { LoadingWidget } from '../../../widget/LoadingWidget';
import { MyErrorWidget } from '../../../widget/MyErrorWidget';
import { useSheetLayer } from '../../../widget/sheet/SheetLayer';
import { useSnackBarHost } from '../../../widget/SnackBarHost';
import { useRead, useWatch } from '../../../widget/state/hooks';
import type { Transaction } from '../../model/Transaction';
import { GeneralState } from '../../state/GeneralState';
import { TransactionState } from '../../state/TransactionState';
import { beginWalletHome, refreshWalletUser } from '../../state/walletHomeStartUp';
import { firstVirtualAccount } from './FundWalletSheet';
import { walletServices, type ModelServices } from './ModelServices';
import { TransactionItem } from './TransactionItem';
import { useHomeDialogs } from './useHomeDialogs';

/**
 * Metro resolves assets while bundling, so the path has to be a literal and cannot be put together
 * at run time.
 */
const logo = require('../../../../assets/images/logo.png');

const SEND_COLOR = argb(0xc80618df);
const AMBER = argb(0xffffc107);
const TILE_RING = argb(0xffd8d9e4);
/**
 * Handed to both the start-up and the pull to refresh, so the two name the same screen.
 */
const SCREEN_CONTEXT = 'HomePage';

/** An amount as money; one the formatter cannot read (missing, blank, not a number) shows as zero. */
export function moneyOrZero(amount: string | undefined): string {
  // The formatter throws on text it cannot read, and an exception during rendering would take the
  // whole page down. A missing amount becomes '0' before the call, while 'abc' throws and is then
  // shown as ₦0.00.
  try {
    return priceFomart(amount ?? '0');
  } catch {
    return priceFomart('0');
  }
}

/**
 * Only 'rows' fills the list. The other three values select a view inside the list's header, so no
 * two of them can be on show together.
 */
type Area = 'loading' | 'empty' | 'rows' | 'error';

/** Which view the transactions area takes; items held are shown whatever the status. */
export function transactionsArea(status: APIRequestStatus, items: readonly Transaction[] | null): Area {
  // A list never received and a list received empty count alike here; the status tells them apart
  // below.
  const none = items == null || items.length === 0;
  // Loading gives way to items already held, so a reload does not replace the rows with the
  // shimmer.
  if (status === APIRequestStatus.loading && none) return 'loading';
  if (none && status === APIRequestStatus.loaded) return 'empty';
  // Loaded with nothing has returned above, so reaching 'rows' means that items are held. A
  // connection error with one item held ends here and the old row stays visible.
  if (status === APIRequestStatus.loaded || !none) return 'rows';
  // What remains is nothing held and a status that is neither loading nor loaded. This includes a
  // request that was never started, so the retry button is offered then too.
  return 'error';
}

/**
 * One shared array, so the list receives the same reference on each render in which there are no
 * rows to show.
 */
const NO_ROWS: readonly Transaction[] = [];
/**
 * The index keeps keys unique when ids are missing or repeated: two items without an id become
 * "x-0" and "x-1". The price is that an item which moves gets a new key and is mounted again.
 */
const rowKey = (t: Transaction, index: number) => `${t.id ?? 'x'}-${index}`;
/**
 * Kept outside the component so that its identity does not change between renders.
 */
const renderRow = (t: Transaction) => <TransactionItem transaction={t} />;

/**
 * The wallet dashboard: one list whose header is the overview, services, upgrade card and the
 * transactions heading, whose rows are the held transactions and whose footer is the refer card
 * and the ad. It has no route of its own: the wallet side menu holds it.
 */
export function HomePage() {
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const auth = useWatch(AuthState);
  const transactions = useWatch(TransactionState);
  // Only passed on to the start-up; nothing drawn here comes from this state, so it is read
  // without being watched.
  const general = useRead(GeneralState);
  const ad = useNativeAd();
  // The key goes to the dialogs and to the copy buttons, and the snack bar element is placed at
  // the end of the page. Both come from one host and belong together.
  const { scaffoldKey, snackBar } = useSnackBarHost();
  const dialogs = useHomeDialogs(scaffoldKey);
  const layer = useSheetLayer();
  // Held by the page and not by the card. It starts as shown on each mount and is not stored
  // anywhere.
  const [showBalance, setShowBalance] = useState(true);
  // The initialiser function runs on the first render only, so one controller lasts as long as the
  // page. Calling new directly in the body would make another on each render.
  const [list] = useState(() => new ScrollController());
  // Carries the load function from the layout effect to the effect after it. A ref is used because
  // storing it must not cause a render.
  const loads = useRef<(() => void) | null>(null);
  // Marks that the loads have been run, so that running the effect again, as React's strict mode
  // does in development, does not send the requests twice.
  const started = useRef(false);

  // React runs layout effects before ordinary effects of the same commit, so the ref is filled by
  // the time the next effect looks at it. Turning this into an ordinary effect placed further down
  // would leave that one with null, and nothing would load.
  useLayoutEffect(() => {
    // The null check keeps this to one start per mount even if one of the listed states were
    // replaced by another object.
    if (loads.current === null) loads.current = beginWalletHome({ auth, transactions, general }, SCREEN_CONTEXT);
  }, [auth, transactions, general]);

  useEffect(() => {
    // Both guards come before the flag is set, so a pass that finds no load function does not use
    // up the single run.
    if (started.current || loads.current === null) return;
    started.current = true;
    loads.current();
  }, []);

  useEffect(() => {
    // The loose comparison treats null and undefined alike, and missing user details also lead on
    // to the prompt. The user details are not among the dependencies, so a user refreshed later
    // does not bring the prompt up again.
    if (auth.userDetails?.transactionPin != null) return;
    // Asked once per start of the home, right after the start-up work.
    const timer = setTimeout(() => {
      layer.open('dialog', 'Transaction Pin', (close) => (
        <PinPrompt
          onSetPin={() => {
            close();
            navigation().pushNamed(routes.walletSettings());
          }}
        />
      ));
    }, 0);
    // Leaving the page before the timer fires cancels it, so no dialog opens for a page that is
    // gone.
    return () => clearTimeout(timer);
  }, [auth, layer]);

  // A pull asks for the user alone, which updates the amounts, accounts and referral code. The
  // transactions are not requested again.
  const refresh = useCallback(() => refreshWalletUser(auth, SCREEN_CONTEXT), [auth]);
  // Reached only from the error view, and therefore only when no items are held. The promise is
  // dropped on purpose with void, since the outcome arrives through the watched state.
  const retry = useCallback(() => void transactions.getTransactionOnline(), [transactions]);

  const items = transactions.getAlltransaction();
  // Worked out afresh on each render from the watched state, so there is no second copy of the
  // view to keep in step.
  const area = transactionsArea(transactions.apiRequestStatus, items);
  // Font sizes in the overview card grow with the screen, taking a width of 375 as 1. At 390 the
  // factor is 1.04, so the balance is drawn at 16.64 instead of 16.
  const scale = width / 375;

  // Everything above the rows is part of the list's header, so the page scrolls as one. The
  // loading, empty and error views stand at its end, directly under the history heading where the
  // first row would be, and with rows to show that place is null. The balance is flipped through
  // an updater function, so quick presses each act on the latest value.
  const header = (
    <View>
      <HomeHeader theme={theme} />
      <Heading text="Account Overview" />
      <Overview
        details={auth.userDetails}
        scale={scale}
        showBalance={showBalance}
        flipBalance={() => setShowBalance((s) => !s)}
        scaffoldKey={scaffoldKey}
        fundWallet={dialogs.fundWalletBottomSheet}
        redeem={dialogs.showRedeemComissionDialog}
      />
      <Heading text="Services" />
      <ServicesGrid services={walletServices()} theme={theme} />
      <AccountUpgrade width={width} theme={theme} />
      <View style={styles.historyRow}>
        <AppText style={styles.heading}>Transaction History</AppText>
        <Pressable testID="see-all" accessibilityRole="button" onPress={() => navigation().pushNamed(routes.transactionHistory())}>
          <Text style={styles.seeAll}>See All</Text>
        </Pressable>
      </View>
      {area === 'loading' ? (
        <View testID="transactions-loading">
          <LoadingWidget showSpinner={false} />
        </View>
      ) : area === 'empty' ? (
        <EmptyList title="No Transaction Yet" subTitle="Start by Depositing into your wallet" />
      ) : area === 'error' ? (
        <View testID="transactions-error">
          <MyErrorWidget isConnectionError onPressed={retry} />
        </View>
      ) : null}
    </View>
  );
  // Follows the rows, or the header when there are none, whichever view is chosen. The profile may
  // be missing, in which case the card receives an undefined code. The ad's height comes from its
  // hook and stays 0 until an ad has loaded, so no gap shows before that.
  const footer = (
    <View>
      <ReferAndEarn refId={auth.userDetails?.profile?.refId} width={width} theme={theme} scaffoldKey={scaffoldKey} />
      {inAds(ad.controller, ad.height)}
    </View>
  );

  // The list gets items only when the area is 'rows'; the extra check on items is there for the
  // type, as that area already implies a list. The chat button comes after the list and is
  // positioned absolutely, so it floats above the rows and does not scroll with them. The snack
  // bar is drawn last, which puts it over both.
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="wallet-home">
      <FeedListView
        controller={list}
        rows={area === 'rows' && items ? items : NO_ROWS}
        rowKey={rowKey}
        renderRow={renderRow}
        header={header}
        footer={footer}
        onRefresh={refresh}
        testID="wallet-home-list"
      />
      <Pressable
        testID="live-chat"
        accessibilityRole="button"
        accessibilityLabel="Live Chat"
        onPress={() => navigation().pushNamed(routes.webView(`${settings().walletSiteUrl}live-chat`, 'Live Chat'))}
        style={[styles.liveChat, { backgroundColor: theme.accentColor }]}
      >
        <MaterialIcons name="chat" size={18} color="#FFFFFF" />
        <Text style={styles.liveChatText}>Live Chat</Text>
      </Pressable>
      {snackBar}
    </View>
  );
}

/**
 * Adds the outer margins that the bare heading style lacks. The history heading uses that style
 * directly because its row already sets the same margins.
 */
function Heading({ text }: { text: string }) {
  return <AppText style={[styles.heading, styles.headingSpace]}>{text}</AppText>;
}

/**
 * The menu icon is only a picture and handles no press itself. Moving it or changing its size
 * would part it from the target that lies over it.
 */
function HomeHeader({ theme }: { theme: AppTheme }) {
  return (
    <View style={styles.header}>
      <View style={styles.headerTitle}>
        <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityIgnoresInvertColors />
        <AppText style={styles.walletTitle}>Wallet</AppText>
      </View>
      {/* The side menu's open target lies over this icon. */}
      <SvgIcon path="assets/icons/menu.svg" size={16} color={theme.iconColor} />
    </View>
  );
}

/**
 * The card keeps no state of its own: the page owns the visibility flag and the dialogs, and
 * passes the values along with the functions that change them.
 */
interface OverviewProps {
  details: UserDetails | undefined;
  scale: number;
  showBalance: boolean;
  flipBalance(): void;
  /**
   * Needed by the account copy button, whose confirmation appears in the page's snack bar and not
   * inside the card.
   */
  scaffoldKey: ScaffoldKey;
  fundWallet(): void;
  redeem(): void;
}

/**
 * Shows balance, commission, the first virtual account and three actions. Details may be
 * undefined, so each value is read with optional chaining and ends as ₦0.00 or an empty text
 * instead of failing.
 */
function Overview({ details, scale, showBalance, flipBalance, scaffoldKey, fundWallet, redeem }: OverviewProps) {
  const theme = useAppTheme();
  // One account at most is shown, even if the user has several. Without one, the whole account row
  // is left out and the buttons move up.
  const account = firstVirtualAccount(details);
  // Masking replaces only the balance text, so the commission stays readable. The eye button's
  // label and icon name what the next press will do, not the present state. Each small icon button
  // has a hitSlop of 8, which widens the touch area of an 18-point icon to 34 without changing the
  // layout. The redeem handler serves two places, the icon beside the commission and the last
  // button.
  return (
    <View testID="account-overview" style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.spread}>
        <View>
          <AppText>Balance</AppText>
          <View style={styles.inline}>
            <AppText testID="wallet-balance" style={{ fontSize: 16 * scale, fontWeight: '800' }}>
              {showBalance ? moneyOrZero(details?.balance) : '₦****'}
            </AppText>
            <Pressable
              testID="balance-eye"
              accessibilityRole="button"
              accessibilityLabel={showBalance ? 'Hide balance' : 'Show balance'}
              onPress={flipBalance}
              hitSlop={8}
              style={styles.iconGap}
            >
              <MaterialIcons name={showBalance ? 'visibility-off' : 'visibility'} size={18} color={theme.accentColor} />
            </Pressable>
          </View>
        </View>
        <View style={styles.end}>
          <AppText>Referral Commission</AppText>
          <View style={styles.inline}>
            <AppText testID="wallet-commission">{moneyOrZero(details?.profile?.commission)}</AppText>
            <Pressable
              testID="commission-redeem"
              accessibilityRole="button"
              accessibilityLabel="Redeem Commission"
              onPress={redeem}
              hitSlop={8}
              style={styles.iconGap}
            >
              <MaterialIcons name="read-more" size={18} color={theme.accentColor} />
            </Pressable>
          </View>
        </View>
      </View>
      {account ? (
        <View testID="virtual-account-row" style={[styles.spread, styles.rowGap]}>
          <View>
            <AppText>Account Number</AppText>
            <View style={styles.inline}>
              <AppText testID="virtual-account-number">{account.accountNumber ?? ''}</AppText>
              <Pressable
                testID="account-copy"
                accessibilityRole="button"
                accessibilityLabel="Copy account number"
                hitSlop={8}
                style={styles.iconGap}
                onPress={() => void Utility.copyToClipBoard('Account number copied', account.accountNumber ?? '', { scaffoldKey })}
              >
                <MaterialIcons name="content-copy" size={15} color={AppColor.primary} />
              </Pressable>
            </View>
          </View>
          <View style={styles.end}>
            <AppText>Virtual Account</AppText>
            <AppText testID="virtual-account-bank">{account.bankName ?? ''}</AppText>
          </View>
        </View>
      ) : null}
      <View style={[styles.spread, styles.rowGap]}>
        <CardButton
          testID="fund-wallet-button"
          text="Fund Wallet"
          icon="arrow-downward"
          color={theme.accentColor}
          scale={scale}
          onPress={fundWallet}
        />
        <CardButton
          testID="send-button"
          text="Send"
          icon="arrow-forward"
          color={SEND_COLOR}
          scale={scale}
          onPress={() => navigation().pushNamed(routes.sendMoney())}
        />
        <CardButton testID="redeem-button" text="Redeem" icon="arrow-forward" color={AMBER} scale={scale} onPress={redeem} />
      </View>
    </View>
  );
}

/**
 * The caller sets the background, while text and icon are always white, so a pale colour would
 * make the label hard to read. The text size is 10 times the scale, but the icon stays at 13. The
 * visible text doubles as the accessibility label.
 */
function CardButton(props: {
  testID: string;
  text: string;
  icon: 'arrow-downward' | 'arrow-forward';
  color: string;
  scale: number;
  onPress(): void;
}) {
  return (
    <Pressable
      testID={props.testID}
      accessibilityRole="button"
      accessibilityLabel={props.text}
      onPress={props.onPress}
      style={[styles.cardButton, { backgroundColor: props.color }]}
    >
      <Text style={[styles.white, { fontSize: 10 * props.scale }]}>{props.text}</Text>
      <MaterialIcons name={props.icon} size={13} color="#FFFFFF" />
    </Pressable>
  );
}

/**
 * Titles serve as React keys, so no two services may share one. The test ids follow the position
 * instead, which means that reordering the services changes which tile an id refers to. A title
 * may hold a line break for display; the first one is turned into a space for screen readers. Each
 * cell takes a third of the width, so six services make two rows.
 */
function ServicesGrid({ services, theme }: { services: ModelServices[]; theme: AppTheme }) {
  return (
    <View style={styles.grid} testID="services-grid">
      {services.map((s, i) => (
        <View key={s.title} style={styles.tileCell}>
          <Pressable
            testID={`service-tile-${i}`}
            accessibilityRole="button"
            accessibilityLabel={s.title.replace('\n', ' ')}
            onPress={s.onTap}
            style={[styles.tile, { backgroundColor: theme.cardColor }]}
          >
            <View style={styles.tileRing}>
              <View style={[styles.tileDisc, { backgroundColor: theme.backgroundColor }]}>
                <MaterialIcons name={s.icon} size={20} color={s.color} />
              </View>
            </View>
            <Text style={[styles.tileTitle, { color: theme.textColor }]}>{s.title}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * The text gets 70 percent of the screen width, 262.5 on a screen of 375, which leaves the rest of
 * the card for the button. It is cut with an ellipsis after three lines, so large system fonts
 * cannot stretch the card without limit.
 */
function AccountUpgrade({ width, theme }: { width: number; theme: AppTheme }) {
  return (
    <View>
      <Heading text="Account Upgrade!" />
      <View style={[styles.card, styles.spread, { backgroundColor: theme.dividerColor }]}>
        <Text numberOfLines={3} ellipsizeMode="tail" style={[{ width: width * 0.7, color: theme.textColor }, styles.cardText]}>
          Enjoy massive discount on all our services when you upgrade your account to any of our package.
        </Text>
        <Pressable
          testID="upgrade-button"
          accessibilityRole="button"
          onPress={() => navigation().pushNamed(routes.walletKyc())}
          style={[styles.smallButton, { backgroundColor: theme.accentColor }]}
        >
          <Text style={styles.white}>Upgrade</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * Stays on the page even when the user has no code: the code line is then empty and the button
 * remains but has no effect. Its text column takes the same 70 percent of the width as the upgrade
 * card, which keeps the two buttons in line.
 */
function ReferAndEarn({
  refId,
  width,
  theme,
  scaffoldKey,
}: {
  refId: string | undefined;
  width: number;
  theme: AppTheme;
  scaffoldKey: ScaffoldKey;
}) {
  const copy = () => {
    // Without a referral code there is nothing to copy.
    if (!refId) return;
    // The promise is not awaited because the press handler has no use for it. The confirmation
    // goes to the snack bar behind the scaffold key.
    void Utility.copyToClipBoard('Referral Link copied', refId, { scaffoldKey });
  };
  // The code is held to a single line and shortened with an ellipsis if it is too long. This
  // affects the display only, since the copy uses the full value.
  return (
    <View>
      <Heading text="Refer Us & Earn" />
      <View style={[styles.card, styles.spread, { backgroundColor: theme.dividerColor }]}>
        <View style={{ width: width * 0.7 }}>
          <Text style={[styles.cardText, { color: theme.textColor }]}>
            {'Use the bellow referral code to invite your friends \nand earn on every referral.'}
          </Text>
          <Text testID="referral-code" numberOfLines={1} ellipsizeMode="tail" style={[styles.refId, { color: theme.textColor }]}>
            {refId ?? ''}
          </Text>
        </View>
        <Pressable
          testID="referral-copy"
          accessibilityRole="button"
          onPress={copy}
          style={[styles.smallButton, { backgroundColor: theme.accentColor }]}
        >
          <Text style={styles.white}>Copy</Text>
        </Pressable>
      </View>
    </View>
  );
}

/** Asks a user without a transaction PIN to set one. */
function PinPrompt({ onSetPin }: { onSetPin(): void }) {
  const theme = useAppTheme();
  // The width is read here and not passed in, because the prompt is drawn by the sheet layer and
  // not inside the page's own tree. Taking off 32 leaves 16 on each side, so a screen of 375 gives
  // a box of 343.
  const { width } = useScreenSize();
  // The prompt has no way to dismiss itself. Its button only calls onSetPin, and the caller both
  // closes the dialog and opens the settings.
  return (
    <View testID="pin-prompt" style={[styles.prompt, { width: width - 32, backgroundColor: theme.cardColor }]}>
      <AppText style={[styles.heading, styles.centred]}>Transaction Pin</AppText>
      <AppText style={[styles.centred, styles.promptText]}>Kindly set up your transaction pin to enable secure transactions</AppText>
      <Pressable
        testID="pin-prompt-set"
        accessibilityRole="button"
        onPress={onSetPin}
        style={[styles.promptButton, { backgroundColor: theme.accentColor }]}
      >
        <Text style={styles.promptButtonText}>Set Pin</Text>
      </Pressable>
    </View>
  );
}

/**
 * Built once when the module loads, so colours that depend on the theme cannot be kept here and
 * are added inline where each style is used. The card style, for instance, has no background and
 * needs one from its user. The white text style also carries a right margin of 4, which makes the
 * gap before the icon in the card buttons. The page must stay the parent of the chat button, whose
 * right and bottom offsets are measured from it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, paddingTop: 34 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 16, paddingVertical: 8 },
  headerTitle: { flexDirection: 'row', alignItems: 'center' },
  logo: { width: 34, height: 34 },
  walletTitle: { fontSize: 20, fontWeight: '800', marginLeft: 8 },
  heading: { fontSize: 16, fontWeight: '700' },
  headingSpace: { marginHorizontal: 16, marginTop: 16, marginBottom: 8 },
  card: { marginHorizontal: 16, padding: 14, borderRadius: 10 },
  spread: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  inline: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  end: { alignItems: 'flex-end' },
  iconGap: { marginLeft: 6 },
  rowGap: { marginTop: 14 },
  cardButton: { flexDirection: 'row', alignItems: 'center', borderRadius: 5, paddingHorizontal: 10, paddingVertical: 8 },
  white: { color: '#FFFFFF', marginRight: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 12 },
  tileCell: { width: '33.333%', padding: 4 },
  tile: { flexGrow: 1, borderRadius: 10, alignItems: 'center', paddingVertical: 12 },
  tileRing: { borderRadius: 26, borderWidth: 1, borderColor: TILE_RING, backgroundColor: '#FFFFFF', padding: 2 },
  tileDisc: { width: 44, height: 44, borderRadius: 22, alignItems: 'center', justifyContent: 'center' },
  tileTitle: { ...font('Mulish', '400'), textAlign: 'center', marginTop: 6 },
  cardText: { ...font('Mulish', '400') },
  refId: { ...font('Mulish', '700'), marginTop: 6 },
  smallButton: { borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  historyRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    marginHorizontal: 16,
    marginTop: 16,
    marginBottom: 8,
  },
  seeAll: { color: 'orange', fontWeight: '700' },
  liveChat: {
    position: 'absolute',
    right: 16,
    bottom: 24,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 12,
    elevation: 4,
  },
  liveChatText: { color: '#FFFFFF', marginLeft: 6, fontWeight: '600' },
  prompt: { borderRadius: 10, padding: 20, alignItems: 'center' },
  centred: { textAlign: 'center' },
  promptText: { marginTop: 12 },
  promptButton: { marginTop: 16, borderRadius: 8, paddingHorizontal: 24, paddingVertical: 10 },
  promptButtonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
