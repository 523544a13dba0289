/*
 * Shows a centred emoji, a message and a retry button in place of content that failed to load. The
 * caller decides which of the two messages appears and what a retry does; the view itself keeps no
 * state and starts nothing on its own.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useAppTheme } from '../theme/ThemeContext';
import { font } from '../theme/fontFamily';

/**
 * Both messages carry a line break, so the request to try again starts on its own line.
 */
export const connectionErrorText = 'There is a problem with your internet connection. \nPlease try again.';
export const loadErrorText = 'Could not load this page. \nPlease try again.';

export interface MyErrorWidgetProps {
  onPressed?: () => void;
  /**
   * Changes the message only; the button and its action stay the same.
   */
  isConnectionError?: boolean;
}

/** The error view with its retry button; without an action the button is disabled. */
export function MyErrorWidget({ onPressed, isConnectionError = false }: MyErrorWidgetProps) {
  const theme = useAppTheme();
  const disabled = !onPressed;
  // The emoji is decoration and is kept from screen readers by two props, as iOS reads the first
  // and Android the second. The button's style is a function so that it can dim to 0.8 while held;
  // without an action it stays at 0.5.
  return (
    <View style={styles.outer}>
      <View style={styles.column}>
        <Text style={styles.emoji} accessibilityElementsHidden importantForAccessibility="no">
          😔
        </Text>
        <Text style={[styles.message, { color: theme.textTheme.titleLarge.color }]}>
          {isConnectionError ? connectionErrorText : loadErrorText}
        </Text>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="TRY AGAIN"
          aria-disabled={disabled}
          disabled={disabled}
          onPress={onPressed}
          style={({ pressed }) => [
            styles.button,
            { backgroundColor: theme.buttonColor },
            disabled && styles.disabled,
            pressed && styles.pressed,
          ]}
        >
          <Text style={styles.buttonText}>TRY AGAIN</Text>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { flex: 1, justifyContent: 'center', alignItems: 'stretch' },
  column: { marginHorizontal: 20, alignItems: 'center' },
  emoji: { fontSize: 60 },
  message: { textAlign: 'center', fontSize: 17, ...font('Poppins', '700'), marginBottom: 15 },
  button: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 4, minHeight: 36, justifyContent: 'center' },
  disabled: { opacity: 0.5 },
  pressed: { opacity: 0.8 },
  buttonText: { color: '#FFFFFF', fontSize: 15, ...font('Poppins', '700') },
});
