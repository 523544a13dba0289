import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colors } from '../theme/colors';
import { LoadingWidget } from './LoadingWidget';
import { LoopView, type LoopStop } from './LoopView';

export type ImageFit = 'cover' | 'fill' | 'contain';

export interface CacheImageProps {
  /** The image's full address (media base + relative path), or none. */
  path?: string | null;
  fit?: ImageFit;
  accessibilityLabel?: string;
  testID?: string;
  /**
   * On screen from the first frame: the browser fetches it at once and first, not when it nears
   * the view.
   */
  eager?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const FADE_IN: readonly LoopStop[] = [
  { at: 0, opacity: 0 },
  { at: 1, opacity: 1 },
];

function FadingPlaceholder() {
  return (
    <LoopView duration={500} stops={FADE_IN} once style={styles.placeholder} testID="cache-image-loading">
      <LoadingWidget showSpinner />
    </LoopView>
  );
}

/**
 * A network image kept in the memory and disk cache, with a loading and an error look. It fills
 * its box in every state, so the box is the caller's to size and nothing moves when it arrives.
 */
export function CacheImage(props: CacheImageProps) {
  // A new address starts a new load.
  return <CachedImageLoad key={props.path ?? ''} {...props} />;
}

function CachedImageLoad({ path, fit = 'cover', accessibilityLabel = 'Image', testID, eager = false }: CacheImageProps) {
  const uri = path ?? '';
  const [state, setState] = useState<LoadState>(uri ? 'loading' : 'failed');

  if (state === 'failed') {
    return (
      <View style={styles.error} testID="cache-image-error" accessibilityRole="image" accessibilityLabel={accessibilityLabel}>
        <MaterialIcons name="error" size={24} color={Colors.red} />
      </View>
    );
  }
  return (
    <View style={styles.fill} testID={testID}>
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit={fit}
        transition={0}
        loading={eager ? 'eager' : 'lazy'}
        priority={eager ? 'high' : 'normal'}
        // Drawn in its final box from the start; transparent until it has loaded.
        style={[styles.fill, state === 'loaded' ? null : styles.unseen]}
        onLoad={() => setState('loaded')}
        onError={() => setState('failed')}
        accessibilityLabel={accessibilityLabel}
        accessible
      />
      {state === 'loading' ? <FadingPlaceholder /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, alignSelf: 'stretch', width: '100%', height: '100%' },
  unseen: { opacity: 0 },
  placeholder: { position: 'absolute', left: 0, top: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
  error: { alignItems: 'center', justifyContent: 'center', flex: 1 },
});
