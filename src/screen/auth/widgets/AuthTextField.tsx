import React, { type ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { AppTextInput } from '../../../theme/AppTextInput';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colors, useAppTheme } from '../../../theme';

export interface AuthTextFieldProps {
  label: string;
  hint: string;
  value: string;
  onChangeText: (text: string) => void;
  /** Marked red after a failed check; the message itself is shown in the form's list. */
  invalid?: boolean;
  secure?: boolean;
  keyboardType?: KeyboardTypeOptions;
  suffix?: ReactNode;
  editable?: boolean;
  testID?: string;
}

/** The outlined field of the onboarding forms, its label always floating on the outline. */
export function AuthTextField(props: AuthTextFieldProps) {
  const { label, hint, value, onChangeText, invalid, secure, keyboardType, suffix, editable = true, testID } = props;
  const theme = useAppTheme();
  const decoration = theme.inputDecoration;
  const borderColor = invalid ? Colors.red : decoration.border.borderColor;
  return (
    <View style={[styles.box, { borderColor, borderRadius: decoration.border.borderRadius }]}>
      <AppText style={[styles.label, { backgroundColor: theme.scaffoldBackgroundColor, color: invalid ? Colors.red : theme.textColor }]}>
        {label}
      </AppText>
      <AppTextInput
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={hint}
        placeholderTextColor={Colors.grey}
        secureTextEntry={secure}
        keyboardType={keyboardType}
        autoCapitalize="none"
        autoCorrect={false}
        editable={editable}
        style={[styles.input, { color: theme.textColor }]}
      />
      {suffix ? <View style={styles.suffix}>{suffix}</View> : null}
    </View>
  );
}

/** The password fields' end: the eye toggle while there is text, else a lock. */
export function PasswordSuffix({ showToggle, hidden, onToggle }: { showToggle: boolean; hidden: boolean; onToggle: () => void }) {
  const theme = useAppTheme();
  if (!showToggle) return <MaterialIcons name="lock-outline" size={14} color={theme.iconColor} testID="password-lock" />;
  return (
    <MaterialIcons
      name={hidden ? 'remove-red-eye' : 'visibility-off'}
      size={14}
      color={theme.iconColor}
      onPress={onToggle}
      accessibilityRole="button"
      accessibilityLabel={hidden ? 'Show password' : 'Hide password'}
      testID="password-toggle"
      suppressHighlighting
    />
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    paddingLeft: 42,
    paddingRight: 24,
    minHeight: 58,
    alignSelf: 'stretch',
  },
  label: { position: 'absolute', left: 32, top: -10, paddingHorizontal: 10, fontSize: 13 },
  // minWidth 0: a browser input keeps a width of its own and would push the icon out.
  input: { flex: 1, minWidth: 0, paddingVertical: 18, fontSize: 15 },
  suffix: { marginLeft: 8 },
});
