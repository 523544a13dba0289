import { createContext, useContext, useEffect, useState } from 'react';

/**
 * True while the splash's logo still covers the screen drawn under it: that screen is built
 * ahead so it shows ready, but keeps back what the user would notice (a permission prompt,
 * the colour of the phone's bars) until it is shown.
 */
export const UnderSplash = createContext(false);

export function useUnderSplash(): boolean {
  return useContext(UnderSplash);
}

/**
 * Whether a part the user cannot see yet (rows below the view, a closed menu) is drawn: at once
 * on a screen never covered; under the logo not at all, where it would only lengthen the build
 * the user waits on, and then in a task of its own after the frame that shows the screen.
 */
export function useDrawnOnceShown(): boolean {
  const covered = useUnderSplash();
  const [drawn, setDrawn] = useState(!covered);
  useEffect(() => {
    if (covered || drawn) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setDrawn(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [covered, drawn]);
  return drawn;
}
