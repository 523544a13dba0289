import React from 'react';
import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';
import { StoryPlayerPage } from './StoryPlayerPage';

/** One story of a profile's user; the route closes after it, whatever else the user posted. */
export function StatusStoryProfilePageView({
  owner,
  story,
  onClose,
  testID,
}: {
  owner: UserDetails | undefined;
  story: Story;
  onClose: () => void;
  testID?: string;
}) {
  return <StoryPlayerPage stories={[story]} owner={owner} onClose={onClose} testID={testID ?? `profile-story-page-${story.id}`} />;
}
