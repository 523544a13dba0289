import React, { useCallback, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { StatusStoryState } from '../../state/StatusStoryState';
import { StoryController } from '../../state/story/StoryController';
import { SwipeDismissCubePager } from '../../widget/pager/SwipeDismissCubePager';
import { useRead } from '../../widget/state/hooks';
import { closeStoryPages } from './openStoryPages';
import { StatusStoryProfilePageView } from './StatusStoryProfilePageView';
import { isPlayable, storyPageItems } from './storyPageItems';
import { StoryPageView } from './StoryPageView';

/** Where the pages come from: every user of the home statuses row, or the stories of the profile handed over. */
export type StoryPagesSource = 'home' | 'profile';

type Pages =
  | { kind: 'home'; users: UserDetails[]; first: number }
  | { kind: 'profile'; owner: UserDetails | undefined; stories: Story[]; first: number };

function clamp(i: number, count: number): number {
  return Math.min(Math.max(Math.trunc(Number(i) || 0), 0), Math.max(count - 1, 0));
}

/** The users with something to play, opened at the tapped one (or the next that has something). */
function homePages(list: readonly UserDetails[], start: number): Pages {
  const playable = list.map((user, index) => ({ user, index })).filter(({ user }) => (user.story ?? []).some(isPlayable));
  const at = playable.findIndex(({ index }) => index >= start);
  return { kind: 'home', users: playable.map(({ user }) => user), first: at < 0 ? playable.length - 1 : at };
}

/** A page turned to but not yet at rest: its first story, still. */
function StoryPreview({ stories, owner }: { stories: readonly Story[]; owner: UserDetails | undefined }) {
  const [view] = useState(() => storyPageItems(stories.filter(isPlayable).slice(0, 1), owner, new StoryController())[0]?.view ?? null);
  return <View style={styles.fill}>{view}</View>;
}

/**
 * The story pages in a cube that a drag down closes: one player per user (home) or per story
 * (profile). Only the page at rest plays; each time a page comes to rest it starts afresh. The
 * lists are read once, at the opening.
 */
export function StoryPagesPage({ from, start }: { from: StoryPagesSource; start: number }) {
  const auth = useRead(AuthState);
  const statuses = useRead(StatusStoryState);
  const [pages] = useState<Pages>(() => {
    if (from === 'home') return homePages(statuses.userStoryList, Math.trunc(Number(start) || 0));
    const owner = auth.userProfileDetailsToView;
    const stories = owner?.story ?? [];
    return { kind: 'profile', owner, stories, first: clamp(start, stories.length) };
  });
  const closed = useRef(false);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    closeStoryPages();
  }, []);
  const count = pages.kind === 'home' ? pages.users.length : pages.stories.length;
  const renderPage = useCallback(
    (i: number, current: boolean) => {
      if (pages.kind === 'home') {
        const user = pages.users[i];
        const id = user.id ?? user.profile?.userId;
        return (
          <View style={styles.fill} testID={`story-face-${id}`}>
            {current ? <StoryPageView user={user} onClose={close} /> : <StoryPreview stories={user.story ?? []} owner={user} />}
          </View>
        );
      }
      const story = pages.stories[i];
      return (
        <View style={styles.fill} testID={`profile-story-face-${i}`}>
          {current ? (
            <StatusStoryProfilePageView owner={pages.owner} story={story} onClose={close} testID={`profile-story-page-${i}`} />
          ) : (
            <StoryPreview stories={[story]} owner={pages.owner} />
          )}
        </View>
      );
    },
    [pages, close],
  );
  const testID = pages.kind === 'home' ? 'story-pages' : 'profile-story-pages';
  if (count === 0) {
    // Nothing to play: the route closes as soon as it is drawn.
    return <NothingToPlay onClose={close} testID={testID} />;
  }
  return (
    <View style={styles.fill} testID={testID}>
      <SwipeDismissCubePager count={count} initialPage={pages.first} renderPage={renderPage} onDismiss={close} testID="story-pager" />
    </View>
  );
}

function NothingToPlay({ onClose, testID }: { onClose: () => void; testID: string }) {
  React.useEffect(() => onClose(), [onClose]);
  return <View style={styles.fill} testID={testID} />;
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
