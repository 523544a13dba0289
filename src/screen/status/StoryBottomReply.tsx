/*
 * Sends a typed reply about the story now playing and reports its progress by toasts. The host is
 * asked for the current story at sending time, and the parent is told to take the bar down once
 * the reply is accepted. While a request runs, the field is locked and the send button disabled,
 * so the text on screen stays the text being sent.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { showErrorToast, showSuccessToast } from '../../helper/ports/ToastPort';
import { AuthState } from '../../state/AuthState';
import type { StoryViewHost } from '../../state/story/StoryViewHost';
import { AppColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { useRead } from '../../widget/state/hooks';
import { useSending } from '../../widget/useSending';
import { storyReplyForm } from './storyReplyForm';

export const REPLY_SENDING = 'Sending reply....';
export const REPLY_FAILED = 'An Error occure try again later';

/**
 * The reply bar over another user's story: the text goes to the owner as a chat message about
 * the story. The bar stays, with its text, until the reply is accepted; then it goes and the
 * story runs on.
 */
export function StoryBottomReply({
  storyViewState,
  onShowReply,
}: {
  storyViewState: StoryViewHost;
  /**
   * Called here with false alone, after an accepted reply; showing the bar is up to the parent.
   */
  onShowReply: (value: boolean) => void;
}) {
  // The hooks all come before the guest check, because React needs them in the same order on each
  // render, signed in or not.
  const theme = useAppTheme();
  const auth = useRead(AuthState);
  const [text, setText] = useState('');
  const { sending, run } = useSending();
  const showSend = text.length > 0;

  const submitMessage = () => {
    // The keyboard's send key gets here even with an empty field, when no button is drawn. Spaces
    // count as text. A press while auth is busy is dropped without a toast, and the text stays.
    if (text.length === 0 || auth.isbusy) return;
    run(async () => {
      showSuccessToast(REPLY_SENDING);
      // The story is read when the sending starts, so the reply belongs to the item current then,
      // not to the one shown when typing began.
      const form = storyReplyForm(text, storyViewState.currentVarniostory);
      const result = await auth.sendApiPostRequest(form, 'StoryBottomReply', auth.userToken, 'chat/create');
      if (result === null) {
        showErrorToast(REPLY_FAILED);
        return;
      }
      // The accepted result is itself the message shown.
      showSuccessToast(result);
      setText('');
      onShowReply(false);
    });
  };

  // A guest has no one to reply as.
  if (!auth.user) return null;
  return (
    <View style={styles.bar} testID="story-reply-bar">
      <TextInput
        value={text}
        onChangeText={setText}
        placeholder="enter reply..."
        placeholderTextColor="#7A7A7A"
        keyboardType="default"
        returnKeyType="send"
        onSubmitEditing={submitMessage}
        editable={!sending}
        style={[styles.field, { backgroundColor: theme.cardColor }]}
        testID="story-reply-input"
      />
      {showSend ? (
        <Pressable
          onPress={submitMessage}
          disabled={sending}
          style={styles.send}
          accessibilityRole="button"
          accessibilityLabel="Send reply"
          accessibilityState={{ disabled: sending }}
          testID="story-reply-send"
        >
          {sending ? <ActivityIndicator color="#FFFFFF" /> : <MaterialIcons name="send" size={22} color="#FFFFFF" />}
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The button is a circle, its radius half its 50-pixel side, and flex-end lines it up with the
 * field's bottom edge.
 */
const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 8, right: 8, bottom: 25, flexDirection: 'row', alignItems: 'flex-end' },
  field: { flex: 1, color: '#000000', paddingHorizontal: 20, paddingVertical: 10, borderRadius: 25, fontSize: 15 },
  send: {
    width: 50,
    height: 50,
    borderRadius: 25,
    marginLeft: 8,
    backgroundColor: AppColor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
