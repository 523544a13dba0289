/*
 * Draws a screen's shared ad in one row and starts its load. On mount the row subscribes to the
 * controller and asks it to load; when the ad arrives the controller calls its watchers, and the
 * row renders again with the ad's texts and media. Several rows can do this at once, because the
 * controller ignores repeated loads.
 */
import React, { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import type { NativeAssetType as AssetType } from 'react-native-google-mobile-ads';
import type { MobileAdsNativeAdController } from './MobileAdsNativeAdController';

/** One native ad in the full-size layout with its media; nothing until the ad has loaded. */
export function MobileNativeAdView({ controller, adUnitId }: { controller: MobileAdsNativeAdController; adUnitId: string }) {
  // watchAd is a bound property with a stable identity, so renders do not resubscribe, and
  // currentAd returns the same object until the ad changes, as this hook requires.
  const ad = useSyncExternalStore(controller.watchAd, () => controller.currentAd);
  // Child effects run before the parent's, so on mount "loading" is emitted before useNativeAd
  // listens. Nothing is lost, as its height starts at 0.
  useEffect(() => controller.load(adUnitId), [controller, adUnitId]);
  if (!ad) return null;
  // Taken from the controller because this file imports the ad library for types only.
  const { NativeAdView, NativeAsset, NativeAssetType, NativeMediaView } = controller.ads;
  // An optional text of the ad, drawn only when the ad has it.
  const optional = (type: AssetType, text: string | null | undefined, style: TextStyle, lines?: number) =>
    text ? (
      <NativeAsset assetType={type}>
        <Text style={style} numberOfLines={lines}>
          {text}
        </Text>
      </NativeAsset>
    ) : null;
  return (
    <NativeAdView nativeAd={ad} style={styles.ad}>
      <View style={styles.top}>
        <Text style={styles.badge}>Ad</Text>
        {optional(NativeAssetType.ADVERTISER, ad.advertiser, styles.small, 1)}
      </View>
      <NativeAsset assetType={NativeAssetType.HEADLINE}>
        <Text style={styles.headline} numberOfLines={1}>
          {ad.headline}
        </Text>
      </NativeAsset>
      <NativeMediaView style={styles.media} resizeMode="cover" />
      {optional(NativeAssetType.BODY, ad.body, styles.body, 2)}
      {optional(NativeAssetType.CALL_TO_ACTION, ad.callToAction, styles.action)}
    </NativeAdView>
  );
}

/**
 * The ad fills the box that inAds sizes, and the media, with flex 1, takes the height the texts
 * leave.
 */
const styles = StyleSheet.create({
  ad: { flex: 1, padding: 8 },
  top: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  badge: { fontSize: 12, color: '#fff', backgroundColor: '#f5a623', paddingHorizontal: 4, borderRadius: 2 },
  small: { fontSize: 12, flexShrink: 1 },
  headline: { fontSize: 16, fontWeight: 'bold', color: 'blue', marginTop: 4 },
  media: { flex: 1, width: '100%', marginVertical: 6 },
  body: { fontSize: 14 },
  action: {
    fontSize: 14,
    color: 'red',
    backgroundColor: 'black',
    textAlign: 'center',
    paddingVertical: 8,
    marginTop: 6,
    overflow: 'hidden',
  },
});
