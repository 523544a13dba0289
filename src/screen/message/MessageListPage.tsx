/*
 * Lists conversations from the shared MessageState in two tabs and keeps asking for fresh ones
 * while mounted. An effect hands the session token to that state, starts a load for each chat kind
 * and sets the repeating timer; the results come back through the state, which the drawn tab
 * watches. TABS holds what differs between the tabs, and the selected index picks both the entry
 * and its scroll controller. Only the selected tab is mounted, but both kinds are reloaded
 * whichever one is showing.
 */
import React, { useCallback, useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../helper/ports/NavigationPort';
import { ScrollController } from '../../helper/ports/ScrollPort';
import type { MessageList } from '../../model/MessageList';
import { AuthState } from '../../state/AuthState';
import { MessageState } from '../../state/MessageState';
import { appStates } from '../../state/StateRegistry';
import { AppColor, BrandColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { customTitleText } from '../../widget/CustomText';
import { EmptyList } from '../../widget/EmptyList';
import { ChatBubbleIcon } from '../../widget/icons/HomeIcons';
import { FeedListView } from '../../widget/list/FeedListView';
import { useRead, useWatch, useWatchSelect } from '../../widget/state/hooks';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { ConversationRow, partnerIdOf } from './ConversationRow';
import { useTabStrip } from '../../widget/tab/TabStrip';
import { useFrameColour } from '../../widget/ScreenFrame';
import { handSessionTo } from '../../state/session/handSessionTo';

/** How often both lists are asked for again while the screen exists. */
export const RELOAD_EVERY_MS = 5000;
const CONTEXT = 'MessageListPage';
const EMPTY_SUBTITLE = "When someone sends you message, they'll show up here \n  To send message tap message button.";

/**
 * One tab described as data. `rows` is a function of the state, not a stored list, so each render
 * filters whatever the state holds at that moment.
 */
interface Tab {
  label: string;
  chatType: string;
  emptyTitle: string;
  testID: string;
  rows(state: MessageState): MessageList[];
}

/**
 * The position in this array is the tab index, and the labels and scroll controllers are derived
 * from it in the same order. startLists names the chat types '1' and '2' by itself, so another
 * entry here would also need its loads added there.
 */
const TABS: Tab[] = [
  {
    label: 'Chat',
    chatType: '1',
    emptyTitle: 'No message available ',
    testID: 'chat-list-normal',
    // A trel chat's last message can land in the ordinary list: it takes no room here.
    rows: (s) => s.normalChatMessageUserList.filter((r) => r.user && r.message?.chatType === '1'),
  },
  {
    label: 'Trel Chat',
    chatType: '2',
    emptyTitle: 'No Business Chat available ',
    testID: 'chat-list-trel',
    // Only rows without a user are dropped here; unlike the first tab, the last message's chatType
    // is not checked.
    rows: (s) => s.trelChatMessageUserList.filter((r) => r.user),
  },
];

const LABELS = TABS.map((t) => t.label);

/**
 * The index keeps keys distinct when two rows give the same partner id: id 31 at places 0 and 4
 * gives "31-0" and "31-4". A conversation that moves to another place therefore gets a new key.
 */
const rowKey = (row: MessageList, index: number) => `${partnerIdOf(row)}-${index}`;

interface ConversationTabProps {
  tab: Tab;
  controller: ScrollController;
  ownId: number | null | undefined;
  /** The tab bar: it scrolls away with the rows. */
  header: React.ReactElement;
}

function ConversationTab({ tab, controller, ownId, header }: ConversationTabProps) {
  // Redrawn on every change of the lists; the getters sort in place, so the rows are read anew.
  const state = useWatch(MessageState);
  const rows = tab.rows(state);
  // The function stays the same between renders until the chat type or the user's id changes;
  // `ownId` must be a dependency, or rows would go on being drawn with the old id.
  const renderRow = useCallback(
    (row: MessageList) => <ConversationRow row={row} chatType={tab.chatType} ownId={ownId} />,
    [tab.chatType, ownId],
  );
  // Tested after filtering, so a list holding nothing but dropped rows counts as empty too. The
  // header has to be drawn here as well, since without the list the tab bar would vanish and the
  // other tab could not be reached.
  if (rows.length === 0) {
    return (
      <>
        {header}
        <View style={styles.empty} testID={`${tab.testID}-empty`}>
          <EmptyList title={tab.emptyTitle} subTitle={EMPTY_SUBTITLE} />
        </View>
      </>
    );
  }
  return <FeedListView controller={controller} rows={rows} rowKey={rowKey} renderRow={renderRow} header={header} testID={tab.testID} />;
}

/**
 * Both loads at once, then a reload of each kind every 5 seconds (none while that kind's previous
 * load still runs). Gives the timer's end.
 */
function startLists(chats: MessageState): () => void {
  // Comes before the first requests, so they start with the session already handed over. The token
  // is read once for each start.
  handSessionTo(chats, { token: appStates().get(AuthState).userToken, context: CONTEXT });
  // Neither load is awaited, so the second does not wait for the first to finish.
  void chats.getMessageUserList('1');
  void chats.getMessageUserList('2');
  // The first tick comes a full interval after the start, which is why the two loads above are
  // made separately.
  const timer = setInterval(() => {
    chats.reloadMessageUserList('1');
    chats.reloadMessageUserList('2');
  }, RELOAD_EVERY_MS);
  return () => clearInterval(timer);
}

/** "/ChatList": the user's conversations in two tabs, ordinary chats and trel chats, kept fresh by a timer. */
export function MessageListPage(_props: RouteScreenProps) {
  const theme = useAppTheme();
  useFrameColour('top', AppColor.themeColor);
  const chats = useRead(MessageState);
  // Two ids of the same user are followed: this one goes to the rows, the profile's user id goes
  // into the follow list route.
  const ownId = useWatchSelect(AuthState, (a) => a.userDetails?.id);
  const ownProfileId = useWatchSelect(AuthState, (a) => a.userDetails?.profile?.userId);
  const [tab, tabBar] = useTabStrip(LABELS, 'chat-list-tab-');
  // The initialiser runs once, so each tab keeps its own controller for the life of the page, even
  // though `key={tab}` mounts a new ConversationTab at every switch.
  const [controllers] = useState(() => TABS.map(() => new ScrollController()));

  // The arrow returns what startLists returns, so React stops the timer on unmount, or before
  // starting again should `chats` become another object.
  useEffect(() => startLists(chats), [chats]);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="chat-list-page">
      <View style={[styles.bar, { backgroundColor: AppColor.themeColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="chat-list-back"
          onPress={() => navigation().pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={BrandColor.white} />
        </Pressable>
        <View style={styles.title} accessibilityRole="header">
          {customTitleText('Messages', BrandColor.white)}
        </View>
        <View style={styles.back} />
      </View>
      <View style={styles.body}>
        <ConversationTab key={tab} tab={TABS[tab]} controller={controllers[tab]} ownId={ownId} header={tabBar} />
      </View>
      <Pressable
        testID="chat-list-new-message"
        accessibilityRole="button"
        accessibilityLabel="New message"
        onPress={() => navigation().pushNamed(routes.followList(ownProfileId ?? '', 'following'))}
        style={[styles.fab, { backgroundColor: AppColor.themeColor }]}
      >
        <ChatBubbleIcon size={25} color={theme.colorScheme.onPrimary} />
      </Pressable>
    </View>
  );
}

/**
 * `back` is also used for an empty box at the right end of the bar: 56 on both sides keeps the
 * title centred. The radius of 28 is half the button's 56, which makes it a circle.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  body: { flex: 1 },
  empty: { paddingHorizontal: 30 },
  fab: {
    position: 'absolute',
    right: 16,
    bottom: 16,
    width: 56,
    height: 56,
    borderRadius: 28,
    alignItems: 'center',
    justifyContent: 'center',
    elevation: 6,
    shadowColor: '#000',
    shadowOpacity: 0.25,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
