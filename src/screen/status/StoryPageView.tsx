import React from 'react';
import type { UserDetails } from '../../model/UserDetails';
import { StoryPlayerPage } from './StoryPlayerPage';

/** Every story of one user, in the user's order; the route closes after the last. */
export function StoryPageView({ user, onClose }: { user: UserDetails; onClose: () => void }) {
  return (
    <StoryPlayerPage stories={user.story ?? []} owner={user} onClose={onClose} testID={`story-page-${user.id ?? user.profile?.userId}`} />
  );
}
