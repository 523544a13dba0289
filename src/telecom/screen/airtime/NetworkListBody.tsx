import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { inAds } from '../../../ads/inAds';
import { useNativeAd } from '../../../ads/useNativeAd';
import type { NetworkListState } from '../../state/NetworkListState';
import { HeaderTab } from '../summary/HeaderTab';
import { NetworkArea } from './NetworkArea';
import { NetworkGrid, type GridNetwork } from './NetworkGrid';

export interface NetworkListBodyProps<T extends GridNetwork> {
  /** The header tab's title ("Mobile Airtime Topup"). */
  title: string;
  /** The screen's network state; the screen listens to it, so this draws what it holds now. */
  networks: NetworkListState<T>;
  onRetry(): void;
  onTap(network: T): void;
  testID?: string;
}

/**
 * A top-up screen's scrolling list: the header tab, the network area with its grid, then the
 * screen's own ad block at its current height (none until an ad has loaded).
 */
export function NetworkListBody<T extends GridNetwork>({ title, networks, onRetry, onTap, testID }: NetworkListBodyProps<T>) {
  const ad = useNativeAd();
  return (
    <ScrollView contentContainerStyle={styles.list} testID={testID}>
      <View style={styles.tab}>
        <HeaderTab title={title} />
      </View>
      <NetworkArea loading={networks.isbusy} isError={networks.isError} count={networks.networks.length} onRetry={onRetry}>
        <NetworkGrid networks={networks.networks} onTap={onTap} />
      </NetworkArea>
      {inAds(ad.controller, ad.height)}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 1, paddingBottom: 16 },
  tab: { marginTop: 16 },
});
