import React, { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { StoryController } from '../../state/story/StoryController';
import { countStoryView } from '../../state/story/StoryViewCount';
import { useRead } from '../../widget/state/hooks';
import { storyPageItems } from './storyPageItems';
import { StoryView } from './StoryView';
import { ProgressPosition } from './storyProgress';

export interface StoryPlayerPageProps {
  stories: readonly Story[];
  owner: UserDetails | undefined;
  /** Closes the route the page is on: when its player ends, or at once when it has nothing to play. */
  onClose: () => void;
  testID: string;
}

/**
 * One story page: its own playback controller, the player over the stories' items, a view
 * counted each time an item starts (the records are the shared ones, so a second showing does
 * not count again), the route closed when the player ends.
 */
export function StoryPlayerPage({ stories, owner, onClose, testID }: StoryPlayerPageProps) {
  const auth = useRead(AuthState);
  const [playbackController] = useState(() => new StoryController());
  // Made once per opening of the page: every item starts unshown.
  const [items] = useState(() => storyPageItems(stories, owner, playbackController));
  const empty = items.length === 0;
  useEffect(() => {
    if (empty) onClose();
  }, [empty, onClose]);
  return (
    <View style={styles.page} testID={testID}>
      {empty ? null : (
        <StoryView
          items={items}
          playbackController={playbackController}
          progressPosition={ProgressPosition.top}
          onFinish={onClose}
          onClose={onClose}
          onShow={(item) => countStoryView(item.varniostory, auth, testID)}
          testID={`player-${testID}`}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
});
