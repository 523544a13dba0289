import React, { useEffect, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { kScreenloader, type LoaderOwner } from './CustomLoader';
import { CustomScreenLoader } from './CustomScreenLoader';

/** Mounted once at the root, above the navigator: draws the busy overlay while it is shown. */
export function LoaderHost() {
  const shown = useSyncExternalStore(kScreenloader.subscribe, () => kScreenloader.isShown);
  const { width, height } = useWindowDimensions();
  if (!shown) return null;
  return (
    <View style={styles.host} pointerEvents="box-none">
      <CustomScreenLoader width={width} height={height} />
    </View>
  );
}

/**
 * The calling screen's loader handle. Its shows are tied to the screen: when the screen
 * unmounts, whatever it left shown is taken down.
 */
export function useScreenLoader(): { showLoader: () => void; hideLoader: () => void; owner: LoaderOwner } {
  const [handle] = useState(() => {
    const owner: LoaderOwner = {};
    return {
      owner,
      showLoader: () => kScreenloader.showLoader(owner),
      hideLoader: () => kScreenloader.hideLoader(owner),
    };
  });
  useEffect(() => () => kScreenloader.releaseOwner(handle.owner), [handle]);
  return handle;
}

const styles = StyleSheet.create({
  host: { ...StyleSheet.absoluteFill, zIndex: 1000, elevation: 1000 },
});
