import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import type { StoryViewHost } from '../../state/story/StoryViewHost';
import { StoryViewCategorySelector } from './StoryViewCategorySelector';
import { ViewersTab } from './ViewersTab';

// The panel has one page, the viewers; a page asked for beyond it settles on the last.
const PAGES = 1;
const settle = (page: number) => Math.min(Math.max(page, 0), PAGES - 1);

/** The viewers panel's content: the count header over the list of the current story's viewers. */
export function StoryViewersWidget({ storyViewState }: { storyViewState: StoryViewHost }) {
  const story = storyViewState.currentVarniostory;
  const [selectedIndex, setSelectedIndex] = useState(() => settle(1));
  return (
    <View style={styles.panel} testID="story-viewers">
      <StoryViewCategorySelector selectedIndex={selectedIndex} onSelect={(i) => setSelectedIndex(settle(i))} story={story} />
      <ViewersTab viewers={story?.viewers} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { flex: 1, alignSelf: 'stretch' },
});
