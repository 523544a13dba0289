/*
 * Draws the author line that CommentWidget and CommentReplyWidget both put above their text. The
 * caller hands in the whole user record; a tap passes that same object on through AuthState, while
 * the route carries only the id.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { UserDetails } from '../../../model/UserDetails';
import { AuthState } from '../../../state/AuthState';
import { appStates } from '../../../state/StateRegistry';
import { AppText } from '../../../theme/AppText';
import { AppColor } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { routes } from '../../../utility/routes';
import { Utility } from '../../../utility/Utility';
import { CircularImage } from '../../../widget/CircularImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { VerifiedBadge } from '../../../widget/VerifiedBadge';

/** Avatar, user name, badge and age of a comment or a reply; a tap opens the author's profile. */
export function CommentHeader({
  user,
  userId,
  createdAt,
  testID,
}: {
  user: UserDetails;
  userId: string | undefined;
  createdAt: string | undefined;
  testID: string;
}) {
  const theme = useAppTheme();
  // Both callers draw nothing when the profile is missing, so the fallbacks below mainly serve a
  // profile without an image or a user name.
  const profile = user.profile;
  const open = () => {
    // Set before the push, so that the record is already in place when the profile route opens.
    appStates().get(AuthState).userProfileDetailsToView = user;
    // The id comes from the comment or reply, not from the user record: '30' gives
    // "/ProfileScreen/30".
    navigation().pushNamed(routes.profileScreen(userId ?? ''));
  };
  return (
    <Pressable accessibilityRole="button" accessibilityHint="Opens the profile" testID={testID} onPress={open} style={styles.row}>
      <View style={styles.avatar}>
        <CircularImage path={profile?.profileImg ? mediaAddress(profile.profileImg) : undefined} height={25} />
      </View>
      <AppText numberOfLines={1} style={[styles.name, { color: theme.textColor }]}>
        {profile?.username ?? ''}
      </AppText>
      <VerifiedBadge profile={profile} />
      <View style={styles.fill} />
      <AppText style={styles.age}>{`· ${Utility.getChatTime(createdAt)}`}</AppText>
    </Pressable>
  );
}

/**
 * A long user name shrinks to one cut-off line, and `fill` takes the space left over, which keeps
 * the age at the right edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10, paddingTop: 8 },
  avatar: { width: 25, height: 25, marginRight: 7 },
  name: { fontSize: 14, fontWeight: 'bold', flexShrink: 1, marginRight: 4 },
  fill: { flex: 1 },
  age: { fontSize: 12, color: AppColor.darkGrey },
});
