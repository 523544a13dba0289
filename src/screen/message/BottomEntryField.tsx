/*
 * Draws the chat's input area and turns what is typed, picked or answered into one message. The
 * text and the notice's dismissal live in component state, the pictures in `useHeldPictures`, and
 * the answered post, chat partner and chat type in the shared `MessageState`. A send builds a
 * local message from all of these, hands it to `MessageState`, tells the parent, and clears the
 * entry a moment later. The message has to be built before that clearing, since the clearing also
 * drops the answered post.
 */
import React, { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { pickImagesOrNone } from '../../helper/ports/ImagePickingPort';
import { DEFAULT_CROP, SEVERAL_SMALL, type ImageSource } from '../../helper/ports/PickedImage';
import { navigation } from '../../helper/ports/NavigationPort';
import type { PostDetails } from '../../model/PostDetails';
import { AuthState } from '../../state/AuthState';
import { HomeProvider } from '../../state/HomeProvider';
import { MessageState } from '../../state/MessageState';
import { AppText } from '../../theme/AppText';
import { AppTextInput } from '../../theme/AppTextInput';
import { AppColor, Colors } from '../../theme/colors';
import { StringHelper } from '../../theme/StringHelper';
import { TextStyles } from '../../theme/TextStyles';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { CacheImage } from '../../widget/CacheImage';
import { mediaAddress } from '../../widget/mediaAddress';
import { useRead, useWatch } from '../../widget/state/hooks';
import { localMessage, TOO_MANY_PICTURES } from './chatEntry';
import { ComposePostImage } from './widget/ComposePostImage';
import { useHeldPictures } from './useHeldPictures';

/**
 * The path is a literal because the bundler resolves image `require` calls at build time.
 */
const logo = require('../../../assets/images/logo.png');

/** The entry is cleared this long after a send, whatever the request does. */
const CLEAR_AFTER_MS = 50;
/**
 * Each entry becomes one line of the notice, as `TrelNotice` joins them with a line break.
 */
const NOTICE = [
  'Please ensure goods are delivered before you make any payment including delivery fee',
  'Trelva will not take responsibility of any fraud act',
];

/**
 * The call does not wait for the request, and it comes before the entry is cleared, so the parent
 * can't take it as proof of delivery or of an empty field.
 */
export interface BottomEntryFieldProps {
  /** Called right after a message is handed over for sending. */
  onSent(): void;
}

/**
 * With `home` undefined, `postToViewDetails` keeps whatever it held before, and only the id in the
 * route tells the detail screen which post is meant.
 */
function openPost(post: PostDetails, home: HomeProvider | undefined): void {
  // Handed over (without a notify) only from the preview itself, not from its picture.
  if (home) home.postToViewDetails = post;
  navigation().pushNamed(routes.feedPostDetail(String(post.id)));
}

/**
 * The preview and the next message both read this one value, so emptying it ends the answer for
 * both. It is used by the cancel button and by the clearing after a send.
 */
function answerNoPost(messages: MessageState): void {
  messages.PostToReplyModel = undefined;
}

/** The answered post above the field: tap to open it, cancel to answer nothing. */
function PostReply({ post, onCancel }: { post: PostDetails; onCancel(): void }) {
  // Three pressables are nested here and the innermost one under the finger takes the tap, so
  // cancelling or tapping the thumbnail does not also run the outer `onPress`. Keep them nested
  // this way, because the two open handlers pass different arguments to `openPost`.
  const theme = useAppTheme();
  const home = useRead(HomeProvider);
  // Any gap in the chain gives undefined, and the name line then shows a bare "@". Caption and
  // price are left out when falsy, so a price of 5000 shows as "N5000" and a numeric price of 0
  // shows no line.
  const username = post.user?.profile?.username;
  return (
    <Pressable testID="chat-post-reply" onPress={() => openPost(post, home)} style={styles.replyTop}>
      <View style={[styles.reply, { backgroundColor: AppColor.lightGrey, borderLeftColor: AppColor.themeColor }]}>
        <View style={styles.replyStart}>
          {post.thumbnail ? (
            <Pressable
              testID="chat-post-reply-thumbnail"
              onPress={() => openPost(post, undefined)}
              style={[styles.thumb, { backgroundColor: theme.backgroundColor }]}
            >
              <CacheImage path={mediaAddress(post.thumbnail)} fit="contain" accessibilityLabel="Post picture" />
            </Pressable>
          ) : (
            <Image source={logo} resizeMode="contain" style={styles.logo} testID="chat-post-reply-logo" accessibilityLabel="Post" />
          )}
          <View style={styles.replyTexts}>
            <AppText numberOfLines={1} ellipsizeMode="tail" style={TextStyles.userNameStyleWhite} testID="chat-post-reply-username">
              {`@${username ?? ''}`}
            </AppText>
            {post.caption ? (
              <AppText style={styles.small} testID="chat-post-reply-caption">
                {StringHelper.takeOnly(post.caption)}
              </AppText>
            ) : null}
            {post.price ? (
              <AppText style={styles.small} testID="chat-post-reply-price">
                {`N${post.price}`}
              </AppText>
            ) : null}
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Cancel"
          testID="chat-post-reply-cancel"
          onPress={onCancel}
          style={styles.cancel}
        >
          <MaterialIcons name="cancel" size={16} color={Colors.white} />
        </Pressable>
      </View>
    </Pressable>
  );
}

/** The safety notice of a trel chat not written in before. */
function TrelNotice({ onDismiss }: { onDismiss(): void }) {
  // This component keeps no state: the parent decides whether it is drawn and remembers the
  // dismissal.
  return (
    <View style={styles.notice} testID="chat-trel-notice">
      <AppText style={styles.noticeText}>{NOTICE.join('\n')}</AppText>
      <View style={styles.noticeButtons}>
        <Pressable
          testID="chat-notice-dont-show"
          accessibilityRole="button"
          onPress={onDismiss}
          style={[styles.noticeButton, { backgroundColor: Colors.red }]}
        >
          <AppText style={styles.noticeButtonText}>Dont Show Again</AppText>
        </Pressable>
        <View style={styles.gap} />
        <Pressable
          testID="chat-notice-ok"
          accessibilityRole="button"
          onPress={onDismiss}
          style={[styles.noticeButton, { backgroundColor: AppColor.themeColor }]}
        >
          <AppText style={styles.noticeButtonText}>Ok</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The chat's entry area over the bottom of the conversation: the trel notice, the picked
 * pictures, the answered post and the field with its picture buttons or its send button.
 * Sends through `MessageState`, which shows the message at once.
 */
export function BottomEntryField({ onSent }: BottomEntryFieldProps) {
  // `messages` is watched because the answered post and the notice depend on it while drawing.
  // `auth` is only read, as the signed-in user is needed just at the moment of sending.
  const theme = useAppTheme();
  const messages = useWatch(MessageState);
  const auth = useRead(AuthState);
  const [text, setText] = useState('');
  // The dismissal lasts as long as this component stays mounted and is stored nowhere else.
  const [noticeDismissed, setNoticeDismissed] = useState(false);
  // `images` is the list to draw, while `held.current` is the list as it stands when a send reads
  // it.
  const { images, held, add, crop, remove, clear } = useHeldPictures(TOO_MANY_PICTURES, DEFAULT_CROP);
  // Held from a send until the entry is cleared: a double tap or Enter and a tap send once.
  const submitting = useRef(false);

  // A cancelled pick brings nothing, which changes nothing.
  const setImage = async (source: ImageSource) => add(await pickImagesOrNone(source, SEVERAL_SMALL));

  // Runs from both the send button and the keyboard's send key, so it checks for itself that there
  // is something to send. The order is: take the latch, build the message, hand it over, tell the
  // parent, then clear after the delay.
  const submitMessage = () => {
    // A ref changes at once, whereas state would show its new value only after the next render, so
    // a second call in the same frame would still get through.
    if (submitting.current) return;
    // Taken once, so the message and the hand-over below work from the same list of pictures.
    const shown = held.current;
    // The send key works on an empty field too, so this check is needed although the button is
    // hidden then. It must stay above the latch: returning after the latch is set would block
    // every later send. Text is not trimmed, so a single space counts as text.
    if (text === '' && shown.length === 0) return;
    submitting.current = true;
    // The answered post is read here, while it is still set; the timer below empties it.
    const message = localMessage({
      messageList: messages.messageList,
      me: auth.userDetails,
      partner: messages.chatUser,
      post: messages.PostToReplyModel,
      chatType: messages.chatType,
      text,
      images: shown,
      now: new Date(),
    });
    // The result is not awaited, so the steps below run whether or not the request later succeeds.
    messages.onMessageSubmitted(message, shown);
    onSent();
    // A press at 0 ms sends, one at 30 ms is dropped by the latch, and one after the timer has run
    // is taken as a new message.
    setTimeout(() => {
      // The latch is released last, once the answered post, text and pictures have all been told
      // to clear.
      answerNoPost(messages);
      setText('');
      clear();
      submitting.current = false;
    }, CLEAR_AFTER_MS);
  };

  // The same test as in `submitMessage`, made on the drawn pictures. It swaps the two picture
  // buttons for the send button, so the buttons go away as soon as there is text or one picture.
  const sendEnabled = text !== '' || images.length > 0;
  const post = messages.PostToReplyModel;
  // All three must hold: a new trel chat, chat type "2" (compared as text, so a number 2 would not
  // match), and no dismissal yet.
  const showNotice = messages.isNewTrelChat && messages.chatType === '2' && !noticeDismissed;

  // The send key uses `submitBehavior="submit"`, which sends without taking the focus away, so the
  // keyboard stays up for the next message.
  return (
    <View style={styles.area} testID="chat-entry">
      {showNotice ? <TrelNotice onDismiss={() => setNoticeDismissed(true)} /> : null}
      {images.length > 0 ? (
        // Without pictures the strip is empty: its card would only draw a line over the field.
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <ComposePostImage files={images} onRemove={remove} onEdit={(f) => void crop(f)} />
        </View>
      ) : null}
      <View style={[styles.box, { backgroundColor: theme.cardColor }]}>
        <View style={styles.column}>
          {post ? <PostReply post={post} onCancel={() => answerNoPost(messages)} /> : null}
          <View style={styles.fieldRow}>
            {sendEnabled ? null : (
              <View style={styles.pictureButtons}>
                <Pressable
                  testID="chat-gallery"
                  accessibilityRole="button"
                  accessibilityLabel="Gallery"
                  onPress={() => void setImage('gallery')}
                >
                  <MaterialIcons name="photo-library" size={24} color={AppColor.primary} />
                </Pressable>
                <View style={styles.gap} />
                <Pressable
                  testID="chat-camera"
                  accessibilityRole="button"
                  accessibilityLabel="Camera"
                  onPress={() => void setImage('camera')}
                >
                  <MaterialIcons name="photo-camera" size={24} color={AppColor.primary} />
                </Pressable>
              </View>
            )}
            <AppTextInput
              testID="chat-field"
              value={text}
              onChangeText={setText}
              placeholder="Start with a message..."
              keyboardType="default"
              returnKeyType="send"
              submitBehavior="submit"
              onSubmitEditing={submitMessage}
              style={[styles.field, { backgroundColor: theme.cardColor }]}
            />
          </View>
        </View>
        {sendEnabled ? (
          <Pressable
            testID="chat-send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={submitMessage}
            style={[styles.send, { backgroundColor: AppColor.themeColor }]}
          >
            <MaterialIcons name="send" size={22} color={Colors.white} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

/**
 * `area` is positioned absolutely and takes no space from the conversation, which runs on beneath
 * it. `box` aligns its children to the end, so the send button stays at the bottom when a post
 * preview makes the column taller. A `thumb` 40 high at 4 to 3 comes out about 53 wide.
 */
const styles = StyleSheet.create({
  area: { position: 'absolute', left: 10, right: 10, bottom: 5 },
  notice: { backgroundColor: 'rgba(158,158,158,0.78)', borderRadius: 10, padding: 8, margin: 8 },
  noticeText: { color: Colors.white, fontSize: 14, fontWeight: '700', textAlign: 'center' },
  noticeButtons: { flexDirection: 'row', marginTop: 10 },
  noticeButton: { flex: 1, borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10, alignItems: 'center' },
  noticeButtonText: { color: Colors.white, fontSize: 12, fontWeight: '700' },
  card: { borderRadius: 4 },
  box: { borderRadius: 20, flexDirection: 'row', alignItems: 'flex-end' },
  column: { flex: 1 },
  fieldRow: { flexDirection: 'row', alignItems: 'center' },
  pictureButtons: { flexDirection: 'row', alignItems: 'center', paddingLeft: 12 },
  // A browser's text field asks for its own width; the row gives it what is left.
  field: { flex: 1, minWidth: 0, color: Colors.black, borderRadius: 5, paddingHorizontal: 20, paddingVertical: 10, fontSize: 16 },
  send: { width: 50, height: 50, borderRadius: 25, marginLeft: 8, alignItems: 'center', justifyContent: 'center' },
  gap: { width: 10 },
  replyTop: { marginTop: 7 },
  reply: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', borderLeftWidth: 4, padding: 5 },
  replyStart: { flexDirection: 'row', alignItems: 'center', flex: 1 },
  thumb: { height: 40, aspectRatio: 4 / 3, borderRadius: 5, overflow: 'hidden' },
  logo: { height: 30, width: 30 },
  replyTexts: { flex: 1, paddingHorizontal: 10 },
  small: { fontSize: 12 },
  cancel: { padding: 8 },
});
