import React from 'react';
import { Image as RNImage, StyleSheet, View } from 'react-native';
import { Image } from 'expo-image';
import { Colors } from '../theme/colors';
import { useAppTheme } from '../theme/ThemeContext';

export interface CircularImageProps {
  /** Full address of the picture; none or empty shows the default profile picture. */
  path?: string | null;
  height?: number;
  accessibilityLabel?: string;
  /** On screen from the first frame: fetched at once rather than when it nears the view (web). */
  eager?: boolean;
}

/** A round picture with a hairline border; the default profile picture when there is none. */
export function CircularImage({ path, height = 50, accessibilityLabel = 'Profile picture', eager = false }: CircularImageProps) {
  const theme = useAppTheme();
  const size = height;
  const hasPath = !!path;
  return (
    <View
      style={[styles.circle, { width: size, height: size, borderRadius: size / 2 }]}
      accessibilityRole="image"
      accessibilityLabel={accessibilityLabel}
    >
      {hasPath ? (
        <Image
          testID="circular-image-network"
          source={{ uri: path! }}
          cachePolicy="memory-disk"
          contentFit="cover"
          loading={eager ? 'eager' : 'lazy'}
          // the round frame carries the label; the picture inside is decoration (the browser
          // build takes an image's text from its label only)
          alt=""
          accessibilityLabel=""
          style={{ width: size, height: size, borderRadius: size / 2, backgroundColor: theme.cardColor }}
        />
      ) : (
        <RNImage
          testID="circular-image-asset"
          source={require('../../assets/images/user_profile.png')}
          style={{ width: size, height: size }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: Colors.grey100,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
