/*
 * Draws one notification as a band with the actor's name, the action and the time on a line, and
 * at most one card below it. The notification's type picks the card, and the two cards differ in
 * where a press leads. The post card passes only an id through the route, while the user card also
 * leaves the whole user record in the shared AuthState before it navigates. Missing names, actions
 * and ids fall back to empty text, so an incomplete notification still gets its band.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../helper/ports/NavigationPort';
import type { NotificationItem } from '../../model/NotificationItem';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { appStates } from '../../state/StateRegistry';
import { AppColor } from '../../theme/colors';
import { font } from '../../theme/fontFamily';
import { StringHelper } from '../../theme/StringHelper';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import { routes } from '../../utility/routes';
import { CircularImage } from '../../widget/CircularImage';
import { hasMediaPath, mediaAddress } from '../../widget/mediaAddress';
import { UrlText } from '../../widget/UrlText';

/** The actor's card: opens the actor's profile, which shows the handed-over record at once. */
function UserCard({ user }: { user: UserDetails }) {
  const theme = useAppTheme();
  // Read through the hook so that the handle's box follows a change of window size. It takes 30%
  // of the width, 117 on a window 390 wide, and a longer handle is cut to one line.
  const { width } = useWindowDimensions();
  const profile = user.profile;
  const open = () => {
    // Stored before the push, so the record is already there when the profile route is built.
    appStates().get(AuthState).userProfileDetailsToView = user;
    // The profile's own userId comes first and the user's id stands in only when that is null or
    // undefined. With neither, the route is built from an empty string.
    navigation().pushNamed(routes.profileScreen(profile?.userId ?? user.id ?? ''));
  };
  return (
    <View style={styles.cardInsets}>
      <Pressable testID="notification-user-card" role="link" onPress={open} style={styles.box}>
        <View style={styles.row}>
          {profile?.profileImg ? (
            <CircularImage path={mediaAddress(profile.profileImg)} height={40} />
          ) : (
            <Image
              testID="notification-user-default"
              source={require('../../../assets/images/user_profile.png')}
              style={styles.thumb}
              accessibilityLabel="Profile picture"
            />
          )}
          <View style={styles.column}>
            <UrlText text={profile?.getName ?? ''} style={{ ...styles.name, color: theme.textColor }} />
            <View style={{ width: width * 0.3 }}>
              <Text numberOfLines={1} style={[styles.handle, { color: theme.textColor }]}>{`@${profile?.username ?? ''}`}</Text>
            </View>
          </View>
        </View>
      </Pressable>
    </View>
  );
}

/** The card of the post a notification is about: opens the post by "action_id". */
function PostCard({ item }: { item: NotificationItem }) {
  const theme = useAppTheme();
  // A notification without actionId still navigates, with an empty id in the route.
  const open = () => navigation().pushNamed(routes.feedPostDetail(item.actionId ?? ''));
  return (
    <View style={styles.cardInsets}>
      <Pressable
        testID="notification-post-card"
        role="link"
        onPress={open}
        style={({ pressed }) => [styles.box, pressed ? styles.pressed : null]}
      >
        {!hasMediaPath(item.thumbnail) ? (
          <Image
            testID="notification-post-logo"
            source={require('../../../assets/images/logo.png')}
            style={styles.thumb}
            resizeMode="contain"
            accessibilityLabel="Post picture"
          />
        ) : (
          <CircularImage path={mediaAddress(item.thumbnail)} height={40} accessibilityLabel="Post picture" />
        )}
        <UrlText testID="notification-caption" text={PostCard.getCaption(item)} style={{ ...styles.caption, color: theme.textColor }} />
      </Pressable>
    </View>
  );
}

// Hangs on the component function itself, so PostCard can reach it by name; it is assigned while
// the module loads, before any row renders. Null and undefined both get the fixed text, but an
// empty caption is passed on and stays empty. A caption of 101 characters comes back from takeOnly
// as its first 100 followed by " ...".
PostCard.getCaption = function getCaption(item: NotificationItem): string {
  if (item.caption == null) return 'No caption available';
  return StringHelper.takeOnly(item.caption);
};

/** One notification: who did what and when, then the actor's card ("type" "1") or the post's card. */
export const NotificationList = memo(function NotificationList({ model }: { model: NotificationItem }) {
  // The memo around this component compares model by reference, so changing fields on the same
  // object does not by itself redraw the row.
  const theme = useAppTheme();
  const user = model.user;
  // An actor without a profile gives an empty name, which leaves the rest of the line in place.
  const name = user?.profile?.getName ?? '';
  let card: React.ReactElement | null = <PostCard item={model} />;
  // A user notification without its user (or the user's profile) has no one to show.
  if (model.type === '1') card = user?.profile ? <UserCard user={user} /> : null;
  // The card is null only for type "1" without a user profile, and the band is drawn all the same.
  // The type is compared strictly with text, so any other value, undefined included, leads to the
  // post card.
  return (
    <View testID={`notification-row-${model.id ?? ''}`} style={[styles.band, { backgroundColor: theme.cardColor }]}>
      <View style={styles.line}>
        <MaterialIcons name="notifications" size={20} color={theme.accentColor} />
        <View style={styles.gap10} />
        <Text testID="notification-actor" numberOfLines={1} style={[styles.actor, { color: theme.textColor }]}>
          {name}
        </Text>
        <Text style={[styles.action, { color: theme.textColor }]}>{` ${model.action ?? ''}`}</Text>
        <View style={styles.gap4} />
        <Text style={[styles.time, { color: theme.textColor }]}>{`@${Utility.getPostTime2(model.createdAt)}`}</Text>
      </View>
      {card}
    </View>
  );
});

/**
 * The radius of thumb is half its 40 by 40 box, which makes the fallback pictures round at the
 * same height as CircularImage. Only actor may shrink on the line, so a long name is cut before
 * the action and the time lose room.
 */
const styles = StyleSheet.create({
  band: { paddingHorizontal: 26, paddingVertical: 10, borderBottomWidth: 0.6, borderBottomColor: AppColor.extraLightGrey },
  line: { flexDirection: 'row', alignItems: 'center' },
  gap10: { width: 10 },
  gap4: { width: 4 },
  actor: { flexShrink: 1, fontSize: 13, ...font('Mulish', '800') },
  action: { fontSize: 13, ...font('Mulish', '500') },
  time: { fontSize: 11, ...font('Mulish', '500') },
  cardInsets: { paddingLeft: 30, paddingTop: 10, paddingBottom: 8 },
  box: { borderWidth: 0.5, borderColor: AppColor.extraLightGrey, borderRadius: 15, paddingHorizontal: 16, paddingVertical: 10 },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'center' },
  column: { marginLeft: 10 },
  thumb: { width: 40, height: 40, borderRadius: 20 },
  name: { fontSize: 12, ...font('Mulish', '800') },
  handle: { fontSize: 12, ...font('Mulish', '700') },
  caption: { fontSize: 12, ...font('Mulish', '500') },
});
