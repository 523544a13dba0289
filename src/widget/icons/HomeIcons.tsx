import React from 'react';
import Svg, { Circle, Path } from 'react-native-svg';

export interface HomeIconProps {
  size: number;
  color?: string;
}

const INK = '#14171A';

/** Magnifying glass of the search button. */
export function SearchIcon({ size, color = INK }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Search" testID="icon-search">
      <Circle cx="10.5" cy="10.5" r="6.5" stroke={color} strokeWidth="2" fill="none" />
      <Path d="M15.5 15.5 L21 21" stroke={color} strokeWidth="2.2" strokeLinecap="round" />
    </Svg>
  );
}

/** Speech bubble of the chat button. */
export function ChatBubbleIcon({ size, color = INK }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Chats" testID="icon-chat">
      <Path
        d="M4 5.5 A2.5 2.5 0 0 1 6.5 3 H17.5 A2.5 2.5 0 0 1 20 5.5 V14.5 A2.5 2.5 0 0 1 17.5 17 H9 L5 21 V17 A1 1 0 0 1 4 16 Z"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M8 9 H16 M8 12.5 H13" stroke={color} strokeWidth="1.8" strokeLinecap="round" />
    </Svg>
  );
}

/** Bell of the notification button. */
export function BellIcon({ size, color = INK }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Notifications" testID="icon-bell">
      <Path
        d="M12 3 A6 6 0 0 0 6 9 V13.5 L4 17 H20 L18 13.5 V9 A6 6 0 0 0 12 3 Z"
        stroke={color}
        strokeWidth="1.8"
        strokeLinejoin="round"
        fill="none"
      />
      <Path d="M9.5 19.5 A2.5 2.5 0 0 0 14.5 19.5" stroke={color} strokeWidth="1.8" strokeLinecap="round" fill="none" />
    </Svg>
  );
}

/** Cross shown on the menu toggle while the side menu is open. */
export function CloseIcon({ size, color = INK }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Close" testID="icon-close">
      <Path d="M5 5 L19 19 M19 5 L5 19" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
    </Svg>
  );
}

/** Three bars shown on the menu toggle while the side menu is closed. */
export function MenuIcon({ size, color = INK }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Menu" testID="icon-menu">
      <Path d="M3 6 H21 M3 12 H16 M3 18 H21" stroke={color} strokeWidth="2.6" strokeLinecap="round" />
    </Svg>
  );
}

/** Left arrow of the back buttons. */
export function BackIcon({ size, color = INK }: HomeIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel="Back" testID="icon-back">
      <Path d="M20 12 H5 M11 5 L4 12 L11 19" stroke={color} strokeWidth="2.2" strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

/** The icon picture files of the app, each drawn by its vector above. */
export const svgIcons = {
  'assets/icons/Search Icon.svg': SearchIcon,
  'assets/icons/Chat bubble Icon.svg': ChatBubbleIcon,
  'assets/icons/Bell.svg': BellIcon,
  'assets/icons/Close.svg': CloseIcon,
  'assets/icons/menu.svg': MenuIcon,
  'assets/icons/Back ICon.svg': BackIcon,
} as const;

export type SvgIconPath = keyof typeof svgIcons;

/** The picture of an icon file; nothing for a file the app does not hold. */
export function SvgIcon({ path, ...props }: HomeIconProps & { path: string }) {
  const Icon = (svgIcons as Record<string, ((p: HomeIconProps) => React.ReactElement) | undefined>)[path];
  return Icon ? <Icon {...props} /> : null;
}
