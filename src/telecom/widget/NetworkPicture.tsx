import React from 'react';
import { Image, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppColor, Colors } from '../../theme';
import { CacheImage } from '../../widget/CacheImage';

const logo = require('../../../assets/images/logo.png');

export interface NetworkPictureProps {
  /** The network's or provider's picture address; none shows the app's logo. */
  image?: string | null;
  radius?: number;
  /** The chosen chip's white check mark at the top right. */
  checked?: boolean;
  testID?: string;
}

/** A network's or provider's picture in a white disc with a thin grey ring, as on every bill screen. */
export function NetworkPicture({ image, radius = 50, checked = false, testID }: NetworkPictureProps) {
  const size = radius * 2;
  return (
    <View style={[styles.disc, { width: size + 4, height: size + 4, borderRadius: radius + 2 }]} testID={testID}>
      <View style={{ width: size, height: size, borderRadius: radius, overflow: 'hidden' }}>
        {image ? (
          <CacheImage path={image} fit="cover" accessibilityLabel="Network picture" />
        ) : (
          <Image
            source={logo}
            style={styles.fill}
            resizeMode="cover"
            accessibilityLabel="Trelva logo"
            testID={testID ? `${testID}-logo` : undefined}
          />
        )}
      </View>
      {checked ? (
        <View style={styles.check} testID={testID ? `${testID}-checked` : undefined} accessibilityLabel="Chosen">
          <MaterialIcons name="check" size={14} color={Colors.white} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  disc: { backgroundColor: Colors.white, borderWidth: 1, borderColor: Colors.grey300, alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  check: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 22,
    height: 22,
    borderRadius: 11,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.themeColor,
  },
});
