/*
 * Draws one person as a card and opens that person's profile when the card or the name is pressed.
 * The user record is passed on through the shared auth state while the route carries only the id,
 * so the order of those two steps matters. Missing data never hides the card: each part has its
 * own fallback. The caller supplies the button at the end, and the exported box style gives such
 * buttons one size.
 */
import React, { type ReactNode } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { UserDetails } from '../../../model/UserDetails';
import { AuthState } from '../../../state/AuthState';
import { appStates } from '../../../state/StateRegistry';
import { Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routes } from '../../../utility/routes';
import { CircularImage } from '../../../widget/CircularImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { TitleText } from '../../../widget/TitleText';
import { VerifiedBadge } from '../../../widget/VerifiedBadge';

export interface PageUserRowProps {
  /**
   * May be undefined: the card is still drawn with its fallbacks, and pressing it does nothing.
   */
  user: UserDetails | undefined;
  /** The button at the end of the row, if any. */
  trailing?: ReactNode;
  testID?: string;
}

/** Opens the user's profile with the record handed over. */
function openProfile(user: UserDetails | undefined): void {
  if (!user) return;
  // Set before the push, so the record is already in place when the opened screen first reads it.
  appStates().get(AuthState).userProfileDetailsToView = user;
  // The route uses the profile's userId, not the user's own id; without one it is built from an
  // empty text.
  navigation().pushNamed(routes.profileScreen(String(user.profile?.userId ?? '')));
}

/**
 * One person on the page settings and the admin picker: avatar, full name with the verified
 * badge, the user name ("-" without one), and a button at the end. The card opens the profile.
 */
export function PageUserRow({ user, trailing, testID }: PageUserRowProps) {
  const theme = useAppTheme();
  // Undefined both without a user and for a user without a profile; either way the card shows the
  // default picture, an empty name and "-".
  const profile = user?.profile;
  // The outer Pressable is not one accessible element, because that would merge its children for a
  // screen reader and hide the name link and the end button. The link's label falls back step by
  // step: a name of blanks with the username "ada" is read as "ada", and with neither it is
  // "Profile".
  return (
    <Pressable
      testID={testID}
      accessible={false}
      onPress={() => openProfile(user)}
      style={[styles.card, { backgroundColor: theme.cardColor }]}
    >
      <View style={styles.avatar}>
        {profile?.profileImg ? (
          <CircularImage path={mediaAddress(profile.profileImg)} height={40} />
        ) : (
          <View style={styles.noAvatar}>
            <Image source={require('../../../../assets/images/user_profile.png')} style={styles.avatarImage} alt="" accessibilityLabel="" />
          </View>
        )}
      </View>
      <View style={styles.texts}>
        <Pressable
          role="link"
          accessibilityLabel={profile?.getName.trim() || profile?.username || 'Profile'}
          onPress={() => openProfile(user)}
          style={styles.titleLine}
        >
          <View style={styles.name}>
            <TitleText text={profile?.getName ?? ''} fontSize={16} fontWeight="800" overflow="ellipsis" />
          </View>
          <View style={styles.gap3} />
          <VerifiedBadge profile={profile} size={13} />
        </Pressable>
        <Text numberOfLines={1} style={[theme.textTheme.bodyMedium, styles.username]}>
          {profile?.username ?? '-'}
        </Text>
      </View>
      {trailing}
    </Pressable>
  );
}

/** The round 40 x 40 button box at the end of a row. */
export const rowButton = StyleSheet.create({
  box: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', backgroundColor: Colors.white },
}).box;

/**
 * The text column takes the width left over, which pushes the button to the end. The name may
 * shrink, so a long one is cut with an ellipsis and the badge beside it stays visible. The hidden
 * overflow clips the square default picture to the circle of radius 20.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginVertical: 4, padding: 10, borderRadius: 4, elevation: 1 },
  avatar: { width: 40, height: 40 },
  noAvatar: { width: 40, height: 40, borderRadius: 20, overflow: 'hidden', backgroundColor: Colors.black },
  avatarImage: { width: 40, height: 40 },
  texts: { flex: 1, marginLeft: 12 },
  titleLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1 },
  gap3: { width: 3 },
  username: { marginTop: 2 },
});
