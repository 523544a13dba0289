/*
 * Wraps `child` in a `Ripple`, using `splashColor` for both the splash and the pressed state; the
 * press handler, label, style and testID pass through `rest` unchanged.
 */
import React, { type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { Ripple } from '../theme/Ripple';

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
export function RippleButton({ child, borderRadius = 0, splashColor = 'rgba(0,0,0,0.12)', ...rest }: RippleButtonProps) {
  return (
    <Ripple borderRadius={borderRadius} splashColor={splashColor} pressedColor={splashColor} {...rest}>
      {child}
    </Ripple>
  );
}
