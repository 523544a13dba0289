/*
 * Draws a titled, sideways scrolling row of round status buttons. The strip maps each story to a
 * circle and gives it its position, which is what a tap reports to the caller. The circle itself
 * decides between a short caption and a thumbnail.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Story } from '../../model/Story';
import { AppText } from '../../theme/AppText';
import { storyColours } from '../../theme/storyColors';
import { useAppTheme } from '../../theme/ThemeContext';
import { CacheImage } from '../../widget/CacheImage';
import { mediaAddress } from '../../widget/mediaAddress';

/**
 * Used for width and height, and halved for the corner radius: 70 gives 35, which makes the square
 * a full circle.
 */
const CIRCLE = 70;

function StoryCircle({ story, index, onPress }: { story: Story; index: number; onPress(): void }) {
  // The same test picks the content, the background and the spoken label. A text status is read
  // out by its caption, and a picture simply as "Status".
  const text = story.type === '0';
  const colours = storyColours(story.bgcolor, story.color);
  return (
    <Pressable
      testID={`profile-story-${index}`}
      accessibilityRole="button"
      accessibilityLabel={text ? (story.caption ?? 'Status') : 'Status'}
      onPress={onPress}
      style={[styles.circle, text && { backgroundColor: colours.background }]}
    >
      {text ? (
        <AppText
          numberOfLines={2}
          ellipsizeMode="tail"
          style={[styles.caption, { color: colours.text }]}
          testID={`profile-story-${index}-caption`}
        >
          {story.caption ?? ''}
        </AppText>
      ) : (
        <CacheImage path={mediaAddress(story.thumbnail)} fit="cover" accessibilityLabel="Status" />
      )}
    </Pressable>
  );
}

/** An individual's statuses, one circle each in the record's order; a tap opens them from that one. */
export function StatusStrip({ stories, onOpen }: { stories: Story[]; onOpen(index: number): void }) {
  // The index is part of each key, so stories without an id or with equal ids still differ: a
  // third story lacking one gets "story-2".
  const theme = useAppTheme();
  return (
    <View testID="profile-status-strip" style={styles.strip}>
      <AppText style={[styles.title, { color: theme.textColor }]}>Status</AppText>
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        {stories.map((story, i) => (
          <StoryCircle key={`${story.id ?? 'story'}-${i}`} story={story} index={i} onPress={() => onOpen(i)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * The hidden overflow cuts a square thumbnail to the round edge; the padding keeps a two-line
 * caption away from it.
 */
const styles = StyleSheet.create({
  strip: { paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '700', paddingHorizontal: 12, marginBottom: 8 },
  row: { paddingHorizontal: 12, gap: 10 },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 6,
  },
  caption: { fontSize: 10, fontWeight: '800', textAlign: 'center' },
});
