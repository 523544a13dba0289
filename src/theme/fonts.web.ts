import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, type FontSource } from 'expo-font';

// The browser's copies of ./fonts.ts: the same faces as WOFF2 (scripts/make-web-fonts.js), about a
// third of the TTFs' bytes, and the icon set cut to the icons drawn (see src/theme/icons).
/* eslint-disable @typescript-eslint/no-require-imports -- metro hands out an asset through require */
export const appFonts = {
  Poppins_400Regular: require('../../assets/fonts/web/Poppins_400Regular.woff2'),
  Poppins_500Medium: require('../../assets/fonts/web/Poppins_500Medium.woff2'),
  Poppins_600SemiBold: require('../../assets/fonts/web/Poppins_600SemiBold.woff2'),
  Poppins_700Bold: require('../../assets/fonts/web/Poppins_700Bold.woff2'),
  Poppins_800ExtraBold: require('../../assets/fonts/web/Poppins_800ExtraBold.woff2'),
  Poppins_900Black: require('../../assets/fonts/web/Poppins_900Black.woff2'),
  Mulish_400Regular: require('../../assets/fonts/web/Mulish_400Regular.woff2'),
  Mulish_500Medium: require('../../assets/fonts/web/Mulish_500Medium.woff2'),
  Mulish_600SemiBold: require('../../assets/fonts/web/Mulish_600SemiBold.woff2'),
  Mulish_700Bold: require('../../assets/fonts/web/Mulish_700Bold.woff2'),
  Mulish_800ExtraBold: require('../../assets/fonts/web/Mulish_800ExtraBold.woff2'),
  Mulish_900Black: require('../../assets/fonts/web/Mulish_900Black.woff2'),
} satisfies Record<string, FontSource>;
/* eslint-enable @typescript-eslint/no-require-imports */

/** What the first screens draw (as ./fonts.ts says); the root waits for these alone. */
export const firstFrameFonts: Record<string, FontSource> = {
  Poppins_400Regular: appFonts.Poppins_400Regular,
  Poppins_700Bold: appFonts.Poppins_700Bold,
  ...MaterialIcons.font,
};

// Loaded after the first frame: text drawn before its file arrives shows the fallback, then swaps.
export const laterFonts: Record<string, FontSource> = Object.fromEntries(
  Object.entries(appFonts)
    .filter(([name]) => !(name in firstFrameFonts))
    .map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
);
