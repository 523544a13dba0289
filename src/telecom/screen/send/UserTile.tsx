/*
 * Draws one row of the user directory and reports a press on its "Send" button with the whole user
 * object. The row holds no state and does not ask for confirmation; that is up to whoever passes
 * `onSend`. Missing profile data is replaced piece by piece, so a user without a picture or a name
 * still gets a complete row.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { UserDetails } from '../../../model/UserDetails';
import { AppText } from '../../../theme/AppText';
import { BrandColor, Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { CircularImage } from '../../../widget/CircularImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { TitleText } from '../../../widget/TitleText';
import { VerifiedBadge } from '../../../widget/VerifiedBadge';
import { rowCard } from '../../widget/rowCard';

export interface UserTileProps {
  /**
   * Handed back unchanged to `onSend`; its id also goes into the row's test IDs, or an empty
   * string if it has none.
   */
  user: UserDetails;
  /** "Send" on the row; a tap elsewhere on it does nothing. */
  onSend(user: UserDetails): void;
}

/** One user money can go to: picture, name with its badge, user name, and "Send". */
export function UserTile({ user, onSend }: UserTileProps) {
  const theme = useAppTheme();
  // May be absent, hence the optional access and fallbacks below.
  const profile = user.profile;
  const name = profile?.getName ?? '';
  // The bundled picture stands in when the profile has none. Both variants are 40 high, so the
  // texts line up from row to row.
  return (
    <View testID={`user-tile-${user.id ?? ''}`} style={[rowCard, { backgroundColor: theme.cardColor }]}>
      {profile?.profileImg ? (
        <CircularImage path={mediaAddress(profile.profileImg)} height={40} />
      ) : (
        <View style={styles.avatar} accessibilityRole="image" accessibilityLabel="Profile picture">
          <Image source={require('../../../../assets/images/user_profile.png')} style={styles.avatarImage} />
        </View>
      )}
      <View style={styles.texts}>
        <View style={styles.title}>
          <View style={styles.name}>
            <TitleText text={name} fontSize={16} fontWeight="800" overflow="ellipsis" />
          </View>
          <VerifiedBadge profile={profile} />
        </View>
        <AppText style={[styles.username, { color: theme.textColor }]}>{profile?.username || '-'}</AppText>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Send to ${name}`}
        testID={`user-send-${user.id ?? ''}`}
        onPress={() => onSend(user)}
        style={({ pressed }) => [styles.send, { backgroundColor: theme.buttonColor }, pressed && styles.pressed]}
      >
        <AppText style={styles.sendText}>Send</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `texts` takes the width between picture and button. `name` may shrink, so a long name is cut
 * with an ellipsis and the badge beside it stays visible.
 */
const styles = StyleSheet.create({
  avatar: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.black, overflow: 'hidden' },
  avatarImage: { width: 40, height: 40 },
  texts: { flex: 1, marginHorizontal: 12 },
  title: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: 3 },
  username: { fontSize: 14, marginTop: 2 },
  send: { borderRadius: 6, paddingHorizontal: 16, paddingVertical: 8 },
  pressed: { opacity: 0.8 },
  sendText: { color: BrandColor.white, fontWeight: '700' },
});
