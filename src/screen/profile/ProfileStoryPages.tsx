import React, { useCallback, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import { AuthState } from '../../state/AuthState';
import { SwipeDismissCubePager } from '../../widget/pager/SwipeDismissCubePager';
import { useRead } from '../../widget/state/hooks';
import { StoryPageStandIn } from '../home/StoryPageStandIn';

/**
 * The statuses of the profile handed over, one page each, opened at `start`; turning is a
 * cube, a drag down closes. The record is read once: a later hand-over is another opening's.
 */
export function ProfileStoryPages({ start }: { start?: number }) {
  const auth = useRead(AuthState);
  const [{ owner, stories }] = useState(() => {
    const shown = auth.userProfileDetailsToView;
    return { owner: shown, stories: shown?.story ?? [] };
  });
  // An unnamed page always has the profile beneath it.
  const close = useCallback(() => navigation().pop(), []);
  const renderPage = useCallback((i: number) => <StoryPageStandIn story={stories[i]} owner={owner} testID={`profile-story-page-${i}`} />, [stories, owner]);
  const first = Math.min(Math.max(Math.trunc(Number(start) || 0), 0), Math.max(stories.length - 1, 0));
  return (
    <View style={styles.fill} testID="profile-story-pages">
      <SwipeDismissCubePager count={stories.length} initialPage={first} renderPage={renderPage} onDismiss={close} testID="profile-story-pager" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
