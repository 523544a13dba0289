/*
 * Shows a single comment with its replies. The comment comes from HomeProvider, where the opener
 * put it, and is held for as long as the screen lives. Replies then follows its latest state
 * through useComment, so a like or a new reply made in the CommentWidget at the top also reaches
 * the counts and the list below it.
 */
import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, ScrollView, StyleSheet, View } from 'react-native';
import type { Comment } from '../../../model/Comment';
import { HomeProvider } from '../../../state/HomeProvider';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { CustomAppBar } from '../../../widget/CustomAppBar';
import { useComment } from '../../../widget/state/postHooks';
import { useHeldRecord } from '../../../widget/state/useHeldRecord';
import { CommentReplyWidget } from './CommentReplyWidget';
import { CommentWidget } from './CommentWidget';

/** The word after the reply count: "Comment" below two, else "Comments". */
export function repliesWord(totalReply: number | undefined): string {
  // A missing count is taken as zero: undefined, 0 and 1 give the singular, 2 the plural.
  return (totalReply ?? 0) < 2 ? 'Comment' : 'Comments';
}

/** A count that fades in once, then scales when its text changes. */
function customSwitcherWidget(child: ReactNode, fadeMs: number, testID: string) {
  return (
    <Switcher fadeMs={fadeMs} testID={testID}>
      {child}
    </Switcher>
  );
}

/**
 * Runs two separate animations on one text: the opacity belongs to the mounting, the scale to the
 * content.
 */
function Switcher({ children, fadeMs, testID }: { children: ReactNode; fadeMs: number; testID: string }) {
  // The lazy initialiser creates the animated value once and keeps it, so a new render does not
  // restart the fade from zero.
  const [opacity] = useState(() => new Animated.Value(0));
  const [scale] = useState(() => new Animated.Value(1));
  // The text is what triggers the scale effect. A child that is not a string becomes '' here, so a
  // change in it would not replay the scaling.
  const text = typeof children === 'string' ? children : '';
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: fadeMs, useNativeDriver: false }).start();
  }, [opacity, fadeMs]);
  // Effects also run on mounting, so the first appearance grows from 0.6 to 1 in 300 ms while it
  // fades in. A later change, say '1' to '2', repeats only this part.
  useEffect(() => {
    scale.setValue(0.6);
    Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: false }).start();
  }, [scale, text]);
  return (
    <Animated.View style={{ opacity, transform: [{ scale }] }}>
      <AppText testID={testID} style={styles.bold}>
        {children}
      </AppText>
    </Animated.View>
  );
}

/** Replies and likes of the comment; nothing until it has a like. */
function LikeCommentWidget({ comment }: { comment: Comment }) {
  const theme = useAppTheme();
  const divider = <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />;
  // Likes alone decide: a comment with one reply and no likes shows just the divider, and its
  // reply count stays hidden too. A missing like count is taken as zero.
  if ((comment.totalLikes ?? 0) < 1) return divider;
  return (
    <View testID="reply-counts-row">
      {divider}
      <View style={styles.counts}>
        {customSwitcherWidget(comment.getTotalComment, 800, 'reply-counts-replies')}
        <AppText style={[styles.word, { color: theme.textColor }]}>{` ${repliesWord(comment.totalReply)}`}</AppText>
        <View style={styles.gap} />
        {customSwitcherWidget(comment.getTotalLikes, 300, 'reply-counts-likes')}
        <AppText style={[styles.word, { color: theme.textColor }]}> Likes</AppText>
      </View>
      {divider}
    </View>
  );
}

/**
 * Declared outside the component, this function and the next stay the same objects from one render
 * to the next.
 */
const idOfComment = (comment: Comment) => comment.id;
const commentToView = (home: HomeProvider) => home.commentToView;

/** "Comment": the comment held to view at its head with its counts, then its replies. */
export function CommentReplyListScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  // The comment handed over at the opening: one opened on top hands over its own.
  const [held] = useHeldRecord(HomeProvider, commentToView, idOfComment);
  // With no comment handed over, only the app bar is drawn.
  return (
    <View testID="comment-reply-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <CustomAppBar isBackButton title="Comment" />
      {held ? <Replies comment={held} /> : null}
    </View>
  );
}

/**
 * A component of its own, because useComment needs a comment and a hook can't be called
 * conditionally inside the screen.
 */
function Replies({ comment }: { comment: Comment }) {
  const theme = useAppTheme();
  // CommentWidget gets the original comment because it looks up the latest state itself; the
  // counts and the list must use `shown`, or a reply just sent would not appear.
  const shown = useComment(comment);
  // The index is part of each reply's key because a reply added locally has id 0. Two of them
  // would share the key "0"; with the index they become, for instance, "0-1" and "0-2".
  return (
    <ScrollView>
      <View style={[styles.panel, { backgroundColor: theme.cardColor }]}>
        <CommentWidget comment={comment} isReplyScreen />
        <LikeCommentWidget comment={shown} />
      </View>
      <View testID="reply-list" style={[styles.card, { backgroundColor: theme.cardColor }]}>
        {(shown.reply ?? []).map((r, i) => (
          <CommentReplyWidget key={`${r.id ?? ''}-${i}`} reply={r} />
        ))}
      </View>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: {
    elevation: 8,
    shadowColor: '#000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 4 },
    paddingBottom: 4,
  },
  card: { marginTop: 8, borderRadius: 4, minHeight: 8 },
  divider: { height: StyleSheet.hairlineWidth },
  counts: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  bold: { fontWeight: 'bold', fontSize: 14 },
  word: { fontSize: 14, fontWeight: 'bold' },
  gap: { width: 20 },
});
