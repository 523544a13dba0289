import { useEffect, useRef, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** How long the card over a side menu takes to slide and resize. */
export const DRAWER_CARD_SLIDE_MS = 300;

/**
 * Where the card over a side menu sits: closed it fills the page, open it lies to the lower right
 * at 0.8 by 0.7 of the page. It starts where the flag puts it; only a change of the flag slides it.
 * `between` follows the same slide, for whatever else of the card moves with it.
 */
export function useDrawerCardFrame(open: boolean, width: number, height: number) {
  const [progress] = useState(() => new Animated.Value(open ? 1 : 0));
  const shownOpen = useRef(open);
  useEffect(() => {
    if (shownOpen.current === open) return;
    shownOpen.current = open;
    Animated.timing(progress, {
      toValue: open ? 1 : 0,
      duration: DRAWER_CARD_SLIDE_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();
  }, [open, progress]);

  const between = (closed: number, opened: number) => progress.interpolate({ inputRange: [0, 1], outputRange: [closed, opened] });
  const frame = {
    position: 'absolute' as const,
    left: between(0, 0.6 * width),
    top: between(0, 0.2 * height),
    width: between(width, 0.8 * width),
    height: between(height, 0.7 * height),
  };
  return { frame, between };
}
