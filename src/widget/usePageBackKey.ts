import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useLatest } from './useLatest';
import { openLayers } from './openLayers';

/**
 * Hands this page's system back key to `onBack` while `enabled`; `onBack` answers true when it
 * used the key (the page stays), false to let the navigator close the page. While another page
 * lies over this one (its own back is for it), or a panel, sheet, dialog or menu is open on the
 * page on top (the key closes that first), nothing runs.
 */
export function usePageBackKey(onBack: () => boolean, enabled = true): void {
  // Absent when the page is drawn outside the navigator.
  const stackScreen = useContext(NavigationContext);
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!enabled) return;
    const sub = BackHandler.addEventListener('hardwareBackPress', () => {
      if (stackScreen && !stackScreen.isFocused()) return false;
      if (openLayers.top()) return false;
      return latest.current();
    });
    return () => sub.remove();
  }, [stackScreen, enabled, latest]);
}
