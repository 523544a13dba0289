import React from 'react';
import { View } from 'react-native';
import { AdHelper } from './AdHelper';
import type { NativeAdController } from './NativeAdController';

/** A box of exactly `height` holding one native ad; empty while loading, on failure, or without an ad network. */
export function inAds(controller: NativeAdController, height: number, key?: React.Key) {
  const ad = controller.renderAd ? controller.renderAd(AdHelper.nativeAdUnitId) : null;
  return (
    // No label of its own: the ad view inside names itself, and an empty box should not be announced.
    <View key={key} testID="native-ad" style={{ height, overflow: 'hidden' }}>
      {ad}
    </View>
  );
}
