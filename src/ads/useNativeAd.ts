import { useEffect, useState } from 'react';
import { nextAdHeight } from './adHeight';
import { createNativeAdController, type NativeAdController } from './NativeAdController';

/** A screen's one ad controller and the height its ad rows share; disposed with the screen. */
export function useNativeAd(make: () => NativeAdController = createNativeAdController): {
  controller: NativeAdController;
  height: number;
} {
  const [controller] = useState(make);
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const off = controller.onEvent((event) => setHeight((h) => nextAdHeight(h, event)));
    return () => {
      off();
      controller.dispose();
    };
  }, [controller]);
  return { controller, height };
}
