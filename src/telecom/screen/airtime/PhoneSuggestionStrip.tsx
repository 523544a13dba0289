/*
 * Turns a list of phone numbers into chips and hands the tapped number back unchanged through
 * onPick. The number is also the React key, so the list must hold each number once.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { AppColor, BrandColor } from '../../../theme/colors';

/** The numbers of earlier transactions, a chip each in a strip that scrolls sideways; "phone-chip-<i>". */
export function PhoneSuggestionStrip({ numbers, onPick }: { numbers: readonly string[]; onPick(number: string): void }) {
  // With "handled", a chip reacts to the first tap while the keyboard is up; by default that tap
  // would only close the keyboard.
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={styles.strip}
      contentContainerStyle={styles.content}
      testID="phone-chips"
      keyboardShouldPersistTaps="handled"
    >
      {numbers.map((number, i) => (
        <Pressable
          key={number}
          testID={`phone-chip-${i}`}
          accessibilityRole="button"
          accessibilityLabel={number}
          onPress={() => onPick(number)}
          style={({ pressed }) => [styles.chip, { backgroundColor: AppColor.themeColor }, pressed && styles.pressed]}
        >
          <AppText style={styles.text}>{number}</AppText>
        </Pressable>
      ))}
    </ScrollView>
  );
}

/**
 * A ScrollView grows to fill its parent unless flexGrow is 0. Strip and chip share the height 34,
 * so change both together.
 */
const styles = StyleSheet.create({
  strip: { height: 34, flexGrow: 0, alignSelf: 'stretch' },
  content: { alignItems: 'center' },
  chip: { height: 34, borderRadius: 10, paddingHorizontal: 16, marginRight: 8, justifyContent: 'center' },
  text: { color: BrandColor.white },
  pressed: { opacity: 0.7 },
});
