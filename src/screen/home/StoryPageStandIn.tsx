/*
 * Draws a single full-size story page with the owner's name above either a caption or a picture,
 * decided by the story's type; it holds no state and handles no touches.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';
import { AppText } from '../../theme/AppText';
import { storyColours } from '../../theme/storyColors';
import { CacheImage } from '../../widget/CacheImage';
import { mediaAddress } from '../../widget/mediaAddress';

/**
 * One page of a story pager until the story view is built: the owner's name and the story, a
 * text one in its own colours.
 */
export function StoryPageStandIn({ story, owner, testID }: { story: Story | undefined; owner: UserDetails | undefined; testID: string }) {
  // A missing story counts as not text: the page stays black, the name white and the body empty.
  const text = story?.type === '0';
  const colours = storyColours(story?.bgcolor, story?.color);
  // An empty username is kept, as ?? moves on to getName just for a missing one.
  const name = owner?.profile?.username ?? owner?.profile?.getName ?? '';
  // The picture's label uses || instead, so an empty caption is read out as "Story".
  return (
    <View style={[styles.page, text && { backgroundColor: colours.background }]} testID={testID}>
      <AppText style={[styles.name, { color: text ? colours.text : '#FFFFFF' }]}>{name}</AppText>
      <View style={styles.body}>
        {story === undefined ? null : text ? (
          <AppText style={[styles.caption, { color: colours.text }]}>{story.caption ?? ''}</AppText>
        ) : (
          <CacheImage path={mediaAddress(story.thumbnail)} fit="contain" accessibilityLabel={story.caption || 'Story'} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', paddingTop: 48 },
  name: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 24, fontWeight: '800', textAlign: 'center', paddingHorizontal: 24 },
});
