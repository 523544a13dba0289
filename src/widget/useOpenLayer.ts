import { useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';
import { NavigationContext } from '@react-navigation/native';
import { useLatest } from './useLatest';
import { openLayers, type OpenLayer } from './openLayers';

/**
 * While `open`, this panel, sheet, dialog or menu is one step of the back key: the key (and in
 * the browser, Back) runs `onBack` while its page is on top and it is the newest one open there;
 * otherwise the key goes on to the page, or to the navigator.
 */
export function useOpenLayer(open: boolean, onBack: () => void): void {
  // Absent for what is drawn over every page, outside the navigator.
  const stackScreen = useContext(NavigationContext);
  const latest = useLatest(onBack);
  useEffect(() => {
    if (!open) return;
    const layer: OpenLayer = {
      back: () => latest.current(),
      onTop: () => !stackScreen || stackScreen.isFocused(),
    };
    const remove = openLayers.add(layer);
    const key = BackHandler.addEventListener('hardwareBackPress', () => {
      if (openLayers.top() !== layer) return false;
      layer.back();
      return true;
    });
    const offFocus = stackScreen?.addListener('focus', openLayers.changed);
    const offBlur = stackScreen?.addListener('blur', openLayers.changed);
    return () => {
      key.remove();
      offFocus?.();
      offBlur?.();
      remove();
    };
  }, [open, stackScreen, latest]);
}
