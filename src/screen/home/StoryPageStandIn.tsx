import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserDetails } from '../../model/UserDetails';
import { AppText } from '../../theme/AppText';
import { CacheImage } from '../../widget/CacheImage';
import { mediaAddress } from '../../widget/mediaAddress';

/** One user's page of the story player until the story view is built: the name and the first story. */
export function StoryPageStandIn({ user }: { user: UserDetails }) {
  const first = user.story?.[0];
  const name = user.profile?.username ?? user.profile?.getName ?? '';
  return (
    <View style={styles.page} testID={`story-page-${user.id}`}>
      <AppText style={styles.name}>{name}</AppText>
      <View style={styles.body}>
        {first === undefined ? null : first.type === '0' ? (
          <AppText style={styles.caption}>{first.caption ?? ''}</AppText>
        ) : (
          <CacheImage path={mediaAddress(first.thumbnail)} fit="contain" accessibilityLabel={first.caption ?? 'Story'} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#000000', paddingTop: 48 },
  name: { color: '#FFFFFF', fontSize: 16, fontWeight: '700', paddingHorizontal: 16 },
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { color: '#FFFFFF', fontSize: 24, fontWeight: '800', textAlign: 'center', paddingHorizontal: 24 },
});
