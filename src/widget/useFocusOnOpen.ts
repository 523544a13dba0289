import { useEffect, useRef, type RefObject } from 'react';
import { Platform } from 'react-native';

/**
 * In the browser, moves the keyboard's focus to `target` each time `open` turns true, so a menu
 * that slides out is where Tab goes next rather than behind the page it uncovers.
 */
export function useFocusOnOpen(open: boolean, target: RefObject<unknown>): void {
  const wasOpen = useRef(open);
  useEffect(() => {
    const opened = open && !wasOpen.current;
    wasOpen.current = open;
    if (opened && Platform.OS === 'web') (target.current as { focus?: () => void } | null)?.focus?.();
  }, [open, target]);
}
