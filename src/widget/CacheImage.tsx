import React, { useEffect, useState } from 'react';
import { Animated, Platform, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colors } from '../theme/colors';
import { LoadingWidget } from './LoadingWidget';

export type ImageFit = 'cover' | 'fill' | 'contain';

export interface CacheImageProps {
  /** The image's full address (media base + relative path), or none. */
  path?: string | null;
  fit?: ImageFit;
  accessibilityLabel?: string;
  testID?: string;
}

type LoadState = 'loading' | 'loaded' | 'failed';

function FadingPlaceholder() {
  const opacity = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const a = Animated.timing(opacity, { toValue: 1, duration: 500, useNativeDriver: Platform.OS !== 'web' });
    a.start();
    return () => a.stop();
  }, [opacity]);
  return (
    <Animated.View style={[styles.placeholder, { opacity }]} testID="cache-image-loading">
      <LoadingWidget showSpinner />
    </Animated.View>
  );
}

/** A network image kept in the memory and disk cache, with a loading and an error look. */
export function CacheImage(props: CacheImageProps) {
  // A new address starts a new load.
  return <CachedImageLoad key={props.path ?? ''} {...props} />;
}

function CachedImageLoad({ path, fit = 'cover', accessibilityLabel = 'Image', testID }: CacheImageProps) {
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
    <View style={state === 'loaded' ? styles.fill : null} testID={testID}>
      <Image
        source={{ uri }}
        cachePolicy="memory-disk"
        contentFit={fit}
        transition={0}
        style={state === 'loaded' ? styles.fill : styles.hidden}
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
  hidden: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  placeholder: { width: 100, height: 150, alignItems: 'center', justifyContent: 'center' },
  error: { alignItems: 'center', justifyContent: 'center', flex: 1 },
});
