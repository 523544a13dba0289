/*
 * Renders one user as a row and copes with a profile that is absent or only partly filled.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import type { UserDetails } from '../../model/UserDetails';
import { useAppTheme } from '../../theme/ThemeContext';
import { CircularImage } from '../../widget/CircularImage';
import { mediaAddress } from '../../widget/mediaAddress';

/** One person found among the contacts: avatar, name and user name. */
export function ContactRow({ user }: { user: UserDetails; myId: string }) {
  const theme = useAppTheme();
  // A missing profile, a missing image and an empty string are all falsy, so `mediaAddress` is
  // called only with a real path and the avatar otherwise gets undefined. The name falls back to
  // an empty text, and without a username its line is left out, so no lone "@" appears.
  const img = user.profile?.profileImg;
  return (
    <View style={styles.row} testID={`contact-${user.id}`}>
      <CircularImage path={img ? mediaAddress(img) : undefined} height={45} />
      <View style={styles.names}>
        <AppText style={[styles.name, { color: theme.textColor }]}>{user.profile?.getName ?? ''}</AppText>
        {user.profile?.username ? <AppText style={{ color: theme.unselectedWidgetColor }}>@{user.profile.username}</AppText> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  names: { marginLeft: 12, flex: 1 },
  name: { fontWeight: '700' },
});
