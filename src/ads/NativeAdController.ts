import type { ReactElement } from 'react';
import { AdLoadEvents } from './AdLoadEvents';

export type AdLoadEvent = 'loading' | 'loadError' | 'loaded';

/** One screen's native ad: reports its load state and, with an ad network, draws the ad. */
export interface NativeAdController {
  onEvent(listener: (event: AdLoadEvent) => void): () => void;
  /** The ad view for a unit; absent when no ad network is present. */
  renderAd?: (adUnitId: string) => ReactElement | null;
  dispose(): void;
}

/**
 * The controller used where no ad network is linked (the browser, Expo Go, and tests): it can
 * be told to load or fail, and draws nothing.
 */
export class StandInNativeAdController extends AdLoadEvents implements NativeAdController {
  startLoading(): void {
    this.emit('loading');
  }

  finishLoading(): void {
    this.emit('loaded');
  }

  failLoading(): void {
    this.emit('loadError');
  }

  get isDisposed(): boolean {
    return this.disposed;
  }
}

let factory: () => NativeAdController = () => new StandInNativeAdController();

/** Where an ad network is linked, the app plugs in its controller here. */
export function setNativeAdControllerFactory(next: () => NativeAdController): void {
  factory = next;
}

export function createNativeAdController(): NativeAdController {
  return factory();
}
