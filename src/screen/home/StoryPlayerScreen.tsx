import React, { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import { StatusStoryState } from '../../state/StatusStoryState';
import { routeReaders, routes } from '../../utility/routes';
import { SwipeDismissCubePager } from '../../widget/pager/SwipeDismissCubePager';
import { useWatch } from '../../widget/state/hooks';
import type { RouteScreenProps } from '../screenRegistry';
import { StoryPageStandIn } from './StoryPageStandIn';

/** Every user's stories, one user a page, opened on the user at the route's index; a drag down closes it. */
export function StoryPlayerScreen({ args }: RouteScreenProps) {
  const { index } = routeReaders.storyPlayer(args);
  const users = useWatch(StatusStoryState).userStoryList;
  const close = useCallback(() => {
    // Opened from an address, there is nothing beneath: go home instead.
    if (navigation().canPop()) navigation().pop();
    else navigation().pushReplacementNamed(routes.homePage());
  }, []);
  const renderPage = useCallback((i: number) => <StoryPageStandIn story={users[i]?.story?.[0]} owner={users[i]} testID={`story-page-${users[i]?.id}`} />, [users]);
  return (
    <View style={styles.fill} testID="story-player">
      <SwipeDismissCubePager count={users.length} initialPage={index} renderPage={renderPage} onDismiss={close} testID="story-pager" />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
