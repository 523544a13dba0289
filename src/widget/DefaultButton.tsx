/*
 * Draws a stretched, rounded button and leaves its look and reaction to the props. Height and
 * label size both go through getProportionateScreenHeight, so the text scales by the same helper
 * as the box around it. The fill is the caller's colour, or the theme colour when none is given.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../theme/AppText';
import { getProportionateScreenHeight } from '../helper/SizeConfig';
import { AppColor } from '../theme/colors';

export interface DefaultButtonProps {
  text: string;
  onPressed?: () => void;
  color?: string;
  testID?: string;
}

/** The full-width filled button of the forms; without an action it shows but does not react. */
export function DefaultButton({ text, onPressed, color, testID }: DefaultButtonProps) {
  // Worked out from the missing action, not taken as a prop, so the blocked press and the state
  // told to screen readers cannot disagree.
  const disabled = !onPressed;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      android_ripple={{ color: 'rgba(255,255,255,0.4)' }}
      style={({ pressed }) => [
        styles.button,
        { height: getProportionateScreenHeight(56), backgroundColor: color ?? AppColor.themeColor },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={[styles.label, { fontSize: getProportionateScreenHeight(18) }]}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { alignSelf: 'stretch', borderRadius: 20, alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  pressed: { opacity: 0.85 },
  label: { color: '#FFFFFF' },
});
