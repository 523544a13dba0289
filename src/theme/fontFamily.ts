import { Platform, StyleSheet, type StyleProp, type TextStyle } from 'react-native';

// Each weight of a packaged font is its own family name; pick the file nearest to the weight.
export type FontWeight = '100' | '200' | '300' | '400' | '500' | '600' | '700' | '800' | '900';
export type FontName = 'Poppins' | 'Mulish';

const files: Record<number, string> = {
  400: '400Regular',
  500: '500Medium',
  600: '600SemiBold',
  700: '700Bold',
  800: '800ExtraBold',
  900: '900Black',
};

export function fontFamily(name: FontName, weight: FontWeight = '400'): string {
  const w = Math.min(900, Math.max(400, Number(weight)));
  return `${name}_${files[w]}`;
}

export interface FontStyle {
  fontFamily: string;
  fontWeight?: FontWeight;
}

/**
 * A family for the weight. The browser also gets the weight (it draws it before the file
 * arrives); phones must not, or Android thickens the already bold file again.
 */
export function font(name: FontName, weight: FontWeight = '400'): FontStyle {
  const family = fontFamily(name, weight);
  return Platform.OS === 'web' ? { fontFamily: family, fontWeight: weight } : { fontFamily: family };
}

function weightOf(weight: TextStyle['fontWeight']): FontWeight {
  if (weight === 'bold') return '700';
  if (weight === undefined || weight === 'normal') return '400';
  const n = Number(weight);
  if (!Number.isFinite(n)) return '400';
  return String(Math.min(900, Math.max(100, Math.round(n / 100) * 100))) as FontWeight;
}

/**
 * A style in the app's font: the weight it asks for becomes the Poppins file of that
 * weight. A style that names its own family keeps it.
 */
export function inAppFont(style: StyleProp<TextStyle>, name: FontName = 'Poppins'): TextStyle {
  const flat: TextStyle = StyleSheet.flatten(style) ?? {};
  if (flat.fontFamily) return flat;
  const { fontWeight, ...rest } = flat;
  return { ...rest, ...font(name, weightOf(fontWeight)) };
}
