/*
 * Draws one user of a list as a tappable card and turns taps into a route, a follow request or a
 * phone call. The record passed in also holds the state: a follow change is written to it, and a
 * local counter then redraws this row. Opening a profile or a post first places the object in
 * shared state, then pushes the route that reads it. Following and calling check the session at
 * tap time and send a guest elsewhere. A call passes through a warning dialog, and the number is
 * chosen once "Ok" is pressed.
 */
import React, { memo, useReducer } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../helper/ports/NavigationPort';
import type { PostDetails } from '../../model/PostDetails';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { FollowState } from '../../state/FollowState';
import { HomeProvider } from '../../state/HomeProvider';
import { appStates } from '../../state/StateRegistry';
import { AppColor, BrandColor, Colors } from '../../theme/colors';
import { font } from '../../theme/fontFamily';
import { Ripple } from '../../theme/Ripple';
import { useScreenSize } from '../../theme/SizeHelper';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import { routes } from '../../utility/routes';
import { CircularImage } from '../../widget/CircularImage';
import { hasMediaPath, mediaAddress } from '../../widget/mediaAddress';
import { useSheetLayer } from '../../widget/sheet/SheetLayer';
import { TitleText } from '../../widget/TitleText';
import { VerifiedBadge } from '../../widget/VerifiedBadge';
import { CALL_WARNING } from '../post/feed/CallWarningDialog';

/**
 * `user` is not read-only for the tile: a follow or unfollow sets `isfollowing` on it. Pass the
 * list's own record, so that the change is still there when the row is drawn again.
 */
export interface UserTileProps {
  user: UserDetails;
  /** The signed-in user's id as text; none (or "null") for a guest, matching no row. */
  currentUserId?: string | null;
}

/**
 * Thumbnails are 25 wide but start 20 apart, so neighbours overlap by 5. With the limit of three
 * they start at 30, 50 and 70.
 */
const THUMBS = 3;
const THUMB = 25;
const FIRST_THUMB_LEFT = 30;
const THUMB_STEP = 20;

/** Where the stack's "+" sits after `count` thumbnails. */
function morePostsLeft(count: number): number {
  // `count` is the number drawn, not the number the user has: three give 30 + 20 × 3 = 90, one
  // step past the last thumbnail at 70.
  return FIRST_THUMB_LEFT + THUMB_STEP * count;
}

/** An individual dials the account's phone; any other account its business phone. */
function callNumber(user: UserDetails): string | undefined {
  // Anything but "1" takes the second branch, a missing profile or account type included. The
  // result is undefined when the phone or the business record is absent, so the caller has to
  // check it before dialling.
  return user.profile?.accountType === '1' ? user.phoneNumber : user.business?.phone;
}

/**
 * Draws the question and decides nothing: closing and dialling are left to the two callbacks. The
 * gap above the buttons grows with the screen, 15 at a height of 812 and 7.5 at 406.
 */
