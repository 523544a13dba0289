/*
 * Draws a comment in two modes, in a list or at the head of the reply screen. What it shows comes
 * from useComment, and the actions go through commentOps, which work on the shared comment, so the
 * other places showing it follow. Guests may read and open profiles, but liking, replying and
 * opening the reply box lead them to the get-started route.
 */
import React, { useState, type ComponentProps } from 'react';
import { Pressable, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { Comment } from '../../../model/Comment';
import { AuthState } from '../../../state/AuthState';
import { HomeProvider, isSendableText } from '../../../state/HomeProvider';
import { appStates } from '../../../state/StateRegistry';
import { AppText } from '../../../theme/AppText';
import { AppColor, Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routes } from '../../../utility/routes';
import { CircularImage } from '../../../widget/CircularImage';
import { withLoader } from '../../../widget/CustomLoader';
import { useScreenLoader } from '../../../widget/LoaderHost';
import { mediaAddress } from '../../../widget/mediaAddress';
import { useComment } from '../../../widget/state/postHooks';
import { useWatchSelect } from '../../../widget/state/hooks';
import { UrlText } from '../../../widget/UrlText';
import { useSending } from '../../../widget/useSending';
import { CommentHeader } from './CommentHeader';
import { likeComment, sendReply, toggleCommentBox } from './commentOps';

/**
 * Taken from the icon component's own props, so a misspelled icon name fails the type check.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** An icon of size 14 and its count; a guest is sent to get started instead. */
function ActionWidget({
  count,
  icon,
  color,
  action,
  label,
  testID,
}: {
  count: number;
  icon: IconName;
  color?: string;
  /**
   * Runs for a signed-in user only, so the callers pass the plain operation without a check of
   * their own.
   */
  action: () => void;
  label: string;
  testID: string;
}) {
  const signedIn = useWatchSelect(AuthState, (s) => s.user !== undefined);
  return (
    <Pressable
      accessibilityRole="button"
      // the count is the visible text, so it belongs in the name
      accessibilityLabel={`${label} ${count}`}
      testID={testID}
      onPress={() => (signedIn ? action() : navigation().pushNamed(routes.getStarted()))}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={14} color={color ?? AppColor.darkGrey} />
      <AppText testID={`${testID}-count`} style={styles.count}>
        {String(count)}
      </AppText>
    </Pressable>
  );
}

/** The reply box: the signed-in user's avatar, "Reply comment..." and the send icon. */
function ReplyBox({ comment }: { comment: Comment }) {
  const theme = useAppTheme();
  const avatar = useWatchSelect(AuthState, (s) => s.userDetails?.profile?.profileImg);
  // The draft lives in the box alone: closing the box unmounts it and drops unsent text.
  const [text, setText] = useState('');
  // `sending` disables the button while a reply is under way, which keeps a second tap from
  // posting it twice.
  const { sending, run } = useSending();
  const loader = useScreenLoader();
  const send = () => {
    // A guest's reply would go without a token: get started first.
    if (!appStates().get(AuthState).userDetails) {
      navigation().pushNamed(routes.getStarted());
      return;
    }
    // An empty text or one above 280 UTF-16 units is ignored without a message. The guest check
    // comes first, so a guest is redirected even with an empty box.
    if (!isSendableText(text)) return;
    // The text is cleared only when sendReply reports success; after a refusal it stays for
    // another try. Clearing matters most on the reply screen, where the box remains open after
    // sending.
    run(async () => {
      if (await withLoader(loader, () => sendReply(comment, text))) setText('');
    });
  };
  return (
    <View style={styles.box}>
      <CircularImage path={avatar ? mediaAddress(avatar) : undefined} height={30} />
      <View style={[styles.field, { backgroundColor: theme.fillColor }]}>
        <TextInput
          testID={`reply-input-${comment.id ?? ''}`}
          accessibilityLabel="Reply comment..."
          placeholder="Reply comment..."
          placeholderTextColor={AppColor.darkGrey}
          value={text}
          onChangeText={setText}
          style={styles.input}
        />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Send reply"
          accessibilityState={{ disabled: sending, busy: sending }}
          testID={`reply-send-${comment.id ?? ''}`}
          disabled={sending}
          onPress={send}
          style={styles.send}
        >
          <MaterialIcons name="send" size={20} color={sending ? AppColor.lightGrey : AppColor.primary} />
        </Pressable>
      </View>
    </View>
  );
}

/** One comment: header, text, reply count and like, and its reply box while open. */
export function CommentWidget({ comment, isReplyScreen }: { comment: Comment; isReplyScreen: boolean }) {
  const theme = useAppTheme();
  // `comment` only says which comment this is; everything drawn or acted on below uses `shown`,
  // its current state. Reading counts from the prop would show old numbers after a like or reply.
  const shown = useComment(comment);
  // A comment without a user or profile draws nothing. The return has to stay below the hooks,
  // which must run in the same order on each render.
  if (!shown.user?.profile) return null;
  const openReplies = () => {
    // Stores the current state and not the prop, and does so before the push, because the reply
    // screen picks the comment up when it opens.
    appStates().get(HomeProvider).commentToView = shown;
    navigation().pushNamed(routes.commentReplyList());
  };
  // Shared by both modes: the list wraps it in a pressable, while the reply screen shows it bare,
  // since a tap there would open the same screen again.
  const body = (
    <UrlText
      testID={`comment-text-${shown.id ?? ''}`}
      text={shown.comment ?? ''}
      style={{ color: Colors.black, fontSize: 14 }}
      linkStyle={{ color: Colors.blue, fontSize: 14 }}
    />
  );
  // On the reply screen the action row and the closing divider are left out, as that screen draws
  // its own counts, and the reply box is open regardless of showCommentBox. In a list the box
  // follows that flag, which the reply count toggles.
  return (
    <View testID={`comment-${shown.id ?? ''}`}>
      <CommentHeader user={shown.user} userId={shown.userId} createdAt={shown.createdAt} testID={`comment-header-${shown.id ?? ''}`} />
      <View style={styles.indent}>
        {isReplyScreen ? (
          body
        ) : (
          // A link, not a button: the text may hold links of its own, and it is named by what it says.
          <Pressable
            accessibilityRole="link"
            accessibilityHint="Opens the replies"
            testID={`comment-open-${shown.id ?? ''}`}
            onPress={openReplies}
          >
            {body}
          </Pressable>
        )}
        {isReplyScreen ? null : (
          <View style={styles.actions}>
            <ActionWidget
              label="Reply"
              testID={`comment-reply-count-${shown.id ?? ''}`}
              count={shown.totalReply ?? 0}
              icon="chat-bubble-outline"
              action={() => toggleCommentBox(shown)}
            />
            <View style={styles.gap} />
            <ActionWidget
              label={shown.hasLike ? 'Unlike' : 'Like'}
              testID={`comment-like-${shown.id ?? ''}`}
              count={shown.totalLikes ?? 0}
              icon={shown.hasLike ? 'favorite' : 'favorite-border'}
              color={shown.hasLike ? Colors.red : undefined}
              action={() => likeComment(shown)}
            />
          </View>
        )}
        {shown.showCommentBox || isReplyScreen ? <ReplyBox comment={shown} /> : null}
      </View>
      <View style={styles.after} />
      {isReplyScreen ? null : <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />}
    </View>
  );
}

/**
 * The field's radius is half its height of 40, which gives it round ends; the send button has the
 * same height, so its tap area fills the field from top to bottom.
 */
const styles = StyleSheet.create({
  indent: { paddingHorizontal: 32, paddingTop: 4 },
  actions: { flexDirection: 'row', alignItems: 'center', paddingTop: 6 },
  action: { flexDirection: 'row', alignItems: 'center' },
  count: { fontSize: 12, marginLeft: 4, color: AppColor.darkGrey },
  gap: { width: 10 },
  box: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  field: { flex: 1, height: 40, borderRadius: 20, marginLeft: 8, flexDirection: 'row', alignItems: 'center', paddingLeft: 14 },
  input: { flex: 1, color: Colors.black, fontSize: 14, borderWidth: 0 },
  send: { paddingHorizontal: 10, height: 40, justifyContent: 'center' },
  after: { height: 10 },
  divider: { height: StyleSheet.hairlineWidth },
});
