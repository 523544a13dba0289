/*
 * Draws a fixed-height row split into two equal halves: a coloured "Details" heading that takes no
 * presses, and a white "Post" button that hands its press to the caller's callback. It keeps no
 * state of its own, so what lies below the bar is up to whoever renders it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';

export interface ProfileDetailsBarProps {
  onPosts(): void;
  /** Starts the bar's testIDs ("<prefix>-details-tab", "<prefix>-post-tab"). */
  testIdPrefix?: string;
  /** The "Details" half; the theme's accent unless given. */
  color?: string;
}

/** "Details" marks the panel below; "Post" opens the posts. */
export function ProfileDetailsBar({ onPosts, testIdPrefix = 'profile', color }: ProfileDetailsBarProps) {
  // Read even when `color` is given, since a hook has to run on each render in the same order.
  const theme = useAppTheme();
  return (
    <View style={styles.bar} testID={`${testIdPrefix}-details-bar`}>
      <View
        testID={`${testIdPrefix}-details-tab`}
        accessibilityRole="header"
        style={[styles.box, { backgroundColor: color ?? theme.accentColor }]}
      >
        <AppText style={[styles.text, { color: Colors.white }]}>Details</AppText>
      </View>
      <Pressable testID={`${testIdPrefix}-post-tab`} accessibilityRole="button" onPress={onPosts} style={[styles.box, styles.post]}>
        <AppText style={[styles.text, { color: Colors.black }]}>Post</AppText>
      </Pressable>
    </View>
  );
}

/**
 * `flex: 1` on both boxes keeps the halves equally wide at any screen width.
 */
const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  post: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.grey },
  text: { fontSize: 16, fontWeight: '600' },
});
