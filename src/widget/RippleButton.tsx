import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

export interface RippleButtonProps {
  child: ReactNode;
  onPressed?: () => void;
  borderRadius?: number;
  splashColor?: string;
  accessibilityLabel: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** Makes any view tappable with a transparent button over its whole area. */
export function RippleButton({ child, onPressed, borderRadius = 0, splashColor, accessibilityLabel, style, testID }: RippleButtonProps) {
  const splash = splashColor ?? 'rgba(0,0,0,0.12)';
  return (
    <View style={style}>
      {child}
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        onPress={() => onPressed?.()}
        android_ripple={{ color: splash }}
        style={({ pressed }) => [StyleSheet.absoluteFill, { borderRadius, overflow: 'hidden' }, pressed && { backgroundColor: splash }]}
      />
    </View>
  );
}