function CallWarning({ onCancel, onOk }: { onCancel(): void; onOk(): void }) {
  const theme = useAppTheme();
  const { height } = useScreenSize();
  return (
    <View testID="user-call-dialog" style={[styles.dialog, { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.warning, { color: theme.textColor }]}>{CALL_WARNING}</Text>
      <View style={{ height: (15 / 812) * height }} />
      <View style={styles.dialogButtons}>
        <Pressable
          testID="user-call-cancel"
          accessibilityRole="button"
          onPress={onCancel}
          style={[styles.dialogButton, { backgroundColor: Colors.red }]}
        >
          <Text style={[styles.dialogText, { color: Colors.white }]}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="user-call-ok"
          accessibilityRole="button"
          onPress={onOk}
          style={[styles.dialogButton, { backgroundColor: AppColor.themeColor }]}
        >
          <Text style={[styles.dialogText, { color: theme.textColor }]}>Ok</Text>
        </Pressable>
      </View>
    </View>
  );
}

function LatestPosts({ user, id }: { user: UserDetails; id: string }) {
  // `slice` makes a new array, so the record keeps all its posts: with five, the first three are
  // drawn and the rest are reached through "+".
  const posts = (user.latestPost ?? []).slice(0, THUMBS);
  const open = (post: PostDetails) => {
    // Handed over without a notify: the details screen reads it on its first frame.
    appStates().get(HomeProvider).postToViewDetails = post;
    navigation().pushNamed(routes.feedPostDetail(post.id ?? ''));
  };
  // The children are positioned absolutely and give their parent no width, so it is computed: the
  // left edge of "+" plus its own width, 90 + 25 = 115 for three posts. The style aligns the stack
  // to the right, which depends on this width.
  return (
    <View testID={`user-latest-posts-${id}`} style={[styles.stack, { width: morePostsLeft(posts.length) + THUMB }]}>
      {posts.map((post, i) => (
        <Pressable
          key={`${post.id ?? ''}-${i}`}
          testID={`user-post-thumb-${post.id ?? ''}`}
          accessibilityRole="button"
          accessibilityLabel="Open post"
          onPress={() => open(post)}
          style={[styles.thumb, { left: FIRST_THUMB_LEFT + THUMB_STEP * i }]}
        >
          <CircularImage path={mediaAddress(post.thumbnail)} height={THUMB} accessibilityLabel="Post picture" />
        </Pressable>
      ))}
      <Pressable
        testID={`user-more-posts-${id}`}
        accessibilityRole="button"
        accessibilityLabel="More posts"
        onPress={() => navigation().pushNamed(routes.userPostList(user.id ?? ''))}
        style={[styles.thumb, styles.more, { left: morePostsLeft(posts.length), backgroundColor: BrandColor.white }]}
      >
        <MaterialIcons name="add" size={16} color={AppColor.themeColor} />
      </Pressable>
    </View>
  );
}

/**
 * The row of one user in every user list: avatar, name, "@username" with the badges, the follow
 * toggle and (businesses) the call button off one's own row, and a business's latest posts.
 * A tap on the row opens the profile with the record handed over.
 */
export const UserTile = memo(function UserTile({ user, currentUserId }: UserTileProps) {
  // The hooks stand above the early return below because React needs the same hooks in the same
  // order on every render, even if a record gains its user name later.
  const theme = useAppTheme();
  const { width } = useScreenSize();
  const layer = useSheetLayer();
  // The follow flag lives on the record; this row alone redraws when it flips.
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const profile = user.profile;
  // `== null` catches both null and undefined; an empty user name passes and is drawn as a bare
  // "@". Past this line the handlers can use `profile` without checking it again.
  if (!profile || profile.username == null) return <View />;

  // Used for the test ids alone. The requests and routes below take their ids straight from the
  // record or its profile.
  const id = String(user.id ?? profile.userId ?? '');
  // Account type "1" is the individual; "0", "2" and a missing type all get the badge, the call
  // button and the posts.
  const business = profile.accountType !== '1';
  // The profile's id is turned into text because the viewer's id is text: 31 matches "31". A
  // profile without an id is nobody's own row, so its buttons stay.
  const own = profile.userId != null && String(profile.userId) === currentUserId;
  const following = user.isfollowing === true;
  // Does not depend on `own`, so a business sees its own latest posts though its follow and call
  // buttons are hidden.
  const hasPosts = business && (user.latestPost?.length ?? 0) > 0;

  // The shared objects are read at tap time, not watched: the row redraws only for its own changes.
  const openProfile = () => {
    // Set before the push, so the record is already in place when the profile screen is built.
    appStates().get(AuthState).userProfileDetailsToView = user;
    navigation().pushNamed(routes.profileScreen(profile.userId ?? ''));
  };

  // The flag is read from the record when this runs, not from the last drawing. After an unfollow
  // question that means at the moment of confirming, so the request starts from the current state.
  const toggle = () => {
    void appStates()
      .get(FollowState)
      .toggleFollow(user.id ?? '', user.isfollowing === true, (on) => {
        // The callback can run twice for one tap: first to flip the flag at once, then to put it
        // back if the server refuses. The record is changed in place, so `memo` sees the same
        // `user` and would not redraw; `redraw` has to follow the write.
        user.isfollowing = on;
        redraw();
      });
  };
  // The order matters: a guest is turned away before any question is asked, an unfollow waits for
  // the answer, and a follow goes out directly.
  const follow = () => {
    if (!appStates().get(AuthState).user) {
      navigation().pushNamed(routes.login());
      return;
    }
    // `toggle` is handed over uncalled and runs on confirmation; cancelling leaves the record and
    // the server untouched.
    if (user.isfollowing === true) {
      void Utility.confirmAction(null, toggle, 'Are you sure you want to unfollow this user', 'Unfollow');
      return;
    }
    toggle();
  };

  // A guest gets no dialog at all and goes to a different route than from the follow toggle.
  const call = () => {
    if (!appStates().get(AuthState).user) {
      navigation().pushNamed(routes.getStarted());
      return;
    }
    layer.open('dialog', 'Call', (close) => (
      <CallWarning
        onCancel={close}
        onOk={() => {
          // Closing comes first and does not depend on the number, so the dialog goes away even
          // when there is nothing to dial.
          close();
          const number = callNumber(user);
          // A missing or empty number ends here without a message. A type "2" user without a
          // business record is such a case, even if the account has a phone of its own.
          if (number) void Utility.dialPhone(number);
        }}
      />
    ));
  };

  return (
    // The whole card opens the profile; assistive tools reach that through the name's link, so
    // the buttons inside are not nested in another.
    <Pressable
      testID={`user-row-${id}`}
      accessible={false}
      onPress={openProfile}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.firstRow}>
        <Pressable testID={`user-link-${id}`} role="link" onPress={openProfile} style={styles.left}>
          <View style={styles.avatar}>
            {!hasMediaPath(profile.profileImg) ? (
              <View style={styles.noAvatar}>
                <Image
                  source={require('../../../assets/images/user_profile.png')}
                  style={styles.avatarImage}
                  accessibilityLabel="Profile picture"
                />
              </View>
            ) : (
              <CircularImage path={mediaAddress(profile.profileImg)} height={40} />
            )}
          </View>
          <View style={styles.gap7} />
          <View>
            <View style={{ width: width * 0.6 }}>
              <TitleText text={profile.getName} fontSize={16} fontWeight="800" textAlign="left" overflow="ellipsis" />
            </View>
            <View style={styles.handleLine}>
              <Text numberOfLines={1} ellipsizeMode="tail" style={[theme.textTheme.bodyLarge, styles.handle]}>
                {`@${profile.username.replace(/\s/g, '')}`}
              </Text>
              <VerifiedBadge profile={profile} size={14} />
              {business ? (
                <View testID="user-business-badge" style={styles.badge}>
                  <Text style={styles.badgeText}>B</Text>
                </View>
              ) : null}
            </View>
          </View>
        </Pressable>
        {own ? null : (
          <View style={styles.right}>
            <Pressable
              testID={`user-follow-${id}`}
              accessibilityRole="button"
              accessibilityLabel={following ? 'Unfollow' : 'Follow'}
              accessibilityState={{ checked: following }}
              onPress={follow}
              style={[styles.box, { backgroundColor: following ? AppColor.themeColor : BrandColor.white }]}
            >
              <MaterialIcons
                name={following ? 'person-remove' : 'person-add'}
                size={18}
                color={following ? Colors.white : AppColor.primary}
              />
            </Pressable>
            {business ? (
              <Ripple
                testID={`user-call-${id}`}
                accessibilityLabel="Call"
                onPressed={call}
                style={[styles.box, styles.gap5, { backgroundColor: BrandColor.white }]}
              >
                <MaterialIcons name="phone" size={18} color={AppColor.themeColor} />
              </Ripple>
            ) : null}
          </View>
        )}
      </View>
      {hasPosts ? <LatestPosts user={user} id={id} /> : null}
    </Pressable>
  );
});

