import { useEffect } from 'react';
import { Platform } from 'react-native';
import { loadAsync, useFonts } from 'expo-font';
import { appFonts, firstFrameFonts, laterFonts } from './fonts';

// The browser redraws text when a face arrives, so it waits only for the first screen's fonts and
// fetches the rest behind it. Phones read every file from the app package and a late family does
// not redraw text already laid out, so they wait for all.
const waitFor = Platform.OS === 'web' ? firstFrameFonts : appFonts;

/** True once the root may draw: the fonts it waits for are loaded (or failed to load). */
export function useAppFonts(): boolean {
  const [loaded, error] = useFonts(waitFor);
  const ready = loaded || error !== null;
  useEffect(() => {
    if (!ready || Platform.OS !== 'web') return;
    // Once the first screen is drawn and the page is idle, so they do not hold up its first frame.
    const load = () => void loadAsync(laterFonts).catch(() => undefined);
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(load, { timeout: 2000 });
      return () => cancelIdleCallback(id);
    }
    const timer = setTimeout(load, 500);
    return () => clearTimeout(timer);
  }, [ready]);
  return ready;
}
