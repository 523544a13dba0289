/*
 * Shows a profile's totals as large numbers above their labels, each one a button that calls back
 * to the parent. The record's getters supply the numbers as ready-made text, so no counting or
 * formatting happens here.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import type { UserDetails } from '../../model/UserDetails';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';

/**
 * The value is a string because it may be shortened, as in "1.5K". The number's own test id is
 * derived from the button's: "profile-count-posts" gives "profile-count-posts-value".
 */
function Counter({ value, label, onPress, testID }: { value: string; label: string; onPress(): void; testID: string }) {
  const theme = useAppTheme();
  return (
    <Pressable testID={testID} accessibilityRole="button" onPress={onPress} style={styles.counter}>
      <AppText testID={`${testID}-value`} style={[styles.value, { color: theme.textColor }]}>
        {value}
      </AppText>
      <AppText style={[styles.label, { color: theme.textColor }]}>{label}</AppText>
    </Pressable>
  );
}

export interface ProfileCountersProps {
  record: UserDetails;
  /**
   * Adds the third counter; `onFollowing` must be passed in either case but can be reached only
   * when this is true.
   */
  own: boolean;
  onPosts(): void;
  onFollowers(): void;
  onFollowing(): void;
}

/** Posts and followers ("0" without a count, "1.5K" from a thousand); one's own profile adds who one follows. */
export function ProfileCounters({ record, own, onPosts, onFollowers, onFollowing }: ProfileCountersProps) {
  return (
    <View style={styles.row} testID="profile-counters">
      <Counter value={record.getTotalPost} label="Posts" onPress={onPosts} testID="profile-count-posts" />
      <Counter value={record.getTotalFollowers} label="Followers" onPress={onFollowers} testID="profile-count-followers" />
      {own ? <Counter value={record.getTotalFollowing} label="Following" onPress={onFollowing} testID="profile-count-following" /> : null}
    </View>
  );
}

/**
 * `space-around` spreads two or three counters without separate layouts, and the minimum width
 * keeps a one-digit counter easy to tap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-around', paddingVertical: 10 },
  counter: { alignItems: 'center', minWidth: 80 },
  value: { fontSize: 24, fontWeight: '700' },
  label: { fontSize: 14 },
});