/**
 * `stack` needs its fixed height because its absolutely placed children add none. `more` is laid
 * over `thumb` and takes its size and round shape from there. `flexShrink` on `left` and `handle`
 * lets long text give way instead of pushing the badges and buttons out.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: 4, marginVertical: 2, padding: 10, borderRadius: 4, elevation: 1 },
  firstRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  left: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  avatar: { width: 40, height: 40 },
  noAvatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.black },
  avatarImage: { width: 40, height: 40 },
  gap7: { width: 7 },
  gap5: { marginLeft: 5 },
  handleLine: { flexDirection: 'row', alignItems: 'center' },
  handle: { flexShrink: 1, marginRight: 2 },
  badge: { marginLeft: 5, backgroundColor: AppColor.themeColor, borderRadius: 3, paddingHorizontal: 3 },
  badgeText: { color: Colors.white, fontSize: 10, ...font('Mulish', '700') },
  right: { flexDirection: 'row', alignItems: 'center' },
  box: { borderRadius: 5, borderWidth: 1, borderColor: AppColor.themeColor, padding: 3 },
  stack: { alignSelf: 'flex-end', height: THUMB },
  thumb: { position: 'absolute', top: 0, width: THUMB, height: THUMB, borderRadius: THUMB / 2 },
  more: { borderWidth: 1, borderColor: AppColor.themeColor, alignItems: 'center', justifyContent: 'center' },
  dialog: { alignSelf: 'stretch', borderRadius: 10, padding: 20 },
  warning: { fontSize: 14, ...font('Mulish', '700'), textAlign: 'center' },
  dialogButtons: { flexDirection: 'row', justifyContent: 'space-between' },
  dialogButton: { borderRadius: 10, paddingHorizontal: 20, paddingVertical: 10 },
  dialogText: { fontSize: 12 },
});
