/*
 * Draws a given array of users as rows, passing the signed-in user's id to each; it loads nothing
 * itself.
 */
import React, { useCallback, useState } from 'react';
import type { UserDetails } from '../../model/UserDetails';
import { ScrollController } from '../../helper/ports/ScrollPort';
import { AuthState } from '../../state/AuthState';
import { FeedListView } from '../../widget/list/FeedListView';
import { useRead } from '../../widget/state/hooks';
import { UserTile } from './UserTile';

export interface UserListWidgetProps {
  users: readonly UserDetails[];
  testID?: string;
}

function rowKey(user: UserDetails, index: number): string {
  // The index keeps keys unique when a user appears twice: id 7 in third place gives "7-2".
  return `${user.id ?? user.profile?.userId ?? ''}-${index}`;
}

/** One user row per user, in list order, each told who is signed in (read once: a guest's rows all offer "Follow"). */
export function UserListWidget({ users, testID = 'user-list' }: UserListWidgetProps) {
  const auth = useRead(AuthState);
  // Without a signed-in user this is the text "null", so rows always receive a string.
  const [currentUserId] = useState(() => String(auth.userDetails?.id ?? 'null'));
  // Created once per mount, so re-renders keep the same controller.
  const [controller] = useState(() => new ScrollController());
  const renderRow = useCallback((user: UserDetails) => <UserTile user={user} currentUserId={currentUserId} />, [currentUserId]);
  return <FeedListView controller={controller} rows={users} rowKey={rowKey} renderRow={renderRow} testID={testID} />;
}
