import React from 'react';
import { Pressable, StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { AppText } from '../../theme/AppText';
import { AppTextInput } from '../../theme/AppTextInput';
import { Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';

export interface ProfileTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText?: (text: string) => void;
  /** Marked as failing; the message itself is shown in the form's error list. */
  failed?: boolean;
  enabled?: boolean;
  keyboardType?: KeyboardTypeOptions;
  /** A locked picker field opens its picker on a tap. */
  onTap?: () => void;
  /** Runs on every touch of a typable field as well (the date field opens its picker). */
  onPressIn?: () => void;
  testID?: string;
}

/** One labelled field of the profile forms; the label stays above the field. */
export function ProfileTextField({
  label,
  hint,
  value,
  onChangeText,
  failed,
  enabled = true,
  keyboardType,
  onTap,
  onPressIn,
  testID,
}: ProfileTextFieldProps) {
  const theme = useAppTheme();
  const locked = !!onTap && !enabled;
  const input = (
    <AppTextInput
      testID={testID}
      accessibilityLabel={label}
      // A locked field is read out but not a keyboard stop: its picker button is.
      focusable={!locked}
      placeholder={hint}
      placeholderTextColor={theme.unselectedWidgetColor}
      value={value}
      editable={enabled}
      keyboardType={keyboardType}
      onChangeText={onChangeText}
      onPressIn={onPressIn}
      pointerEvents={locked ? 'none' : 'auto'}
      style={[styles.input, { color: theme.textColor, borderColor: failed ? Colors.red : theme.dividerColor }, !enabled && styles.disabled]}
    />
  );
  return (
    <View>
      <AppText style={[styles.label, { color: failed ? Colors.red : theme.textColor }]}>{label}</AppText>
      {locked ? (
        // The button lies over the field rather than around it: one control may not hold another.
        <View>
          {input}
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Choose ${label}`}
            onPress={onTap}
            testID={testID ? `${testID}-tap` : undefined}
            style={StyleSheet.absoluteFill}
          />
        </View>
      ) : (
        input
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  label: { fontSize: 14, marginBottom: 6 },
  input: { borderWidth: 1, borderRadius: 10, paddingHorizontal: 16, paddingVertical: 12, fontSize: 16 },
  disabled: { opacity: 0.7 },
});
