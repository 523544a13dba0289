import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { NetworkPicture } from '../../widget/NetworkPicture';

/** What a tile shows of a network; airtime and data networks both have it. */
export interface GridNetwork {
  id?: number;
  name?: string;
  image?: string;
}

export interface NetworkGridProps<T extends GridNetwork> {
  networks: readonly T[];
  onTap(network: T): void;
}

/**
 * The networks two to a row, as tall as they need (the page scrolls, not the grid): each tile
 * the network's picture and its name under it. Tile i is "network-tile-<i>".
 */
export function NetworkGrid<T extends GridNetwork>({ networks, onTap }: NetworkGridProps<T>) {
  const theme = useAppTheme();
  return (
    <View style={styles.grid} testID="network-grid">
      {networks.map((network, i) => (
        <View key={`${i}:${network.id ?? ''}`} style={styles.cell}>
          <Pressable
            testID={`network-tile-${i}`}
            accessibilityRole="button"
            accessibilityLabel={network.name ?? 'Network'}
            onPress={() => onTap(network)}
            style={({ pressed }) => [styles.tile, { backgroundColor: theme.cardColor }, pressed && styles.pressed]}
          >
            <NetworkPicture image={network.image} testID={`network-picture-${i}`} />
            <AppText style={[styles.name, { color: theme.textColor }]}>{network.name ?? ''}</AppText>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  grid: { flexDirection: 'row', flexWrap: 'wrap', paddingHorizontal: 5, paddingTop: 10 },
  cell: { width: '50%', padding: 5 },
  tile: { borderRadius: 10, alignItems: 'center', paddingVertical: 16, paddingHorizontal: 8 },
  name: { marginTop: 5, fontSize: 14, textAlign: 'center' },
  pressed: { opacity: 0.7 },
});
