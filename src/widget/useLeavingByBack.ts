import { useContext, useEffect, useLayoutEffect, useRef } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';

/**
 * Runs `onLeave` when the system back key leaves this page, then lets the navigator close it.
 * While another page lies over this one (its own back is for it) nothing runs.
 */
export function useLeavingByBack(onLeave: () => void): void {
  // Absent when the page is drawn outside the navigator.
  const stackScreen = useContext(NavigationContext);
  const latest = useRef(onLeave);
  useLayoutEffect(() => {
    latest.current = onLeave;
  });
  useEffect(() => {
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (stackScreen && !stackScreen.isFocused()) return false;
      latest.current();
      return false;
    });
    return () => sub.remove();
  }, [stackScreen]);
}
