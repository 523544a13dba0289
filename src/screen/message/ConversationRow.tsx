/*
 * Draws one line of the conversation list and opens the chat or the partner's profile from it.
 * What to show is worked out from the row record by helpers: `rowMarks` gives the delivery icon
 * and the unread badge, and `getLastMessage` the preview text. Opening a chat passes no arguments
 * in the route; the partner and chat type are put in the shared `MessageState` for the chat screen
 * to pick up.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../helper/ports/NavigationPort';
import type { MessageList } from '../../model/MessageList';
import { MessageState } from '../../state/MessageState';
import { appStates } from '../../state/StateRegistry';
import { AppColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import { routes } from '../../utility/routes';
import { CircularImage } from '../../widget/CircularImage';
import { mediaAddress } from '../../widget/mediaAddress';
import { TitleText } from '../../widget/TitleText';
import { DELIVERY_COLOURS, type DeliveryIcon, getLastMessage, rowMarks } from './conversationRowParts';
import { openPartnerProfile, partnerId } from './openPartnerProfile';

export interface ConversationRowProps {
  row: MessageList;
  /** The chat kind of the tab the row is in: "1" or "2". */
  chatType: string;
  /** The signed-in user's "id": tells whether the last message is the user's own. */
  ownId: number | null | undefined;
}

/**
 * "sending" is drawn as a spinner. Every other value serves both as the icon's name and as the key
 * to its colour, so a new state needs a valid glyph name and an entry in `DELIVERY_COLOURS`.
 */
function DeliveryMark({ icon }: { icon: DeliveryIcon }) {
  return (
    <View style={styles.mark} testID={`chat-row-icon-${icon}`}>
      {icon === 'sending' ? (
        <ActivityIndicator size={10} color={Colors.red} />
      ) : (
        <MaterialIcons name={icon} size={12} color={DELIVERY_COLOURS[icon]} />
      )}
    </View>
  );
}

/** The partner's id as text, for the profile route and the row's testIDs. */
export function partnerIdOf(row: MessageList): string {
  return partnerId(row.user);
}

/**
 * One conversation: the partner's avatar (opens the profile), name, last message with its
 * delivery state when it is one's own, its age and the unread badge. A tap opens the chat.
 */
export const ConversationRow = memo(function ConversationRow({ row, chatType, ownId }: ConversationRowProps) {
  // `memo` compares props by reference, so a record changed in place does not make its row redraw;
  // a new object does. The theme hook must stay above the early return, as hooks have to run in
  // the same order on every render.
  const theme = useAppTheme();
  const user = row.user;
  // Without a partner there is nobody to name or to open a chat with, so the row draws nothing.
  if (!user) return null;
  const profile = user.profile;
  const id = partnerIdOf(row);
  const message = row.message;
  const { icon, badge } = rowMarks(row, ownId);
  const image = profile?.profileImg ? mediaAddress(profile.profileImg) : null;

  // The shared objects are read at tap time: the row redraws only when its record changes.
  const openChat = () => {
    // Partner and type are set before the route is pushed, because the chat's entry field reads
    // both from `MessageState`. Pushing first could open the chat with the previous partner.
    const chats = appStates().get(MessageState);
    chats.setChatUser(user);
    chats.chatType = chatType;
    navigation().pushNamed(routes.chatScreen());
  };
  const openProfile = () => openPartnerProfile(user);

  // `accessible={false}` keeps the card from being read as one element, so the avatar and name
  // remain separate links. The name repeats `openChat` to give screen readers a way into the chat.
  // The badge sits inside the time block, so it shows only when the message has a `createdAt`.
  return (
    <Pressable testID={`chat-row-${id}`} accessible={false} onPress={openChat} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <Pressable testID={`chat-row-avatar-${id}`} role="link" accessibilityLabel="Open profile" onPress={openProfile} style={styles.avatar}>
        <CircularImage path={image} height={52} />
      </Pressable>
      <View style={styles.middle}>
        <Pressable testID={`chat-row-open-${id}`} role="link" onPress={openChat}>
          <TitleText text={profile?.getName ?? ''} fontSize={16} fontWeight="800" textAlign="left" overflow="ellipsis" />
        </Pressable>
        <View style={styles.subtitle}>
          <Text testID={`chat-row-preview-${id}`} numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.preview]}>
            {getLastMessage(message?.message) ?? ''}
          </Text>
          {icon ? <DeliveryMark icon={icon} /> : null}
        </View>
      </View>
      {message?.createdAt ? (
        <View style={styles.trailing}>
          <Text style={theme.textTheme.bodySmall}>{Utility.getChatTime(message.createdAt)}</Text>
          {badge !== null ? (
            <View testID={`chat-row-badge-${id}`} style={[styles.badge, { backgroundColor: AppColor.themeColor }]}>
              <Text style={styles.badgeText}>{String(badge)}</Text>
            </View>
          ) : null}
        </View>
      ) : null}
    </Pressable>
  );
});

/**
 * The avatar's 56 less a border of 2 on both sides leaves 52, the height given to `CircularImage`;
 * change them together.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', padding: 8 },
  avatar: {
    width: 56,
    height: 56,
    borderRadius: 28,
    borderWidth: 2,
    borderColor: Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  middle: { flex: 1, marginLeft: 16, marginRight: 8 },
  subtitle: { flexDirection: 'row', alignItems: 'center' },
  preview: { flex: 1 },
  mark: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center' },
  trailing: { alignItems: 'flex-end' },
  badge: { marginTop: 4, padding: 5, borderRadius: 100, minWidth: 10, alignItems: 'center' },
  badgeText: { color: Colors.white, fontSize: 10 },
});
