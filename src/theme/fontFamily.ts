import { Platform } from 'react-native';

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
