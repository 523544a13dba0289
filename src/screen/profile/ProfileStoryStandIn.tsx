/*
 * Fills a page with a single status under its owner's name. The story's type picks between a
 * caption on the story's own background and a thumbnail on black, and the name's colour follows
 * that choice.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Story } from '../../model/Story';
import type { UserDetails } from '../../model/UserDetails';
import { AppText } from '../../theme/AppText';
import { storyColours } from '../../theme/storyColors';
import { CacheImage } from '../../widget/CacheImage';
import { mediaAddress } from '../../widget/mediaAddress';

/** One status of a profile until the story page is built: the owner's name and the status itself. */
export function ProfileStoryStandIn({ story, owner, index }: { story: Story; owner: UserDetails | undefined; index: number }) {
  // Only type '0' is drawn as text; every other type, a missing one included, goes to the
  // thumbnail.
  const text = story.type === '0';
  const colours = storyColours(story.bgcolor, story.color);
  // Falls back only on null or undefined, so an empty username is kept and getName is not tried.
  // Without an owner the name is blank.
  const name = owner?.profile?.username ?? owner?.profile?.getName ?? '';
  return (
    <View style={[styles.page, text && { backgroundColor: colours.background }]} testID={`profile-story-page-${index}`}>
      <AppText style={[styles.name, { color: text ? colours.text : '#FFFFFF' }]}>{name}</AppText>
      <View style={styles.body}>
        {text ? (
          <AppText style={[styles.caption, { color: colours.text }]}>{story.caption ?? ''}</AppText>
        ) : (
          <CacheImage path={mediaAddress(story.thumbnail)} fit="contain" accessibilityLabel={story.caption || 'Status'} />
        )}
      </View>
    </View>
  );
}

/**
 * The black here is the base; a text status overrides it because its background comes later in the
 * style array.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', paddingTop: 48 },
  name: { fontSize: 16, fontWeight: '700', paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 24, fontWeight: '800', textAlign: 'center', paddingHorizontal: 24 },
});
