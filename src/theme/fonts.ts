import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
} from '@expo-google-fonts/poppins';
import {
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
  Mulish_800ExtraBold,
  Mulish_900Black,
} from '@expo-google-fonts/mulish';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { FontDisplay, type FontSource } from 'expo-font';

/** Font files packaged with the app; the root loads them with expo-font's useFonts. */
export const appFonts = {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_600SemiBold,
  Poppins_700Bold,
  Poppins_800ExtraBold,
  Poppins_900Black,
  Mulish_400Regular,
  Mulish_500Medium,
  Mulish_600SemiBold,
  Mulish_700Bold,
  Mulish_800ExtraBold,
  Mulish_900Black,
};

/**
 * What the first screens (splash, sign-in, registration, password reset) draw: regular and bold
 * Poppins and the icons. In the browser the root waits for these alone.
 */
export const firstFrameFonts: Record<string, FontSource> = {
  Poppins_400Regular,
  Poppins_700Bold,
  ...MaterialIcons.font,
};

// Loaded after the first frame: text drawn before its file arrives shows the fallback, then swaps.
export const laterFonts: Record<string, FontSource> = Object.fromEntries(
  Object.entries(appFonts)
    .filter(([name]) => !(name in firstFrameFonts))
    .map(([name, uri]) => [name, { uri, display: FontDisplay.SWAP }]),
);
