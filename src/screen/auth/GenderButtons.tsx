/*
 * Draws a two-way choice whose state belongs to the parent: a press reports the value, and the
 * highlight moves only when the parent passes it back as `selected`.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';

/**
 * Each string is at once the key, the visible label and the reported value, so rewording one also
 * changes what the parent receives.
 */
const CHOICES = ['Male', 'Female'] as const;

/** Two grouped radio buttons; a choice cannot be cleared. */
export function GenderButtons({ selected, onSelected }: { selected: string | null; onSelected: (value: string) => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.group} accessibilityRole="radiogroup">
      {CHOICES.map((value) => {
        // The match is exact: null, or 'male' in lower case, leaves both buttons unlit.
        const on = selected === value;
        return (
          <Pressable
            key={value}
            accessibilityRole="radio"
            accessibilityLabel={value}
            aria-checked={on}
            onPress={() => onSelected(value)}
            style={[styles.button, { backgroundColor: on ? '#2196F3' : theme.backgroundColor }]}
          >
            <AppText style={{ fontSize: 14, color: on ? '#FFFFFF' : '#000000' }}>{value}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The hidden overflow clips the square buttons to the group's rounded corners.
 */
const styles = StyleSheet.create({
  group: { flexDirection: 'row', borderRadius: 8, overflow: 'hidden', alignSelf: 'flex-start', borderWidth: 1, borderColor: '#2196F3' },
  button: { paddingHorizontal: 24, paddingVertical: 10 },
});
