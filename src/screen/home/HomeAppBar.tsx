/*
 * Draws the bar on top of the home feed and sends its taps to other screens. The picture and the
 * two unread counts are watched one by one, so the bar follows just those session values, while
 * the press handlers look up the signed-in user at the moment of the tap. Without user details the
 * avatar, chats and notifications lead to the get-started route; search opens for a guest too. The
 * own user is put into the shared session state before the profile screen is pushed.
 */
import React, { memo } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { getProportionateScreenWidth } from '../../helper/SizeConfig';
import { navigation } from '../../helper/ports/NavigationPort';
import { AuthState } from '../../state/AuthState';
import { AppText } from '../../theme/AppText';
import { AppColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { CircularImage } from '../../widget/CircularImage';
import { IconBtnWithCounter } from '../../widget/IconBtnWithCounter';
import { mediaAddress } from '../../widget/mediaAddress';
import { useRead, useWatchSelect } from '../../widget/state/hooks';

/**
 * Outside iOS and Android the title gets a font list in CSS style, tried from left to right, in
 * which the name with a space is quoted.
 */
const TITLE_FONT = Platform.select({ ios: 'Courier', android: 'monospace', default: '"Courier New", Courier, monospace' });

// A signed-in user reaches the own profile, with or without a picture; a guest is asked to sign up.
function openOwnProfile(auth: AuthState): void {
  const me = auth.userDetails;
  if (!me) {
    navigation().pushNamed(routes.getStarted());
    return;
  }
  // Set before the push, so the profile screen finds this user as soon as it mounts.
  auth.userProfileDetailsToView = me;
  // The profile's userId wins and the account id stands in when it is null or undefined; with
  // neither, the route gets an empty string. A userId of 0 is kept, since ?? does not skip it.
  navigation().pushNamed(routes.profileScreen(String(me.profile?.userId ?? me.id ?? '')));
}

/** The home feed's app bar: own avatar, the title, search, chats and notifications. */
export const HomeAppBar = memo(function HomeAppBar() {
  const theme = useAppTheme();
  const auth = useRead(AuthState);
  const picture = useWatchSelect(AuthState, (a) => a.userDetails?.profile?.profileImg);
  // A count not yet known reads as 0, so the bubble shows "0" until the real number arrives.
  const unreadChats = useWatchSelect(AuthState, (a) => a.totalUnreadChat ?? 0);
  const unreadNotices = useWatchSelect(AuthState, (a) => a.totalUnreadNotification ?? 0);

  // Takes the route builder uncalled and returns the press handler, so the sign-in check and the
  // path are worked out on the tap, not when the bar was drawn.
  const signedInTo = (route: () => string) => () => navigation().pushNamed(auth.userDetails ? route() : routes.getStarted());

  return (
    <View style={[styles.bar, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="home-app-bar">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={styles.title} contentContainerStyle={styles.titleRow}>
        <Pressable onPress={() => openOwnProfile(auth)} testID="home-avatar" accessibilityRole="button" accessibilityLabel="My profile">
          {picture ? (
            <CircularImage path={mediaAddress(picture)} height={40} />
          ) : (
            <View style={styles.defaultAvatar}>
              <CircularImage height={40} />
            </View>
          )}
        </Pressable>
        <AppText style={styles.brand}>Trelva</AppText>
      </ScrollView>
      <View style={styles.actions}>
        <IconBtnWithCounter
          icon="assets/icons/Search Icon.svg"
          isSvg
          onTap={() => navigation().pushNamed(routes.search())}
          accessibilityLabel="Search"
          testID="home-search-button"
        />
        <View style={styles.gap} />
        <IconBtnWithCounter
          icon="assets/icons/Chat bubble Icon.svg"
          isSvg
          showCount
          count={unreadChats}
          onTap={signedInTo(routes.chatList)}
          accessibilityLabel="Chats"
          testID="home-chat-button"
        />
        <View style={styles.gap} />
        <IconBtnWithCounter
          icon="assets/icons/Bell.svg"
          isSvg
          showCount
          count={unreadNotices}
          onTap={signedInTo(routes.notificationPage)}
          accessibilityLabel="Notifications"
          testID="home-notification-button"
        />
        <View style={{ width: getProportionateScreenWidth(20) }} />
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingLeft: 12 },
  title: { flex: 1 },
  titleRow: { alignItems: 'center' },
  defaultAvatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: '#000000', overflow: 'hidden' },
  brand: { marginLeft: 8, color: AppColor.themeColor, fontSize: 28, fontWeight: '700', fontFamily: TITLE_FONT },
  actions: { flexDirection: 'row', alignItems: 'center', paddingTop: 4 },
  gap: { width: 6 },
});
