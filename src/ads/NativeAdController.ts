import type { ReactElement } from 'react';

export type AdLoadEvent = 'loading' | 'loadError' | 'loaded';

/** One screen's native ad: reports its load state and, with an ad network, draws the ad. */
export interface NativeAdController {
  onEvent(listener: (event: AdLoadEvent) => void): () => void;
  /** The ad view for a unit; absent when no ad network is present. */
  renderAd?: (adUnitId: string) => ReactElement | null;
  dispose(): void;
}

/**
 * The controller used where no ad network is installed (every build for now, and tests):
 * it can be told to load or fail, and draws nothing.
 */
export class StandInNativeAdController implements NativeAdController {
  private listeners: ((event: AdLoadEvent) => void)[] = [];
  private disposed = false;

  onEvent(listener: (event: AdLoadEvent) => void): () => void {
    this.listeners.push(listener);
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  }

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

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }

  private emit(event: AdLoadEvent): void {
    if (this.disposed) return;
    for (const l of [...this.listeners]) l(event);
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
