/*
 * Lists a story's viewers, one row each with picture, name and time, or a short message when the
 * list is absent or empty. The list is shown as it is handed in, without sorting or removing
 * duplicates.
 */
import { Image } from 'expo-image';
import React from 'react';
import { FlatList, Image as RNImage, StyleSheet, Text, View } from 'react-native';
import type { Viewers } from '../../model/Viewers';
import { Utility } from '../../utility/Utility';
import { mediaAddress } from '../../widget/mediaAddress';

/**
 * Bundled with the app, so it needs no request and is drawn with React Native's own Image;
 * uploaded pictures go through expo-image, which caches them in memory and on disk.
 */
const DEFAULT_AVATAR = require('../../../assets/images/user_profile.png');

/**
 * One row of the list.
 */
function ViewerRow({ viewer }: { viewer: Viewers }) {
  // A record without its user still shows: the default picture and no name.
  const profile = viewer.user?.profile;
  // An undefined or empty path both lead to the default picture, so no address is built from
  // nothing.
  const picture = profile?.profileImg;
  return (
    <View style={styles.row} testID="story-viewer-row">
      {picture ? (
        <Image
          source={{ uri: mediaAddress(picture) }}
          cachePolicy="memory-disk"
          contentFit="cover"
          style={styles.avatar}
          testID="story-viewer-picture"
        />
      ) : (
        <RNImage source={DEFAULT_AVATAR} resizeMode="cover" style={styles.avatar} testID="story-viewer-default-picture" />
      )}
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1} testID="story-viewer-name">
          {profile?.username ?? ''}
        </Text>
        <Text style={styles.age} testID="story-viewer-age">
          {Utility.getPostTime2(viewer.createdAt)}
        </Text>
      </View>
    </View>
  );
}

/** Who saw a story, in the order of the list; "No Viewer Yet" when no one did. */
export function ViewersTab({ viewers }: { viewers: readonly Viewers[] | undefined }) {
  // Absent and empty are treated alike, and the message keeps the list's testID.
  if (!viewers || viewers.length === 0) {
    return (
      <View style={[styles.page, styles.pad]} testID="story-viewers-list">
        <Text style={styles.none}>No Viewer Yet</Text>
      </View>
    );
  }
  // Keys are positions, so two records with the same id do not clash. A row is therefore tied to
  // its place rather than to its viewer.
  return (
    <FlatList
      style={styles.page}
      contentContainerStyle={styles.pad}
      data={viewers}
      keyExtractor={(_v, i) => String(i)}
      renderItem={({ item }) => <ViewerRow viewer={item} />}
      testID="story-viewers-list"
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  pad: { paddingHorizontal: 20, paddingVertical: 10 },
  none: { marginTop: 28, textAlign: 'center', color: '#000000' },
  row: { flexDirection: 'row', paddingLeft: 5, paddingTop: 10, paddingRight: 18, paddingBottom: 5 },
  avatar: { width: 45, height: 45, borderRadius: 20 },
  texts: { marginLeft: 10, marginTop: 8, flex: 1 },
  name: { color: '#000000', fontSize: 16, fontWeight: '700' },
  age: { color: '#808080', fontSize: 12, fontWeight: '600', marginTop: 2 },
});
