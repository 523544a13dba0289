import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions, type ImageSourcePropType } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PickedImage } from '../helper/ports/PickedImage';
import { AppColor, BrandColor, withAlpha } from '../theme/colors';
import { RippleButton } from './RippleButton';

/** The testIDs of one form's header; the forms name their pieces differently. */
export interface PictureHeaderIds {
  header: string;
  bannerPicked: string;
  imageStored: string;
  imagePicked: string;
  imageInner: string;
  uploadImage: string;
  uploadBanner: string;
}

export interface PictureHeaderProps {
  ids: PictureHeaderIds;
  /** A picked banner, shown in place of `background`. */
  banner: PickedImage | null;
  /** What shows behind when no banner was picked: the stored one or the default art. */
  background: React.ReactNode;
  /** The ring's picture and the one inside it; `picked` says the inner one was just picked. */
  outer: ImageSourcePropType;
  inner: ImageSourcePropType;
  picked: boolean;
  imageLabel: string;
  /** Pictures left out of what a screen reader announces. */
  decorative?: boolean;
  onUploadImage: () => void;
  onUploadBanner: () => void;
}

/** Fills the banner's frame; for the stored banner a form draws as its background. */
export const bannerFill = { width: '100%', height: '100%' } as const;

/** A form's banner with its picture (avatar or logo) over it, each with its camera button. */
export function PictureHeader(props: PictureHeaderProps) {
  const { ids, banner, background, outer, inner, picked, imageLabel, decorative = false } = props;
  const { width } = useWindowDimensions();
  const quiet = decorative ? ({ alt: '', accessibilityLabel: '' } as const) : {};
  return (
    <View style={styles.block} testID={ids.header}>
      <View style={[StyleSheet.absoluteFill, styles.frame]}>
        {banner ? (
          <Image testID={ids.bannerPicked} source={{ uri: banner.uri }} style={{ width, height: '100%' }} resizeMode="cover" {...quiet} />
        ) : (
          background
        )}
      </View>
      <View style={styles.row}>
        <View style={styles.outer}>
          <Image testID={ids.imageStored} source={outer} style={styles.outerImage} {...quiet} />
          <View style={styles.inner}>
            <Image testID={picked ? ids.imagePicked : ids.imageInner} source={inner} style={styles.innerImage} {...quiet} />
            <View style={styles.shade}>
              <Pressable accessibilityRole="button" accessibilityLabel={imageLabel} onPress={props.onUploadImage} testID={ids.uploadImage}>
                <MaterialIcons name="camera-alt" size={28} color="#FFFFFF" />
              </Pressable>
            </View>
          </View>
        </View>
        <RippleButton
          accessibilityLabel="Change banner"
          testID={ids.uploadBanner}
          borderRadius={20}
          splashColor={withAlpha(BrandColor.dodgetBlue_50, 100)}
          onPressed={props.onUploadBanner}
          style={styles.bannerButtonBox}
          child={
            <View style={styles.bannerButton}>
              <MaterialIcons name="camera-alt" size={25} color="red" />
            </View>
          }
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { height: 200, width: '100%', justifyContent: 'flex-end' },
  frame: { borderWidth: 1, borderColor: AppColor.themeColor, overflow: 'hidden', alignItems: 'center' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  outer: {
    marginLeft: 20,
    marginBottom: 5,
    width: 120,
    height: 120,
    borderRadius: 60,
    borderWidth: 5,
    borderColor: '#FFFFFF',
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  outerImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'cover' },
  inner: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  innerImage: { width: 80, height: 80, resizeMode: 'cover' },
  shade: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.38)', alignItems: 'center', justifyContent: 'center' },
  bannerButtonBox: { marginRight: 10, marginBottom: 5, borderRadius: 22.5 },
  bannerButton: {
    width: 45,
    height: 45,
    borderRadius: 22.5,
    backgroundColor: '#FFFFFF',
    borderWidth: 1,
    borderColor: 'red',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
