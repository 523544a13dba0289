/*
 * Shows the current story's view count and asks the player to open its viewers panel. It keeps no
 * state of its own: the count is read from the host on each draw, and a story that is missing or
 * has no count shows 0.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { StoryViewHost } from '../../state/story/StoryViewHost';

/** The bar over one's own story: its view count and the button that opens its viewers. */
export function StoryViewBottomNav({ storyViewState }: { storyViewState: StoryViewHost }) {
  // Opening comes first and the redraw second, because the player mounts the viewers only in a
  // render that finds the panel open.
  const openViewers = () => {
    storyViewState.panelController.open();
    storyViewState.rebuild();
  };
  return (
    <View style={styles.bar} testID="story-own-bar">
      <View style={styles.row}>
        <Pressable onPress={openViewers} hitSlop={10} accessibilityRole="button" accessibilityLabel="Viewers" testID="story-viewers-open">
          <MaterialIcons name="remove-red-eye" size={20} color="#FFFFFF" />
        </Pressable>
        <Text style={styles.count} testID="story-total-views">
          {String(storyViewState.currentVarniostory?.totalViews ?? 0)}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', left: 25, right: 25, bottom: 25 },
  row: { flexDirection: 'row', justifyContent: 'center', alignItems: 'center' },
  count: { color: '#FFFFFF', marginLeft: 6, fontSize: 14 },
});
