import { createContext, useContext } from 'react';

/**
 * True while the splash's logo still covers the screen drawn under it: that screen is built
 * ahead so it shows ready, but keeps back what the user would notice (a permission prompt,
 * the colour of the phone's bars) until it is shown.
 */
export const UnderSplash = createContext(false);

export function useUnderSplash(): boolean {
  return useContext(UnderSplash);
}
