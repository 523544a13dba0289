import React, { type ReactElement } from 'react';
import type { UserDetails } from '../../model/UserDetails';
import { UserTile } from './UserTile';

/** The row every user list draws for a user; `currentUserId` is the signed-in user's id as text ("null" for a guest). */
export function renderUserRow(user: UserDetails, currentUserId: string): ReactElement {
  return <UserTile user={user} currentUserId={currentUserId} />;
}
