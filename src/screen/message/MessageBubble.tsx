/*
 * Draws one message of the open conversation: a bubble on its sender's side with the answered post
 * or story, the pictures and the text, and below it the age and, for my own messages, the delivery
 * mark. The message handed in serves to look up its latest state in `MessageState`; that latest
 * object is what the parts receive, so they agree on one status. Picture grid and mark go back to
 * the same state, the first to tell files of this phone from stored media, the second to send a
 * failed message again or remove it. Taps on a post or a picture leave through the navigation
 * port, and removal asks through the dialog port first.
 */
import React, { memo } from 'react';
import { ActivityIndicator, Image as AssetImage, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { dialogPort } from '../../helper/ports/DialogPort';
import { navigation } from '../../helper/ports/NavigationPort';
import type { Message } from '../../model/Message';
import type { UserDetails } from '../../model/UserDetails';
import { MessageState } from '../../state/MessageState';
import { AppColor, Colors } from '../../theme/colors';
import { useScreenSize } from '../../theme/SizeHelper';
import { StringHelper } from '../../theme/StringHelper';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { Utility } from '../../utility/Utility';
import { mediaAddress } from '../../widget/mediaAddress';
import { useRead, useWatchSelect } from '../../widget/state/hooks';
import { UrlText } from '../../widget/UrlText';
import { openPartnerProfile } from './openPartnerProfile';
import { NineImageGrid } from './widget/NineImageGrid';
import { imagePieces } from './widget/nineImageGrid';
import { DELIVERY_COLOURS, type DeliveryIcon as DeliveryMark, deliveryIcon } from './conversationRowParts';

const RADIUS = 20;
const AVATAR = 30;
/** The grid's side in design units of a screen 812 high. */
const GRID_SIDE = 120;
const DESIGN_HEIGHT = 812;

/** Round corners but the lower one on the sender's side. */
function getBorder(mine: boolean): ViewStyle {
  // The preview cards use the same corners as the bubble. With a post the bubble has no inner
  // space at its top and sides, so the card's corners have to follow the bubble's own.
  return {
    borderTopLeftRadius: RADIUS,
    borderTopRightRadius: RADIUS,
    borderBottomLeftRadius: mine ? RADIUS : 0,
    borderBottomRightRadius: mine ? 0 : RADIUS,
  };
}

/** A post or status id counts only when it is there and none of "null", "0" and "". */
function isSetId(id: string | null | undefined): id is string {
  // `!= null` also rules out undefined. The texts "null" and "0" are not empty, so a plain truth
  // test would let them through and draw a preview for a post that does not exist.
  return id != null && id !== 'null' && id !== '0' && id !== '';
}

/**
 * The spinner is the one look without an `icon`; `DeliveryIcon` tells it apart by that missing
 * field.
 */
type DeliveryLook = { kind: string; label: string; icon?: Exclude<DeliveryMark, 'sending'>; color?: string };

/**
 * `kind` ends up in the test id and `label` is what a screen reader says. As the record is keyed
 * by the mark type, a mark added there does not compile until it has an entry here.
 */
const LOOKS: Record<DeliveryMark, { kind: string; label: string }> = {
  sending: { kind: 'sending', label: 'Sending' },
  check: { kind: 'sent', label: 'Sent' },
  checklist: { kind: 'delivered', label: 'Delivered' },
  'check-circle-outline': { kind: 'seen', label: 'Seen' },
  cancel: { kind: 'failed', label: 'Not sent, tap to send again' },
};

/** The delivery state's icon: "0" a spinner, "1" to "3" the server's marks, anything else failed. */
function deliveryLook(status: string | null | undefined): DeliveryLook {
  const icon = deliveryIcon(status);
  if (icon === 'sending') return LOOKS.sending;
  // After the return above, `icon` can no longer be "sending", which is what lets it be stored as
  // a drawable icon. Status "1", for example, gives kind "sent" with the icon "check" and that
  // icon's colour.
  return { ...LOOKS[icon], icon, color: DELIVERY_COLOURS[icon] };
}

/** Asks first, then takes the unsent message out of the chat. */
async function askToRemove(state: MessageState, message: Message): Promise<void> {
  // Checked before the question, so nobody is asked about a message that cannot be removed.
  if (!state.canRemove(message)) return;
  const confirmed = await dialogPort().confirm({
    title: 'Remove',
    message: 'This message was not sent. Do you want to remove it?',
    cancelText: 'Cancel',
    confirmText: 'Confirm',
  });
  // Anything but a yes leaves the message where it is.
  if (confirmed) state.removeUnsent(message);
}

function openPost(postId: string) {
  navigation().pushNamed(routes.feedPostDetail(postId));
}

function PartnerAvatar({ partner }: { partner: UserDetails | undefined }) {
  // A missing partner, a missing profile and an empty picture name all end at the bundled default
  // picture. Without a partner the avatar is still drawn, but a tap does nothing.
  const img = partner?.profile?.profileImg;
  const open = () => {
    if (partner) openPartnerProfile(partner);
  };
  return (
    <Pressable testID="message-avatar" role="button" accessibilityLabel="Open profile" onPress={open} style={styles.avatarBox}>
      {img ? (
        <Image
          testID="message-avatar-image"
          source={{ uri: mediaAddress(img) }}
          cachePolicy="memory-disk"
          contentFit="cover"
          alt=""
          accessibilityLabel=""
          style={styles.avatar}
        />
      ) : (
        <AssetImage
          testID="message-avatar-default"
          source={require('../../../assets/images/user_profile.png')}
          resizeMode="contain"
          style={styles.avatarAsset}
        />
      )}
    </Pressable>
  );
}

function Thumbnail({ path }: { path: string | undefined }) {
  const theme = useAppTheme();
  // An undefined and an empty path are treated alike: the logo is shown and no media address is
  // built.
  if (!path) {
    return (
      <AssetImage
        testID="message-preview-logo"
        source={require('../../../assets/images/logo.png')}
        resizeMode="contain"
        style={styles.logo}
      />
    );
  }
  // The picture is fitted whole into a 4:3 box, so one of another shape leaves strips free; the
  // background colour fills them.
  return (
    <View style={[styles.thumb, { backgroundColor: theme.backgroundColor }]}>
      <Image
        testID="message-preview-thumbnail"
        source={{ uri: mediaAddress(path) }}
        cachePolicy="memory-disk"
        contentFit="contain"
        alt=""
        accessibilityLabel=""
        style={styles.thumbImage}
      />
    </View>
  );
}

/** The answered post or status: its picture, caption and (a post) price on a card of the bubble's shape. */
function Preview({ message, withPrice, testID }: { message: Message; withPrice: boolean; testID: string }) {
  // `withPrice` is what separates a post from a story. A missing caption or price leaves its line
  // out, so a card may hold nothing but the picture.
  const theme = useAppTheme();
  const large = theme.textTheme.bodyLarge;
  return (
    <View style={styles.previewRow}>
      <Thumbnail path={message.postThumbnail} />
      <View style={styles.previewText}>
        {message.postCaption != null ? (
          <UrlText testID={`${testID}-caption`} text={StringHelper.takeOnly(message.postCaption)} style={large} linkStyle={large} />
        ) : null}
        {withPrice && message.postPrice != null ? (
          <UrlText testID={`${testID}-price`} text={`N${message.postPrice}`} style={large} linkStyle={large} />
        ) : null}
      </View>
    </View>
  );
}

function PostPreview({ message, mine }: { message: Message; mine: boolean }) {
  const theme = useAppTheme();
  // The assertion holds because the bubble draws this part only after `isSetId` accepted the post
  // id. Drawn from anywhere else, it would need the same check first.
  const postId = message.postId!;
  return (
    <Pressable
      testID="message-post"
      role="button"
      accessibilityLabel="Open post"
      onPress={() => openPost(postId)}
      style={[styles.card, getBorder(mine), { backgroundColor: theme.textTheme.bodyMedium.color }]}
    >
      <Preview message={message} withPrice testID="message-post" />
    </Pressable>
  );
}

// Such a message names the story, not a post: there is nothing to open from it.
function StatusReplyPreview({ message, mine }: { message: Message; mine: boolean }) {
  const theme = useAppTheme();
  return (
    <View testID="message-status-reply" style={[styles.card, getBorder(mine), { backgroundColor: theme.textTheme.bodyMedium.color }]}>
      <Preview message={message} withPrice={false} testID="message-status-reply" />
    </View>
  );
}

function ImageGrid({ message }: { message: Message }) {
  // Both hooks must stay above the early returns: React needs the same hooks in the same order on
  // each draw, even if the message turns out to have no pictures.
  const state = useRead(MessageState);
  const { height } = useScreenSize();
  if (message.msgType !== '1') return null;
  const pieces = imagePieces(message.fileThumbnail);
  if (pieces.length === 0) return null;
  // Only a message this run wrote holds files of this phone, whatever its status says.
  const local = state.isLocal(message);
  // The pager gets the unsplit text and a start index into its pieces. The `local` flag goes along
  // so that the pager reads the names the same way as the grid.
  const open = (start: number) => navigation().pushPage('ChatImagePager', { pieces: message.fileThumbnail ?? '', start, local });
  // The side scales with the height of the screen: 120 on one 812 high, 60 on one 406 high.
  return <NineImageGrid testID="message-images" pieces={pieces} local={local} side={(GRID_SIDE / DESIGN_HEIGHT) * height} onOpen={open} />;
}

function DeliveryIcon({ message }: { message: Message }) {
  const state = useRead(MessageState);
  const look = deliveryLook(message.status);
  const testID = `message-icon-${look.kind}`;
  if (!look.icon) {
    return (
      <View testID={testID} accessibilityLabel={look.label} style={styles.iconBox}>
        <ActivityIndicator size={10} color={AppColor.themeColor} />
      </View>
    );
  }
  const icon = <MaterialIcons name={look.icon} size={12} color={look.color} />;
  // Sending, sent, delivered and seen are plain views; only a failed mark reacts to touch.
  if (look.kind !== 'failed') {
    return (
      <View testID={testID} accessibilityLabel={look.label} style={styles.iconBox}>
        {icon}
      </View>
    );
  }
  // A tap sends again and a hold asks to remove. `Pressable` does not report a press after a long
  // press it has handled, so holding does not send as well. The box is 10 wide and high; with a
  // `hitSlop` of 10 on each side the finger gets 30 by 30.
  return (
    <Pressable
      testID={testID}
      role="button"
      accessibilityLabel={look.label}
      accessibilityHint="Hold to remove it"
      onPress={() => state.resend(message)}
      onLongPress={() => void askToRemove(state, message)}
      hitSlop={10}
      style={styles.iconBox}
    >
      {icon}
    </Pressable>
  );
}

/** One message of the open conversation: the bubble on its side, and its age and delivery state. */
export const MessageBubble = memo(function MessageBubble({ message: given, mine }: { message: Message; mine: boolean }) {
  // A change of status is a new object: the bubble follows it even before the list redraws.
  const message = useWatchSelect(MessageState, (s) => s.latest(given));
  const theme = useAppTheme();
  // A quarter of the width stays free on the far side: on a screen 400 wide, my bubble begins no
  // further left than 100.
  const { width } = useScreenSize();
  // Watched rather than read once, so the avatar and the profile it opens follow a change of the
  // chat's partner.
  const partner = useWatchSelect(MessageState, (s) => s.chatUser);
  const image = message.msgType === '1';
  const hasPost = isSetId(message.postId);
  const hasStatus = isSetId(message.statusId);
  // Pictures and post cards reach the edges of the bubble, so either one takes away the inner
  // space at the top and sides. A story reply does not count here: with text alone beside it, the
  // bubble keeps its 10.
  const plain = !image && !hasPost;
  const body = theme.textTheme.bodyMedium;
  const link = { ...theme.textTheme.bodyLarge, textDecorationLine: 'underline' as const };
  const small = { ...theme.textTheme.bodySmall, fontSize: 12 };
  // A missing text becomes an empty one, and for an empty one no text box is drawn.
  const text = message.message ?? '';
  const side = mine ? 'mine' : 'theirs';

  return (
    <View testID={`message-${message.id ?? ''}`} style={{ alignItems: mine ? 'flex-end' : 'flex-start' }}>
      <View style={styles.row}>
        <View style={styles.lead} />
        {mine ? null : <PartnerAvatar partner={partner} />}
        <View style={[styles.rest, { alignItems: mine ? 'flex-end' : 'flex-start' }]}>
          <View
            testID={`message-bubble-${side}`}
            style={[
              getBorder(mine),
              {
                backgroundColor: mine ? AppColor.themeColor : theme.cardColor,
                marginTop: 20,
                marginLeft: mine ? width / 4 : 10,
                marginRight: mine ? 10 : width / 4,
                paddingBottom: 10,
                paddingTop: plain ? 10 : 0,
                paddingHorizontal: plain ? 10 : 0,
                alignItems: image ? 'center' : 'flex-start',
              },
            ]}
          >
            {hasPost ? <PostPreview message={message} mine={mine} /> : null}
            {hasStatus ? <StatusReplyPreview message={message} mine={mine} /> : null}
            <ImageGrid message={message} />
            {text !== '' ? (
              <View testID="message-text-box" style={image ? styles.imageText : hasPost ? styles.postText : null}>
                <UrlText testID="message-text" text={text} style={body} linkStyle={link} />
              </View>
            ) : null}
          </View>
        </View>
      </View>
      <View style={[styles.timeLine, mine ? styles.timeMine : null]}>
        <Text testID="message-age" style={mine ? [small, styles.ageMine] : small}>
          {Utility.getChatTime(message.createdAt)}
        </Text>
        {mine ? <DeliveryIcon message={message} /> : null}
      </View>
    </View>
  );
});

/**
 * `row` aligns to the bottom, which puts the avatar beside the lower edge of a tall bubble, and
 * `rest` takes the width that lead and avatar leave. `thumb` is 30 high at 4:3, so 40 wide.
 * `iconBox` is 10 wide and high but holds an icon of 12, so its overflow has to stay visible or
 * the mark would be cut.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-end', alignSelf: 'stretch' },
  lead: { width: 15 },
  rest: { flex: 1 },
  avatarBox: { height: AVATAR, justifyContent: 'center' },
  avatar: { width: AVATAR, height: AVATAR, borderRadius: AVATAR / 2, borderWidth: 2, borderColor: Colors.white },
  avatarAsset: { height: AVATAR, width: AVATAR },
  card: { marginBottom: 8, overflow: 'hidden' },
  previewRow: { flexDirection: 'row' },
  previewText: { paddingHorizontal: 10, flexShrink: 1 },
  logo: { height: 30, width: 30 },
  thumb: { height: 30, aspectRatio: 4 / 3, borderRadius: 5, overflow: 'hidden' },
  thumbImage: { width: '100%', height: '100%' },
  // White as drawn, with a dark edge so it reads on a light part of the background too.
  ageMine: { color: Colors.white, textShadowColor: 'rgba(0, 0, 0, 0.75)', textShadowOffset: { width: 0, height: 1 }, textShadowRadius: 2 },
  imageText: { padding: 8 },
  postText: { marginLeft: 10 },
  timeLine: { marginHorizontal: 10, flexDirection: 'row', alignItems: 'center' },
  timeMine: { justifyContent: 'flex-end', alignSelf: 'stretch' },
  iconBox: { width: 10, height: 10, alignItems: 'center', justifyContent: 'center', overflow: 'visible', marginLeft: 4 },
});
