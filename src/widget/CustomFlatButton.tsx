/*
 * Draws a filled, pressable label whose colours come from the theme unless the caller gives one.
 * Having a handler is what enables it, and the press feedback depends on whether a colour was
 * given.
 */
import React from 'react';
import { Pressable, Text, type ViewStyle } from 'react-native';
import { font } from '../theme/fontFamily';
import { useAppTheme } from '../theme/ThemeContext';

export interface CustomFlatButtonProps {
  onPressed?: () => void;
  label: string;
  /**
   * True shrinks the button to its label at the start of the parent's cross axis; otherwise it
   * stretches.
   */
  isWrapped?: boolean;
  color?: string;
  padding?: Pick<ViewStyle, 'paddingHorizontal' | 'paddingVertical' | 'padding'>;
  borderRadius?: number;
  testID?: string;
}

/** A flat filled button with its label in Mulish; as wide as the space or as its label. */
export function CustomFlatButton({ onPressed, label, isWrapped = false, color, padding, borderRadius = 0, testID }: CustomFlatButtonProps) {
  const theme = useAppTheme();
  const disabled = !onPressed;
  const onPrimary = theme.colorScheme.onPrimary;
  // While pressed, the theme's colour changes to its dark variant. A caller's colour has no such
  // variant, so it stays and the button fades to 0.8 instead.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={disabled}
      disabled={disabled}
      onPress={onPressed}
      style={({ pressed }) => [
        {
          alignSelf: isWrapped ? 'flex-start' : 'stretch',
          alignItems: 'center',
          justifyContent: 'center',
          borderRadius,
          backgroundColor: pressed ? (color ?? theme.primaryColorDark) : (color ?? theme.primaryColor),
          opacity: pressed && color ? 0.8 : 1,
        },
        padding,
      ]}
    >
      <Text style={{ color: onPrimary, fontSize: 18, ...font('Mulish', '800') }}>{label}</Text>
    </Pressable>
  );
}
