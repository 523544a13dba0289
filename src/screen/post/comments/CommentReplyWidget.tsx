/*
 * Draws one reply from the record alone, with no state of its own and no actions. The author line
 * comes from CommentHeader, and UrlText gives links in the text their own style.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Reply } from '../../../model/Reply';
import { Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { UrlText } from '../../../widget/UrlText';
import { CommentHeader } from './CommentHeader';

/** One reply on the reply screen: header and text, no counts. */
export function CommentReplyWidget({ reply }: { reply: Reply }) {
  const theme = useAppTheme();
  // A reply without a user or profile is left out entirely, so the header below can rely on having
  // both.
  if (!reply.user?.profile) return null;
  return (
    <View testID="comment-reply">
      <CommentHeader user={reply.user} userId={reply.userId} createdAt={reply.createdAt} testID="reply-header" />
      <View style={styles.text}>
        <UrlText
          text={reply.comment ?? ''}
          style={{ color: Colors.black, fontSize: 14 }}
          linkStyle={{ color: Colors.blue, fontSize: 14 }}
        />
      </View>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  text: { paddingHorizontal: 32, paddingTop: 4 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 10 },
});
