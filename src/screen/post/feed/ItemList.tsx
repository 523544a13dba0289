/*
 * Draws one post as a feed card and handles the taps on it. ItemList watches the post and the
 * session, then chooses between page and author header, and between the repost box and the caption
 * with pictures; the action row, latest comments and comment prompt follow. Taps that lead to
 * details, the reply composer or a profile first store the post or user in shared state
 * (HomeProvider or AuthState) and then push the route, which carries at most an id. That order has
 * to stay, so that the data is in place when navigation starts.
 */
import React, { useState, type ReactNode } from 'react';
import { Image as RNImage, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { PostType } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { PostDetails } from '../../../model/PostDetails';
import { pageDetailsRoute } from '../../page/pageDetailsRoute';
import { AuthState } from '../../../state/AuthState';
import { HomeProvider } from '../../../state/HomeProvider';
import { appStates } from '../../../state/StateRegistry';
import { AppText } from '../../../theme/AppText';
import { AppColor, BrandColor, Colors } from '../../../theme/colors';
import { StringHelper } from '../../../theme/StringHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { Utility, type ScaffoldKey } from '../../../utility/Utility';
import { routes } from '../../../utility/routes';
import { CacheImage } from '../../../widget/CacheImage';
import { CircularImage } from '../../../widget/CircularImage';
import { hasMediaPath, mediaAddress } from '../../../widget/mediaAddress';
import { TitleText } from '../../../widget/TitleText';
import { UrlText } from '../../../widget/UrlText';
import { usePost } from '../../../widget/state/postHooks';
import { useWatchSelect } from '../../../widget/state/hooks';
import { CommentWidget } from '../comments/CommentWidget';
import { CallWarningDialog } from './CallWarningDialog';
import { ItemIconRow } from './ItemIconRow';
import { ItemImage } from './ItemImage';
import { callAddress, handleOf, isRepost, latestComments, locationLine, pageKind } from './postCardText';

/**
 * Only the post and its type are required. The type does not change the header; it decides about
 * the card's tap, the comment list, the prompt and the repost box.
 */
export interface ItemListProps {
  post: PostDetails;
  /** Where the copy confirmation shows; none shows none. */
  scaffoldKey?: ScaffoldKey | null;
  /** Shown at the end of the author header while a user is signed in. */
  optionView?: ReactNode;
  /**
   * Post makes a tap on the card clear the stack of opened posts. Detail hides the comments, stops
   * the repost box from opening and turns the prompt into a reply.
   */
  type: PostType;
  /** Opens the repost choices of the post (the action row's repost cell); the repost sheet unless told. */
  onRepost?(post: PostDetails): void;
  /**
   * Also set on the empty row that stands in for a post without a user or profile.
   */
  testID?: string;
  /** One of the first posts on screen: its pictures load at once, not when they near the view. */
  eager?: boolean;
}

/**
 * Given to both caption texts as the hashtag handler, so a tapped hashtag leads nowhere. Being
 * defined once, it is the same function on every render.
 */
const NOTHING = () => {};

/** One post as a card: header, caption or repost box, pictures, actions, latest comments and the comment prompt. */
export function ItemList(props: ItemListProps) {
  // Everything below reads the post returned by this hook, not props.post, so that the card
  // redraws when the post changes.
  const post = usePost(props.post);
  const { type, scaffoldKey, optionView, onRepost, testID, eager = false } = props;
  const theme = useAppTheme();
  // Reduced to a yes or no, so the card follows signing in and out, but not every change of the
  // user object.
  const signedIn = useWatchSelect(AuthState, (s) => s.user !== undefined);
  // The picture of the signed-in user, shown beside the comment prompt. It has nothing to do with
  // the author's picture in the header.
  const ownPicture = useWatchSelect(AuthState, (s) => s.userDetails?.profile?.profileImg);
  const user = post.user;
  // This return must stay below all the hooks above, because React needs the same hooks on every
  // render, even if the user arrives later. It is also what allows AuthorHeader to take user and
  // profile as present.
  if (!user?.profile) return <View testID={testID} />;
  const isDetail = type === PostType.Detail;
  const repost = isRepost(post);

  return (
    <Pressable
      testID={testID}
      accessible={false}
      onPress={() => ItemList.onTapPost(post, type)}
      onLongPress={() => ItemList.onLongPressedPost(post, scaffoldKey)}
      style={{ backgroundColor: theme.cardColor }}
    >
      {post.page ? (
        <PageHeader post={post} eager={eager} />
      ) : (
        <AuthorHeader post={post} optionView={signedIn ? optionView : null} signedIn={signedIn} eager={eager} />
      )}
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      {repost ? (
        <RepostBox post={post} isDetail={isDetail} eager={eager} />
      ) : (
        <View>
          {post.caption != null ? (
            <View style={styles.caption}>
              <UrlText
                testID="post-caption"
                text={StringHelper.removeSpaces(post.caption) ?? ''}
                style={{ ...theme.textTheme.bodyMedium, fontSize: 14, fontWeight: 'normal' }}
                linkStyle={{ color: Colors.blue, fontSize: 14 }}
                onHashtagTap={NOTHING}
              />
            </View>
          ) : null}
          {hasMediaPath(post.thumbnail) ? <ItemImage post={post} eager={eager} /> : null}
        </View>
      )}
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ItemIconRow
        post={post}
        iconColor={theme.textTheme.bodySmall.color as string}
        activeColor={BrandColor.ceriseRed}
        size={20}
        isDetail={isDetail}
        type={type}
        onRepost={onRepost}
      />
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      {isDetail
        ? null
        : latestComments(post).map((c, i) => (
            <View key={c.id ?? `at-${i}`} testID={`post-comment-${c.id ?? i}`}>
              <CommentWidget comment={c} isReplyScreen={false} />
            </View>
          ))}
      <Pressable
        testID="post-comment-prompt"
        role="button"
        onPress={() => ItemList.onCommentPrompt(post, type, signedIn)}
        style={styles.prompt}
      >
        <CircularImage path={ownPicture ? mediaAddress(ownPicture) : null} height={30} eager={eager} />
        <View pointerEvents="none" style={[styles.promptField, { borderColor: theme.dividerColor }]}>
          <Text style={{ color: theme.textTheme.bodySmall.color }}>Comment here..</Text>
        </View>
      </Pressable>
    </Pressable>
  );
}

/** The card's tap: a `Post` card clears the stack of posts opened from details; others do nothing. */
ItemList.onTapPost = function onTapPost(post: PostDetails, type: PostType): void {
  if (type === PostType.Post) appStates().get(HomeProvider).clearAllDetailAndReplyPostStack();
};

/** A long press on a repost copies its caption. */
ItemList.onLongPressedPost = function onLongPressedPost(post: PostDetails, scaffoldKey?: ScaffoldKey | null): void {
  // The long press is wired on every card, so the choice is made here: an ordinary post leaves the
  // clipboard untouched.
  if (!isRepost(post)) return;
  // Nothing waits for the copy; the helper gets the confirmation text and the scaffold key to show
  // it with. A repost without a caption passes an empty text.
  void Utility.copyToClipBoard('Post copy to clipboard', post.caption ?? '', { scaffoldKey });
};

// Three outcomes, checked in this order: a guest goes to the get-started route whatever the card
// type, a Detail card opens the reply composer, and any other card opens the details of its post.
ItemList.onCommentPrompt = function onCommentPrompt(post: PostDetails, type: PostType, signedIn: boolean): void {
  if (!signedIn) {
    navigation().pushNamed(routes.getStarted());
    return;
  }
  const home = appStates().get(HomeProvider);
  if (type === PostType.Detail) {
    // The composer route has no id, so the post to answer has to be in HomeProvider before the
    // push.
    home.setPostToReply(post);
    navigation().pushNamed(routes.composeReply());
    return;
  }
  openDetails(home, post, String(post.id));
};

/**
 * The id is separate from the post because the two may differ. The prompt of post 12 passes 12 for
 * both; the box of a repost 12 of post 9 passes the repost as the object and 9 as the id of the
 * route.
 */
function openDetails(home: HomeProvider, post: PostDetails, id: string): void {
  home.postToViewDetails = post;
  navigation().pushNamed(routes.feedPostDetail(id));
}

/**
 * The user object travels through AuthState while the route carries only the author's id. Both
 * headers use this, so a page card's "By @" line leads to the post's author.
 */
function openProfile(post: PostDetails): void {
  appStates().get(AuthState).userProfileDetailsToView = post.user;
  navigation().pushNamed(routes.profileScreen(String(post.userId)));
}

function openPage(post: PostDetails): void {
  // Unlike the other two openers, this one gives the object along with the route and stores
  // nothing in shared state. A post without a pageId sends the text "null" as the id.
  navigation().pushNamed(pageDetailsRoute(post.pageId ?? 'null', { pageToViewDetails: post.page }));
}

/**
 * An undefined or empty path gives the bundled picture, logo for pages and silhouette for users.
 * The eager flag matters only for a picture loaded by its address.
 */
function Avatar({ path, fallback, eager }: { path?: string; fallback: 'logo' | 'user'; eager: boolean }) {
  if (path) return <CircularImage path={mediaAddress(path)} height={45} eager={eager} />;
  // Both paths are written out in full because the bundler resolves require calls from literal
  // strings; a path put together at run time would not be found.
  const asset = fallback === 'logo' ? require('../../../../assets/images/logo.png') : require('../../../../assets/images/user_profile.png');
  return (
    <View style={styles.avatarFallback}>
      <RNImage source={asset} style={styles.avatarFallbackImage} />
    </View>
  );
}

function LocationLine({ post }: { post: PostDetails }) {
  const theme = useAppTheme();
  const text = locationLine(post);
  // Without a place the whole line goes, icon included. The wording comes from locationLine: a
  // distance of 2.5 gives "2.5 km away".
  if (text === undefined) return null;
  return (
    <View style={styles.line}>
      <MaterialIcons name="location-on" size={14} color={theme.textTheme.bodySmall.color as string} />
      <AppText testID="post-location" style={styles.small}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Returns a fragment, so the clock and the text become direct children of the caller's row and
 * wrap with it. The text is worked out on each render; no timer here refreshes it.
 */
function Age({ post }: { post: PostDetails }) {
  const theme = useAppTheme();
  return (
    <>
      <MaterialIcons name="access-time" size={12} color={theme.textTheme.bodySmall.color as string} style={styles.clock} />
      <AppText style={styles.small}>{Utility.getChatTime(post.createdAt)}</AppText>
    </>
  );
}

/**
 * Draws the badge without any check. The callers decide, and they compare with the text "1", the
 * form in which the flag is stored on the profile.
 */
function Verified({ size }: { size: number }) {
  return <MaterialIcons testID="post-verified" name="verified" size={size} color={AppColor.primary} style={styles.badge} />;
}

function PageHeader({ post, eager }: { post: PostDetails; eager: boolean }) {
  const { width } = useWindowDimensions();
  // Holds because ItemList draws this header only when the post has a page. The profile is still
  // read with care, since only the handle depends on it.
  const page = post.page!;
  const profile = post.user?.profile;
  return (
    // The whole header opens the page, but only its name part is announced as the link: the author
    // link inside must not sit in another control.
    <Pressable testID="post-page-header" onPress={() => openPage(post)} style={styles.header}>
      <Avatar path={page.profileImg} fallback="logo" eager={eager} />
      <View style={styles.headerText}>
        <Pressable testID="post-page-link" role="link" onPress={() => openPage(post)}>
          <View style={{ width: width * 0.6 }}>
            <TitleText text={page.name ?? ''} fontSize={15} overflow="ellipsis" />
          </View>
          <View style={styles.line}>
            <MaterialIcons name="flag" size={14} color={AppColor.primary} />
            <AppText testID="post-page-kind" style={styles.kind}>
              {pageKind(page.type)}
            </AppText>
          </View>
        </Pressable>
        <Pressable testID="post-page-author" role="link" onPress={() => openProfile(post)} style={styles.line}>
          <AppText style={styles.small}>{`By @${handleOf(profile?.username)}`}</AppText>
          <Age post={post} />
        </Pressable>
        <LocationLine post={post} />
      </View>
    </Pressable>
  );
}

/**
 * Header of a post that belongs to no page, and the only one with a call button. It keeps the
 * state of the call warning, so each card has its own dialog.
 */
function AuthorHeader({
  post,
  optionView,
  signedIn,
  eager,
}: {
  post: PostDetails;
  /**
   * Already null for a guest, as ItemList withholds it, so the signedIn flag is needed here only
   * for the call.
   */
  optionView: ReactNode;
  signedIn: boolean;
  eager: boolean;
}) {
  const { width } = useWindowDimensions();
  const theme = useAppTheme();
  const [asking, setAsking] = useState(false);
  // Both assertions rest on the early return in ItemList; drawing this header from elsewhere needs
  // the same check first.
  const profile = post.user!.profile!;
  // The button is the same for everyone. A guest leaves for the get-started route without seeing
  // the warning, while a signed-in user has to confirm it before dial runs.
  const call = () => {
    if (!signedIn) navigation().pushNamed(routes.getStarted());
    else setAsking(true);
  };
  // Closes the dialog before anything else, so it is gone whether or not the launch succeeds.
  const dial = () => {
    setAsking(false);
    const address = callAddress(post);
    // A bare "tel:" means there is no number, for example for a business author without its
    // record. It is reported directly, because a platform may well accept the empty address. With
    // a number, as in "tel:08030000001", the launch itself reports a failure.
    if (address === 'tel:') Utility.reportLaunchFailure(address);
    else void Utility.launchURL(address, { reportFailure: true });
  };
  return (
    <View style={styles.header}>
      <Pressable testID="post-author-header" role="link" onPress={() => openProfile(post)} style={styles.author}>
        <Avatar path={profile.profileImg} fallback="user" eager={eager} />
        <View style={styles.headerText}>
          <View style={{ width: width * 0.6 }}>
            <TitleText text={profile.getName} fontSize={15} />
          </View>
          <View style={styles.line}>
            <AppText testID="post-author-handle" style={styles.small}>{`@${handleOf(profile.username)}`}</AppText>
            {profile.verified === '1' ? <Verified size={14} /> : null}
            <Age post={post} />
          </View>
          <LocationLine post={post} />
        </View>
      </Pressable>
      <Pressable testID="post-call-button" role="button" aria-label="Call" hitSlop={8} onPress={call} style={styles.call}>
        <MaterialIcons name="phone" size={24} color={theme.accentColor} />
      </Pressable>
      {optionView ? <View style={styles.option}>{optionView}</View> : null}
      <CallWarningDialog visible={asking} onCancel={() => setAsking(false)} onOk={dial} />
    </View>
  );
}

/**
 * Stands in for caption and pictures on a repost. Name, age, text and thumbnail are all read from
 * the repost's own record; the reposted post appears only as the id to open.
 */
function RepostBox({ post, isDetail, eager }: { post: PostDetails; isDetail: boolean; eager: boolean }) {
  const { width } = useWindowDimensions();
  const open = () => {
    // In Detail the tap does nothing, yet the box remains pressable and takes it, so it does not
    // reach the card's own handler. Elsewhere the route gets the id of the reposted post, or the
    // text "null" when there is none.
    if (!isDetail) openDetails(appStates().get(HomeProvider), post, post.postId ?? 'null');
  };
  return (
    <Pressable testID="post-repost-box" onPress={open} style={styles.repost}>
      <View style={styles.line}>
        <Text testID="post-repost-username" numberOfLines={1} ellipsizeMode="tail" style={[styles.repostName, { maxWidth: width / 2 }]}>
          {post.repostUsername ?? 'Unknown'}
        </Text>
        {post.user?.profile?.verified === '1' ? <Verified size={13} /> : null}
        <Text style={styles.repostAge}>{`· ${Utility.getChatTime(post.createdAt)}`}</Text>
      </View>
      {post.caption != null ? (
        <UrlText
          text={post.caption}
          style={{ color: Colors.black, fontSize: 14 }}
          linkStyle={{ color: Colors.blue }}
          onHashtagTap={NOTHING}
        />
      ) : null}
      {hasMediaPath(post.thumbnail) ? (
        <View style={styles.repostPicture}>
          <CacheImage path={mediaAddress(post.thumbnail)} fit="cover" eager={eager} />
        </View>
      ) : null}
    </Pressable>
  );
}

/**
 * Some sizes depend on each other. The fallback avatar is 45 square with a radius of 22.5, which
 * makes a circle as high as the CircularImage in Avatar; change them together. The prompt field's
 * radius of 20 is half its height of 40, which rounds its ends fully. The repost picture is 100
 * wide at 4:3, so 75 high, and needs the hidden overflow for its rounded corners to cut the image.
 */
const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth },
  header: { flexDirection: 'row', alignItems: 'flex-start', paddingHorizontal: 12, paddingVertical: 10 },
  author: { flex: 1, flexDirection: 'row', alignItems: 'flex-start' },
  headerText: { marginLeft: 10, flexShrink: 1 },
  avatarFallback: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#000000',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarFallbackImage: { width: 45, height: 45 },
  line: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap', marginTop: 2 },
  small: { fontSize: 12 },
  kind: { fontWeight: 'bold', fontSize: 14, marginLeft: 4 },
  clock: { marginLeft: 6, marginRight: 2 },
  badge: { marginLeft: 3 },
  call: { padding: 4 },
  option: { marginLeft: 7 },
  caption: { paddingHorizontal: 16, paddingVertical: 8 },
  repost: {
    marginLeft: 75,
    marginRight: 16,
    marginTop: 8,
    marginBottom: 16,
    borderWidth: 0.5,
    borderColor: AppColor.extraLightGrey,
    borderRadius: 15,
    padding: 8,
  },
  repostName: { fontWeight: 'bold', fontSize: 16 },
  repostAge: { fontWeight: 'bold', fontSize: 14, marginLeft: 4 },
  repostPicture: { width: 100, aspectRatio: 4 / 3, borderRadius: 10, overflow: 'hidden', marginTop: 6 },
  prompt: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  promptField: { flex: 1, height: 40, marginLeft: 8, borderWidth: 1, borderRadius: 20, justifyContent: 'center', paddingHorizontal: 12 },
});
