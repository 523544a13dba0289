import React, { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { ImageBackground, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../helper/ports/NavigationPort';
import { ScrollController } from '../../helper/ports/ScrollPort';
import type { Message } from '../../model/Message';
import { AuthState } from '../../state/AuthState';
import { MessageState } from '../../state/MessageState';
import { AppText } from '../../theme/AppText';
import { Colors } from '../../theme/colors';
import { TextStyles } from '../../theme/TextStyles';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { FeedListView } from '../../widget/list/FeedListView';
import { LoadingWidget } from '../../widget/LoadingWidget';
import { useRead, useWatch } from '../../widget/state/hooks';
import { UrlText } from '../../widget/UrlText';
import { useLeavingByBack } from '../../widget/useLeavingByBack';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { BottomEntryField } from './BottomEntryField';
import { MessageBubble } from './MessageBubble';
import { openPartnerProfile } from './openPartnerProfile';
import { useFrameColour } from '../../widget/ScreenFrame';
import { handSessionTo } from '../../state/session/handSessionTo';

const background = require('../../../assets/images/chat.jpg');

export const RELOAD_EVERY_MS = 5000;
const SCROLL_MS = 300;
/** The list keeps clear of the field lying over the bottom. */
const ENTRY_ROOM = 60;

function rowKey(messages: MessageState): (m: Message) => string {
  // Ids of this phone's messages are only places in the conversation: keep them apart.
  return (m) => (messages.isLocal(m) ? `local-${m.id}-${m.createdAt}` : `server-${m.id}`);
}

/**
 * The screen's session: my token and the session object for the loads and sends; whether there
 * is a partner. A conversation opened again is drawn from what this run knows of its stored copy.
 */
function openConversation(messages: MessageState, auth: AuthState): boolean {
  messages.setIsChatScreenOpen(true);
  handSessionTo(messages, { token: auth.userToken, context: null });
  messages.authState = auth;
  if (messages.chatUser === undefined) return false;
  messages.holdChosenConversation();
  return true;
}

function NoMessages() {
  return (
    <View style={styles.empty}>
      <AppText style={styles.emptyText} testID="chat-empty">
        No message found
      </AppText>
    </View>
  );
}

/**
 * The conversation, newest at the bottom; a placeholder while a first load has nothing to show
 * yet: its stored copy is still being read, or there is none and the server has not answered.
 */
function ChatScreenBody({
  controller,
  me,
  firstLoadRunning,
}: {
  controller: ScrollController;
  me: string | undefined;
  firstLoadRunning: boolean;
}) {
  const messages = useWatch(MessageState);
  const list = messages.messageList;
  const held = list !== undefined && list.length > 0;
  const keyOf = useMemo(() => rowKey(messages), [messages]);
  const renderRow = useCallback(
    (m: Message) => {
      // Without my id no side can be told.
      if (me === undefined) return null;
      return <MessageBubble message={m} mine={m.senderId === Number(me)} />;
    },
    [me],
  );
  if (!held && firstLoadRunning && messages.isChatScreenOpen && (messages.loading || messages.readingStoredCopy)) {
    return (
      <View testID="chat-loading">
        <LoadingWidget showSpinner={false} />
      </View>
    );
  }
  if (!held) return <NoMessages />;
  // Newest first in the state; the list runs oldest first from its top.
  const rows = [...list].reverse();
  return <FeedListView controller={controller} rows={rows} rowKey={keyOf} renderRow={renderRow} startAtEnd testID="chat-list" />;
}

/** One conversation at "/ChatScreenPage", with the partner and chat kind handed over in `MessageState`. */
export function MessageChatScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  useFrameColour('top', theme.appBar.backgroundColor);
  const messages = useRead(MessageState);
  const auth = useRead(AuthState);
  const partner = useWatch(MessageState).chatUser;
  const [controller] = useState(() => new ScrollController());
  const [me] = useState(() => {
    const id = auth.userDetails?.profile?.userId;
    return id === undefined || id === null ? undefined : String(id);
  });
  const [firstLoadRunning, setFirstLoadRunning] = useState(true);
  // After a send, the list follows the new message once it has been laid out.
  const followEnd = useRef<number | undefined>(undefined);

  const [hasPartner] = useState(() => openConversation(messages, auth));

  useEffect(() => {
    if (!hasPartner) return;
    let live = true;
    void messages.getMessageChatList().finally(() => {
      if (live) setFirstLoadRunning(false);
    });
    const timer = setInterval(() => messages.reloadMessageChatList(), RELOAD_EVERY_MS);
    return () => {
      live = false;
      clearInterval(timer);
    };
  }, [messages, hasPartner]);

  useEffect(() => {
    const onMove = () => {
      const from = followEnd.current;
      if (from === undefined || controller.maxScrollExtent <= from) return;
      followEnd.current = undefined;
      controller.animateTo(controller.maxScrollExtent, SCROLL_MS);
    };
    controller.addListener(onMove);
    return () => controller.removeListener(onMove);
  }, [controller]);

  const scrollToNewest = useCallback(() => {
    if ((messages.messageList?.length ?? 0) <= 1) return;
    try {
      followEnd.current = controller.maxScrollExtent;
      if (controller.offset < controller.maxScrollExtent) controller.animateTo(controller.maxScrollExtent, SCROLL_MS);
    } catch (e) {
      console.debug(`[Error] ${String(e)}`);
    }
  }, [controller, messages]);

  const onWillPop = useCallback(() => {
    messages.setIsChatScreenOpen(false);
    messages.onChatScreenClosed();
  }, [messages]);
  useLeavingByBack(onWillPop);
  const back = () => {
    onWillPop();
    // Opened from an address, there is nothing beneath: go home instead.
    if (navigation().canPop()) navigation().pop();
    else navigation().pushReplacementNamed(routes.homePage());
  };

  const openProfile = () => {
    if (partner) openPartnerProfile(partner);
  };

  const profile = partner?.profile;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="chat-screen">
      <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="chat-back" onPress={back} style={styles.icon}>
          <MaterialIcons name="arrow-back" size={24} color={theme.appBar.iconColor} />
        </Pressable>
        <Pressable testID="chat-title" onPress={openProfile} style={styles.title}>
          <UrlText
            text={profile?.getName ?? ''}
            style={{ ...TextStyles.subtitleStyle, fontSize: 14, color: theme.appBar.titleColor }}
            testID="chat-title-name"
          />
          {profile?.username ? (
            <AppText style={[styles.username, { color: theme.appBar.titleColor }]} testID="chat-title-username">
              {profile.username}
            </AppText>
          ) : null}
        </Pressable>
      </View>
      <ImageBackground source={background} resizeMode="cover" style={styles.body}>
        <View style={styles.list}>
          {hasPartner ? <ChatScreenBody controller={controller} me={me} firstLoadRunning={firstLoadRunning} /> : <NoMessages />}
        </View>
        {hasPartner ? <BottomEntryField onSent={scrollToNewest} /> : null}
      </ImageBackground>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.grey300 },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 16, justifyContent: 'center' },
  username: { fontSize: 16 },
  body: { flex: 1 },
  list: { flex: 1, marginBottom: ENTRY_ROOM },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  emptyText: { color: Colors.grey, fontWeight: '700' },
});
