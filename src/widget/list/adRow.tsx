import React from 'react';
import { View } from 'react-native';
import { inAds } from '../../ads/inAds';
import type { NativeAdController } from '../../ads/NativeAdController';
import type { FeedRow } from './feedRows';

/** A screen's shared ad controller and the height of its ad rows, as `useNativeAd` gives them. */
export interface FeedAd {
  controller: NativeAdController;
  height: number;
}

/** What a feed row draws: the shared ad, nothing for an empty row, else the screen's post view. */
export function renderFeedRow<T>(row: FeedRow<T>, ad: FeedAd, renderItem: (item: T) => React.ReactElement | null) {
  switch (row.kind) {
    case 'ad':
      return inAds(ad.controller, ad.height);
    case 'empty':
      return <View testID="feed-empty-row" />;
    case 'post':
      return renderItem(row.item);
  }
}

/** Feed rows recycle among their own kind. */
export function feedRowType(row: FeedRow<unknown>): string {
  return row.kind;
}

export function feedRowKey(row: FeedRow<unknown>): string {
  return row.key;
}
