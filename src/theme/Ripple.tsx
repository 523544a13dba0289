import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RippleProps {
  children: ReactNode;
  onPressed?: () => void;
  /** Corner radius of the ripple; 5 on every corner by default. */
  borderRadius?: number;
  /** The Android ripple's colour. */
  splashColor?: string;
  /** The tint over the view while it is held down. */
  pressedColor?: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** Takes no taps (a request it started still runs). */
  disabled?: boolean;
}

/**
 * A tap area laid exactly over a view. It is always enabled: a tap always shows the
 * ripple, then runs the action when there is one.
 */
export function Ripple({
  children,
  onPressed,
  borderRadius = 5,
  splashColor = 'rgba(0,0,0,0.12)',
  pressedColor = 'rgba(0,0,0,0.08)',
  accessibilityLabel,
  style,
  testID,
  disabled,
}: RippleProps) {
  return (
    <View style={style}>
      {children}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        accessibilityState={disabled ? { disabled: true, busy: true } : undefined}
        disabled={disabled}
        onPress={() => onPressed?.()}
        android_ripple={{ color: splashColor, borderless: false }}
        style={({ pressed }) => [
          StyleSheet.absoluteFill,
          { borderRadius, overflow: 'hidden' },
          pressed ? { backgroundColor: pressedColor } : null,
        ]}
      />
    </View>
  );
}
