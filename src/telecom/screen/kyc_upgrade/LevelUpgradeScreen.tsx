/*
 * Lists the account levels a user can move to and starts the purchase of the one picked. On
 * mounting it hands the session to the shared `GeneralState` and asks it for the list; the reply,
 * the load status and the paging flag come back through that same state, which the screen watches.
 * Levels without details are filtered out, and the rest become cards. Pressing "Migrate" stores
 * the level as the pending order and then opens the summary, which works from that stored order.
 * The header stays in view throughout and carries the loading, error and empty views.
 */
import React, { useCallback, useEffect } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { APIRequestStatus } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import { AuthState } from '../../../state/AuthState';
import { argb, Colors, font, Ripple, useAppTheme, useScreenSize } from '../../../theme';
import { routes } from '../../../utility/routes';
import { BodyBuilder } from '../../../widget/BodyBuilder';
import { EmptyList } from '../../../widget/EmptyList';
import { FeedListView } from '../../../widget/list/FeedListView';
import { PagingFooter } from '../../../widget/list/PagingFooter';
import { useRead, useWatch } from '../../../widget/state/hooks';
import { TitleText } from '../../../widget/TitleText';
import type { LevelDetails, UpgradeLevel } from '../../model/UpgradeLevel';
import { GeneralState } from '../../state/GeneralState';
import { levelOrder } from '../../state/summary/accountUpgradeSummary';
import { handSessionTo } from '../../../state/session/handSessionTo';

const SCREEN_CONTEXT = 'LevelUpgradeScreen';
/**
 * The load is started and its status read under this one key; if the two differed, the page would
 * watch a status that its own load never changes.
 */
const KIND = 'UpgradeLevel';
const PATH = 'account-upgrade-list';

/** The 500 shades a card may take: red, pink, purple … brown, blue grey. */
export const CARD_COLOURS = [
  0xfff44336, 0xffe91e63, 0xff9c27b0, 0xff673ab7, 0xff3f51b5, 0xff2196f3, 0xff03a9f4, 0xff00bcd4, 0xff009688, 0xff4caf50, 0xff8bc34a,
  0xffcddc39, 0xffffeb3b, 0xffffc107, 0xffff9800, 0xffff5722, 0xff795548, 0xff607d8b,
].map(argb);

/** A level is shown only with its details: without them it has nothing to show or buy. */
type ShownLevel = { level: UpgradeLevel; details: LevelDetails };

/**
 * Keeps the order of the reply. Three levels of which the second has no details give two rows, at
 * indexes 0 and 1.
 */
export function shownLevels(levels: readonly UpgradeLevel[]): ShownLevel[] {
  return levels.flatMap((level) => (level.levelDetails ? [{ level, details: level.levelDetails }] : []));
}

/**
 * The index keeps keys unique when ids repeat or are missing: id 2 in the second row gives '2-1',
 * and a missing id in the first gives 'x-0'.
 */
const rowKey = (row: ShownLevel, index: number) => `${row.details.id ?? 'x'}-${index}`;

/** Any of the card colours, each as likely. */
function pickColour(): string {
  // `Math.random()` stays below 1, so with 18 colours the index runs from 0 to 17 and cannot pass
  // the end.
  return CARD_COLOURS[Math.floor(Math.random() * CARD_COLOURS.length)];
}

/** Every entry into the tab loads the levels with this page's session. */
function startLevels(general: GeneralState, auth: AuthState): void {
  // The session has to be handed over before the request is started, as the request goes out with
  // this token.
  handSessionTo(general, { token: auth.userToken, context: SCREEN_CONTEXT });
  // The promise is deliberately not awaited: the outcome is read from the state's status, which
  // the screen watches.
  void general.getList(KIND, KIND, PATH);
}

/** The chosen level becomes the pending order, and its summary opens over the list. */
function migrateTo(general: GeneralState, details: LevelDetails): void {
  // Set before the summary opens, so that the order is there when the summary first draws. The
  // spread stores a fresh object.
  general.selectedOrder = { ...levelOrder(details) };
  navigation().pushNamed(routes.levelUpgradeOrderSummary());
}

/** The "Upgrade Wallet" tab: the account levels on offer, each with "Migrate" but the user's own. */
export function LevelUpgradeScreen() {
  const theme = useAppTheme();
  const { height } = useScreenSize();
  const auth = useWatch(AuthState);
  const general = useWatch(GeneralState);

  // The same function serves the first load and the retry in the error view, so a retry hands over
  // the session again too.
  const load = useCallback(() => startLevels(general, auth), [general, auth]);
  // Runs on mounting, and again only if one of the two state objects is itself replaced; a change
  // inside them keeps `load` the same.
  useEffect(() => load(), [load]);

  const rows = shownLevels(general.upgradeLevelList);
  const status = general.statusOf(KIND);
  // A string, or nothing while no user details are held; the cards compare it with the level's id
  // turned into a string.
  const userLevel = auth.userDetails?.userLevelId;

  // The empty text is only passed as the child of `BodyBuilder`, which is also given the status
  // and the reload. Font sizes scale with the screen's height against 812: the 14 here becomes
  // 10.5 on a screen 609 high.
  const header = (
    <View>
      <View style={[styles.banner, { backgroundColor: theme.cardColor }]}>
        <Text style={[styles.bannerText, { color: theme.textColor, fontSize: (14 / 812) * height }]}>
          Enjoy massive discount on all our services when you upgrade your account to any of our package.
        </Text>
      </View>
      <BodyBuilder
        status={status}
        reload={load}
        child={rows.length === 0 ? <EmptyList title="No upgrade level available" subTitle="When there is they will show up here" /> : null}
      />
    </View>
  );

  // Without a known user level no card counts as the current one, so "Migrate" shows on each. The
  // null check comes first so that a missing level is never compared with an id.
  const renderRow = (row: ShownLevel, index: number) => (
    <LevelCard row={row} index={index} current={userLevel != null && userLevel === String(row.details.id)} height={height} />
  );

  // Rows reach the list only once the status is `loaded`; levels still held from an earlier load
  // are therefore not drawn under a loading or error view.
  return (
    <View style={styles.page} testID="level-upgrade">
      <FeedListView
        controller={general.controller}
        rows={status === APIRequestStatus.loaded ? rows : []}
        rowKey={rowKey}
        renderRow={renderRow}
        header={header}
        footer={<PagingFooter loadingMore={general.loadingMore} testID="levels-loading-more" />}
        testID="level-list"
      />
    </View>
  );
}

