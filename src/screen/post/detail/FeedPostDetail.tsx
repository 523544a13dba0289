/*
 * Shows one post with its comments, first from the copy held in HomeProvider and then from the
 * fetched one if the fetch brings any. The route's id picks the record: useHeldRecord gives the
 * post and a hold function, loadDetails passes the fetched copy to hold, and the card and the
 * comments draw the current one. The field postToViewDetails is shared between openings of this
 * screen, so an opening writes its own post back when it is on top again. Replying also goes
 * through a shared field, which is set before the composer opens.
 */
import React, { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PostType } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { PostDetails } from '../../../model/PostDetails';
import { AuthState } from '../../../state/AuthState';
import { HomeProvider } from '../../../state/HomeProvider';
import { PostSignals } from '../../../state/PostSignals';
import { appStates } from '../../../state/StateRegistry';
import { BrandColor, Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routeReaders, routes } from '../../../utility/routes';
import { customTitleText } from '../../../widget/CustomText';
import { useSheetLayer } from '../../../widget/sheet/SheetLayer';
import { useRead, useWatchSelect } from '../../../widget/state/hooks';
import { usePost } from '../../../widget/state/postHooks';
import { useHeldRecord } from '../../../widget/state/useHeldRecord';
import { useBackOnTop } from '../../../widget/useBackOnTop';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { CommentWidget } from '../comments/CommentWidget';
import { ItemList } from '../feed/ItemList';
import { PostBottomSheet, PostOptionIcon } from '../sheets/PostBottomSheet';
import { useFrameColour } from '../../../widget/ScreenFrame';
import { handSessionTo } from '../../../state/session/handSessionTo';

function Comments({ post }: { post: PostDetails }) {
  const shown = usePost(post);
  const theme = useAppTheme();
  // Only a missing comment list hides the block; an empty one still draws the card with its 15 and
  // 40 high spacers.
  if (!shown.comment) return null;
  return (
    <View testID="post-detail-comments" style={[styles.comments, { backgroundColor: theme.cardColor }]}>
      <View style={styles.top} />
      {shown.comment.map((c, i) => (
        <CommentWidget key={`${c.id ?? ''}-${i}`} comment={c} isReplyScreen={false} />
      ))}
      <View style={styles.bottom} />
    </View>
  );
}

/** Fetched once per opening, with the session's token; the copy is this screen's even when another opening's is shared. */
function loadDetails(home: HomeProvider, postId: string, hold: (post: PostDetails) => void): () => void {
  // The request itself is not cancelled. This flag, cleared by the returned cleanup, makes an
  // answer that comes after the screen closed or changed its post be dropped.
  let open = true;
  // The token is read from the state at this moment and handed over before the request, so the
  // fetch that follows can use it.
  handSessionTo(home, { token: appStates().get(AuthState).userToken });
  // An answer without a post is ignored, so a held post stays on screen instead of being blanked.
  void home.getPostDetails(postId, null).then((post) => {
    if (open && post) hold(post);
  });
  return () => {
    open = false;
  };
}

/**
 * Both readers are defined outside the component, so useHeldRecord gets the same two functions on
 * each render.
 */
const idOfPost = (post: PostDetails) => post.id;
const heldPost = (home: HomeProvider) => home.postToViewDetails;

/** "Post Details": the post in detail, all its comments and "+" to reply. */
export function FeedPostDetail({ args }: RouteScreenProps) {
  const theme = useAppTheme();
  useFrameColour('top', theme.appBar.backgroundColor);
  // The id is read once per opening and then stays fixed, even if args change later; a missing id
  // becomes an empty string.
  const [postId] = useState(() => routeReaders.feedPostDetail(args).postId ?? '');
  const home = useRead(HomeProvider);
  // Watched and not just read, so the option icon comes and goes as the user signs in or out while
  // the screen is open.
  const signedIn = useWatchSelect(AuthState, (s) => s.userDetails !== undefined);
  const layer = useSheetLayer();
  // This route's own post: a details screen opened on top hands over its own in the shared field.
  const [post, hold] = useHeldRecord(HomeProvider, heldPost, idOfPost, postId);
  const signals = useRead(PostSignals);

  // The effect runs again when any of these three changes, so hold must keep its identity between
  // renders; a new function each time would start a fetch on each render. The cleanup from
  // loadDetails closes the earlier request first.
  useEffect(() => loadDetails(home, postId, hold), [home, postId, hold]);
  // Back on top, its post is the one held for details again (the likers read it there).
  useBackOnTop(() => {
    // Without a post of its own the screen leaves the shared field alone.
    if (post) appStates().get(HomeProvider).postToViewDetails = signals.latest(post);
  });

  // The user is checked at the moment of the press, and a guest leaves before the reply post is
  // touched.
  const reply = () => {
    if (!appStates().get(AuthState).userDetails) {
      navigation().pushNamed(routes.getStarted());
      return;
    }
    // The composer reads its post once on opening, so this has to come before the push. With no
    // post loaded the field is cleared, so a post from an earlier reply cannot turn up in this
    // one.
    home.setPostToReply(post ? signals.latest(post) : undefined);
    navigation().pushNamed(routes.composeReply(postId));
  };

  return (
    <View testID="post-detail-screen" style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="post-detail-back"
          onPress={() => navigation().pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={Colors.black} />
        </Pressable>
        <View accessibilityRole="header">{customTitleText('Post Details', theme.textColor)}</View>
      </View>
      <ScrollView alwaysBounceVertical contentContainerStyle={styles.scroll}>
        {post ? (
          <ItemList
            post={post}
            type={PostType.Detail}
            optionView={signedIn ? <PostOptionIcon post={post} type={PostType.Detail} /> : null}
            onRepost={(p) => void PostBottomSheet.openRePostbottomSheet(layer, p)}
            testID={`post-card-${postId}`}
          />
        ) : null}
        <View style={styles.band} />
        {post ? <Comments post={post} /> : null}
      </ScrollView>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Reply"
        testID="post-detail-reply"
        onPress={reply}
        style={[styles.fab, { backgroundColor: theme.colorScheme.primary }]}
      >
        <MaterialIcons name="add" size={28} color={Colors.white} />
      </Pressable>
    </View>
  );
}

/**
 * The reply button floats over the scroll area, covering the lowest 72 of its corner (16 offset
 * plus 56 height); its radius of 28 is half its size, which makes it round.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.grey300 },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  scroll: { flexGrow: 1 },
  band: { height: 6, alignSelf: 'stretch', backgroundColor: BrandColor.mystic },
  comments: { borderRadius: 4, margin: 4 },
  top: { height: 15 },
  bottom: { height: 40 },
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
  },
});
