import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';

/** "Details" marks the panel below; "Post" opens the user's posts. */
export function ProfileDetailsBar({ onPosts }: { onPosts(): void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.bar} testID="profile-details-bar">
      <View testID="profile-details-tab" accessibilityRole="header" style={[styles.box, { backgroundColor: theme.accentColor }]}>
        <AppText style={[styles.text, { color: Colors.white }]}>Details</AppText>
      </View>
      <Pressable testID="profile-post-tab" accessibilityRole="button" onPress={onPosts} style={[styles.box, styles.post]}>
        <AppText style={[styles.text, { color: Colors.black }]}>Post</AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 50, flexDirection: 'row' },
  box: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  post: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.grey },
  text: { fontSize: 16, fontWeight: '600' },
});
