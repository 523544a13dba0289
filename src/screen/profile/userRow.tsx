import React, { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';
import { routes } from '../../utility/routes';
import { useRead } from '../../widget/state/hooks';

function userIdOf(user: UserDetails): number | undefined {
  return user.id ?? user.profile?.userId;
}

const UserRow = memo(function UserRow({ user }: { user: UserDetails }) {
  const theme = useAppTheme();
  const auth = useRead(AuthState);
  const id = String(userIdOf(user) ?? '');
  const username = user.profile?.username ?? '';
  // Without one of the two names, no space is left over.
  const name = (user.profile?.getName ?? '').trim();
  const open = () => {
    auth.userProfileDetailsToView = user;
    navigation().pushNamed(routes.profileScreen(id));
  };
  return (
    <Pressable
      testID={`user-row-${id}`}
      accessibilityRole="button"
      accessibilityLabel={`${name} @${username}`}
      onPress={open}
      style={styles.row}
    >
      <AppText style={[styles.name, { color: theme.textColor }]}>{name}</AppText>
      <AppText style={{ color: theme.unselectedWidgetColor }}>{`@${username}`}</AppText>
    </Pressable>
  );
});

/** The row every user list draws for a user: the name over "@username"; a tap opens the profile. */
export function renderUserRow(user: UserDetails, _currentUserId: string): ReactElement {
  return <UserRow user={user} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10 },
  name: { fontSize: 15, fontWeight: '600' },
});
