import React from 'react';
import type { NativeAd } from 'react-native-google-mobile-ads';
import { AdLoadEvents } from './AdLoadEvents';
import type { NativeAdController } from './NativeAdController';
import { MobileNativeAdView } from './MobileNativeAdView';

export type MobileAdsModule = typeof import('react-native-google-mobile-ads');

/**
 * A screen's native ad from the ad network: the first ad row to show asks for one ad, which
 * every row of the screen then draws; the ad is destroyed with the screen.
 */
export class MobileAdsNativeAdController extends AdLoadEvents implements NativeAdController {
  private adWatchers = new Set<() => void>();
  private ad: NativeAd | null = null;
  private requested = false;

  constructor(readonly ads: MobileAdsModule) {
    super();
  }

  renderAd = (adUnitId: string) => <MobileNativeAdView controller={this} adUnitId={adUnitId} />;

  /** The loaded ad, or null while none has loaded. */
  get currentAd(): NativeAd | null {
    return this.ad;
  }

  /** Calls `watcher` whenever the loaded ad changes; returns the unsubscribe. */
  watchAd = (watcher: () => void): (() => void) => {
    this.adWatchers.add(watcher);
    return () => this.adWatchers.delete(watcher);
  };

  /** One request per screen: later rows reuse its ad, and a failed load is not retried. */
  load(adUnitId: string): void {
    if (this.requested || this.disposed) return;
    this.requested = true;
    this.emit('loading');
    this.ads.NativeAd.createForAdRequest(adUnitId).then(
      (ad) => {
        if (this.disposed) {
          ad.destroy();
          return;
        }
        this.ad = ad;
        for (const w of [...this.adWatchers]) w();
        this.emit('loaded');
      },
      () => this.emit('loadError'),
    );
  }

  override dispose(): void {
    super.dispose();
    this.adWatchers.clear();
    this.ad?.destroy();
    this.ad = null;
  }
}
