/*
 * Draws pulsing blocks in the arrangement of the profile page while there is nothing to show yet.
 * The cover and avatar blocks take their measures from ProfileCover, so a change there moves the
 * placeholder too. The blocks share one duration and one set of stops.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAppTheme } from '../../theme/ThemeContext';
import { LoopView, PULSE } from '../../widget/LoopView';
import { AVATAR_SIZE, AVATAR_TOP, COVER_HEIGHT } from './ProfileCover';

/** A shimmering outline of the profile page (cover, avatar, name, buttons, counters) while it loads. */
export function ProfilePlaceholder() {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  // A single shade, picked by theme, is put last in each style list, so a block's own style cannot
  // override the colour.
  const shade = { backgroundColor: theme.dark ? '#2E3142' : '#DDE3E8' };
  const block = (style: object) => <LoopView duration={1500} stops={PULSE} style={[style, shade]} />;
  return (
    <View testID="profile-placeholder" accessibilityRole="progressbar" accessibilityLabel="Loading" style={styles.page}>
      {block({ height: COVER_HEIGHT, width })}
      <LoopView duration={1500} stops={PULSE} style={[styles.avatar, { left: width * 0.4 }, shade]} />
      <View style={styles.card}>
        {block(styles.name)}
        {block(styles.user)}
        <View style={styles.row}>
          {block(styles.button)}
          {block(styles.button)}
          {block(styles.button)}
        </View>
        <View style={styles.row}>
          {block(styles.count)}
          {block(styles.count)}
          {block(styles.count)}
        </View>
        {block(styles.band)}
      </View>
    </View>
  );
}

/**
 * The avatar is positioned absolutely and takes no room in the layout, so the card's top padding
 * clears the part hanging below the cover, plus 16. With a cover of 200, an avatar top of 150 and
 * a size of 100, that is 100 - 50 + 16 = 66.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  avatar: { position: 'absolute', top: AVATAR_TOP, width: AVATAR_SIZE, height: AVATAR_SIZE, borderRadius: 8 },
  card: { paddingTop: AVATAR_SIZE - (COVER_HEIGHT - AVATAR_TOP) + 16, paddingHorizontal: 16, gap: 12, alignItems: 'center' },
  name: { width: 180, height: 24, borderRadius: 4 },
  user: { width: 120, height: 14, borderRadius: 4 },
  row: { flexDirection: 'row', gap: 8, alignSelf: 'stretch' },
  button: { flex: 1, height: 40, borderRadius: 6 },
  count: { flex: 1, height: 44, borderRadius: 4 },
  band: { alignSelf: 'stretch', height: 120, borderRadius: 4 },
});
