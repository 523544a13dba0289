import { useContext, useEffect } from 'react';
import { NavigationContext } from '@react-navigation/native';
import { useLatest } from './useLatest';

/**
 * Runs `onTop` each time this page comes back on top, once the page opened over it has closed
 * (not at the opening). Outside the navigator it never runs.
 */
export function useBackOnTop(onTop: () => void): void {
  const stackScreen = useContext(NavigationContext);
  const latest = useLatest(onTop);
  useEffect(() => {
    if (!stackScreen) return;
    // The opening's own focus comes before this listener or finds the page on top already.
    let covered = false;
    const offBlur = stackScreen.addListener('blur', () => {
      covered = true;
    });
    const offFocus = stackScreen.addListener('focus', () => {
      if (!covered) return;
      covered = false;
      latest.current();
    });
    return () => {
      offBlur();
      offFocus();
    };
  }, [stackScreen, latest]);
}
