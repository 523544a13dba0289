/*
 * Draws a controlled check box that keeps no state of its own. A tap reports the opposite of the
 * value prop, and the tick changes only once the parent passes the new value back.
 */
import React from 'react';
import { Pressable, StyleSheet } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useAppTheme } from '../../../theme';

const ACTIVE = '#6776FF';

/** A square check box; a tap hands back the flipped value. */
export function AuthCheckBox({
  value,
  onChanged,
  label,
  testID,
}: {
  value: boolean;
  onChanged: (v: boolean) => void;
  label: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={() => onChanged(!value)}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={value}
      testID={testID}
      hitSlop={8}
      style={[styles.box, { borderColor: value ? ACTIVE : theme.unselectedWidgetColor, backgroundColor: value ? ACTIVE : 'transparent' }]}
    >
      {value ? <MaterialIcons name="check" size={14} color="#FFFFFF" /> : null}
    </Pressable>
  );
}

/**
 * With the hitSlop of 8 on each side, the 18-wide box takes taps across 34; the margin of 8 leaves
 * room for that.
 */
const styles = StyleSheet.create({
  box: { width: 18, height: 18, borderRadius: 2, borderWidth: 2, alignItems: 'center', justifyContent: 'center', margin: 8 },
});
