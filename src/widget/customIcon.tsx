/*
 * Draws an icon with a colour, size and bottom padding worked out from the theme and a few
 * options. The look is computed apart from the drawing, so the rule can be used without rendering.
 */
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import { AppColor } from '../theme/colors';
import type { AppTheme } from '../theme/AppTheme';

/** Draws one icon at a size and colour (e.g. `(p) => <MaterialIcons name="add" {...p} />`). */
export type IconRenderer = (props: { size: number; color: string }) => ReactElement;

export interface CustomIconOptions {
  iconColor?: string;
  isEnable?: boolean;
  isBrandIcon?: boolean;
  paddingIcon?: number;
  size?: number;
}

/** The colour and bottom padding rule of customIcon. */
export function customIconLook(theme: AppTheme, options: CustomIconOptions): { color: string; paddingBottom: number; size: number } {
  // Defaults fill in for options left undefined, so a bare call gets size 18 and padding 10.
  const { iconColor, isEnable = false, isBrandIcon = true, paddingIcon = 10, size = 18 } = options;
  // Being enabled wins over a given colour; the theme's small body text colour comes last.
  const color = isEnable ? AppColor.themeColor : (iconColor ?? (theme.textTheme.bodySmall.color as string));
  return { color, paddingBottom: isBrandIcon ? paddingIcon : 0, size };
}

export function customIcon(theme: AppTheme, icon: IconRenderer, options: CustomIconOptions = {}) {
  const look = customIconLook(theme, options);
  return <View style={{ paddingBottom: look.paddingBottom }}>{icon({ size: look.size, color: look.color })}</View>;
}
