import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { useWatchSelect } from '../../widget/state/hooks';
import { renderUserRow } from './userRow';

export function userKey(user: UserDetails): string {
  return String(user.id ?? user.profile?.userId ?? '');
}

/**
 * The rows of the user lists: each given the signed-in user's profile id as text ("null" for a
 * guest, which matches no row), 10 in from both edges.
 */
export function useUserListRow(): (user: UserDetails) => React.ReactElement {
  const currentUserId = useWatchSelect(AuthState, (a) => String(a.userDetails?.profile?.userId ?? 'null'));
  return useCallback((user: UserDetails) => <View style={styles.row}>{renderUserRow(user, currentUserId)}</View>, [currentUserId]);
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 10 },
});
