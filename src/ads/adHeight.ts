import type { AdLoadEvent } from './NativeAdController';

export const AD_HEIGHT = 330;

/** The ad rows take no room until an ad loaded; a failed load changes nothing. */
export function nextAdHeight(current: number, event: AdLoadEvent): number {
  switch (event) {
    case 'loading':
      return 0;
    case 'loaded':
      return AD_HEIGHT;
    case 'loadError':
      return current;
  }
}