interface LevelCardProps {
  row: ShownLevel;
  index: number;
  /** The user is on this level already: no "Migrate". */
  current: boolean;
  height: number;
}

/**
 * A fact missing from the details is printed as the word null, so the row keeps its shape. "API
 * Enable" reads "Yes" only for the exact string '1'; null, '0' or anything else gives "No".
 */
function LevelCard({ row: { level, details }, index, current, height }: LevelCardProps) {
  const theme = useAppTheme();
  // A new pick at every build, as the cards have always done.
  const colour = pickColour();
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID={`level-card-${index}`}>
      <View style={styles.head}>
        <View style={styles.title}>
          <View style={[styles.circle, { backgroundColor: colour }]}>
            <MaterialIcons name="leaderboard" size={20} color={Colors.white} />
          </View>
          <View style={styles.names}>
            <TitleText text={details.name ?? 'null'} fontSize={14} fontWeight="800" overflow="ellipsis" />
            <Text style={[styles.amount, { color: theme.textColor }]}>{`₦${details.amount ?? 'null'}`}</Text>
          </View>
        </View>
        {current ? null : <MigrateButton details={details} colour={colour} height={height} index={index} />}
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <Text style={[styles.services, { color: theme.textColor }]}>{level.serviceDetails ?? 'null'}</Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <FactRow
        left={['account-balance-wallet', `Minimum Wallet: ${details.walletMinimum ?? 'null'}`]}
        right={['send', `Transfer Charge: ${details.transferCharge ?? 'null'}%`]}
      />
      <FactRow
        left={['account-balance-wallet', `Daily Limit: ${details.dailyTransactionLimit ?? 'null'}`]}
        right={['width-full', `Withdrawal Charge: ${details.withdrawalCharge ?? 'null'}%`]}
      />
      <FactRow
        left={['cloud', `API Enable: ${details.enableApi === '1' ? 'Yes' : 'No'}`]}
        right={['cloud', `API Commission: ${details.apiCharge ?? 'null'}%`]}
      />
    </View>
  );
}

/**
 * Takes the card's colour as a prop instead of picking its own, so that the button matches the
 * circle beside the name.
 */
function MigrateButton({ details, colour, height, index }: { details: LevelDetails; colour: string; height: number; index: number }) {
  const general = useRead(GeneralState);
  const onPressed = () => migrateTo(general, details);
  return (
    <Ripple
      accessibilityLabel={`Migrate to ${details.name ?? ''}`}
      testID={`level-migrate-${index}`}
      onPressed={onPressed}
      borderRadius={10}
      style={[styles.migrate, { backgroundColor: colour }]}
    >
      <Text style={[styles.migrateText, { fontSize: (12 / 812) * height }]}>Migrate</Text>
    </Ripple>
  );
}

/**
 * An icon name followed by the text beside it. The name's type is taken from `MaterialIcons`, so
 * an unknown icon is caught when types are checked.
 */
type Fact = [React.ComponentProps<typeof MaterialIcons>['name'], string];

function FactRow({ left, right }: { left: Fact; right: Fact }) {
  return (
    <View style={styles.facts}>
      <FactText fact={left} />
      <FactText fact={right} />
    </View>
  );
}

/**
 * Held to one line and allowed to shrink, so a long figure ends in an ellipsis and does not push
 * the other fact off the card.
 */
function FactText({ fact: [icon, text] }: { fact: Fact }) {
  const theme = useAppTheme();
  return (
    <View style={styles.fact}>
      <MaterialIcons name={icon} size={16} color={theme.iconColor} />
      <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.factText, { color: theme.textColor }]}>
        {text}
      </Text>
    </View>
  );
}

/**
 * `title` and `names` may shrink, which leaves room for the "Migrate" button when a level has a
 * long name.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  banner: { margin: 10, padding: 15, borderRadius: 5, elevation: 8 },
  bannerText: { textAlign: 'center', ...font('Poppins', '400') },
  card: { marginHorizontal: 10, marginTop: 10, padding: 10, borderRadius: 5, elevation: 3 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  circle: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  names: { marginLeft: 5, flexShrink: 1 },
  amount: { fontSize: 12, ...font('Mulish', '700') },
  migrate: { paddingHorizontal: 15, paddingVertical: 8, borderRadius: 10, elevation: 5 },
  migrateText: { color: Colors.white, ...font('Poppins', '500') },
  divider: { height: 0.5, marginHorizontal: 20, marginVertical: 8 },
  services: { fontSize: 12, ...font('Poppins', '400') },
  facts: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  fact: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  factText: { marginLeft: 5, fontSize: 10, flexShrink: 1, ...font('Mulish', '400') },
});
