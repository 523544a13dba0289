import React from 'react';
import { StyleSheet, View } from 'react-native';
import { routeReaders } from '../../utility/routes';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { StoryPagesPage } from '../status/StoryPagesPage';

/** The statuses row's story pages at an address, opened on the user at the route's index. */
export function StoryPlayerScreen({ args }: RouteScreenProps) {
  const { index } = routeReaders.storyPlayer(args);
  return (
    <View style={styles.fill} testID="story-player">
      <StoryPagesPage from="home" start={index} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000000' },
});
