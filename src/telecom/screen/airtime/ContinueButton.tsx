/*
 * Draws a button that passes each press straight to onPress and leaves checking and navigation to
 * the caller. It keeps no state and is never disabled, so onPress has to cope with repeated taps.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { AppColor, BrandColor } from '../../../theme/colors';

/** "Continue" under a top-up dialog's form. */
export function ContinueButton({ onPress, testID = 'purchase-continue' }: { onPress(): void; testID?: string }) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Continue"
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: AppColor.themeColor }, pressed && styles.pressed]}
    >
      <AppText style={styles.text}>Continue</AppText>
    </Pressable>
  );
}

/**
 * "stretch" makes the button fill the form's width even if the parent centres its children.
 */
const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 14, marginTop: 12 },
  text: { color: BrandColor.white, fontSize: 12, fontWeight: '700' },
  pressed: { opacity: 0.7 },
});
