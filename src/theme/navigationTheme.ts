/*
 * Builds the React Navigation theme for one mode by copying colours out of the app theme and
 * resolving four Poppins weights through a small local helper.
 */
import type { Theme } from '@react-navigation/native';
import { themeFor, type Brightness } from './AppTheme';
import { Colors } from './colors';
import { font } from './fontFamily';

/** The navigator's colours and fonts for a mode, matching the app theme. */
export function navigationTheme(mode: Brightness): Theme {
  const t = themeFor(mode);
  const f = (w: '400' | '500' | '600' | '700') => {
    const s = font('Poppins', w);
    // The navigator's font type requires a weight, so a face that comes without one gets 'normal'.
    return { fontFamily: s.fontFamily, fontWeight: s.fontWeight ?? 'normal' } as const;
  };
  return {
    dark: t.dark,
    colors: {
      primary: t.primaryColor,
      background: t.scaffoldBackgroundColor,
      card: t.appBar.backgroundColor,
      text: t.textColor,
      border: t.dark ? t.cardColor : Colors.grey300,
      notification: Colors.red,
    },
    fonts: { regular: f('400'), medium: f('500'), bold: f('600'), heavy: f('700') },
  };
}
