import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { PickedImage } from '../../helper/ports/PickedImage';
import type { Pages } from '../../model/Pages';
import { AppColor, BrandColor, withAlpha } from '../../theme/colors';
import { CacheImage } from '../../widget/CacheImage';
import { mediaAddress } from '../../widget/mediaAddress';
import { RippleButton } from '../../widget/RippleButton';
import { OnboardingArt } from '../auth/OnboardingArt';

export interface PageImageHeaderProps {
  /** The page being edited, whose stored logo and banner show until new ones are picked. */
  page: Pages | undefined;
  logo: PickedImage | null;
  banner: PickedImage | null;
  onUploadImage: () => void;
  onUploadBanner: () => void;
}

const DEFAULT_LOGO = require('../../../assets/images/user_profile.png');

const stored = (path: string | undefined): string | null => (path != null && path !== '' ? path : null);

/** The wizard's banner with the logo over it, each with its camera button. */
export function PageImageHeader({ page, logo, banner, onUploadImage, onUploadBanner }: PageImageHeaderProps) {
  const { width } = useWindowDimensions();
  const storedBanner = stored(page?.profileBg);
  const storedLogo = stored(page?.profileImg);
  return (
    <View style={styles.block} testID="page-image-header">
      <View style={[StyleSheet.absoluteFill, styles.frame]}>
        {banner ? (
          <Image testID="page-banner-picked" source={{ uri: banner.uri }} style={{ width, height: '100%' }} resizeMode="cover" alt="" accessibilityLabel="" />
        ) : storedBanner ? (
          <View style={styles.fill} testID="page-banner-stored">
            <CacheImage path={mediaAddress(storedBanner)} fit="cover" accessibilityLabel="" />
          </View>
        ) : (
          // The shop drawing of "assets/icons/undraw_business_shop_qw-5-t.svg", drawn as vectors.
          <OnboardingArt kind="businessShop" height={198} width={width} />
        )}
      </View>
      <View style={styles.row}>
        <View style={styles.logoOuter}>
          <Image
            testID="page-logo-stored"
            source={storedLogo ? { uri: mediaAddress(storedLogo) } : DEFAULT_LOGO}
            style={styles.logoOuterImage}
            alt=""
            accessibilityLabel=""
          />
          <View style={styles.logoInner}>
            <Image
              testID={logo ? 'page-logo-picked' : 'page-logo-inner'}
              source={logo ? { uri: logo.uri } : DEFAULT_LOGO}
              style={styles.logoInnerImage}
              alt=""
              accessibilityLabel=""
            />
            <View style={styles.shade}>
              <Pressable accessibilityRole="button" accessibilityLabel="Change logo" onPress={onUploadImage} testID="page-upload-logo">
                <MaterialIcons name="camera-alt" size={28} color="#FFFFFF" />
              </Pressable>
            </View>
          </View>
        </View>
        <RippleButton
          accessibilityLabel="Change banner"
          testID="page-upload-banner"
          borderRadius={20}
          splashColor={withAlpha(BrandColor.dodgetBlue_50, 100)}
          onPressed={onUploadBanner}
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
  fill: { width: '100%', height: '100%' },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-end' },
  logoOuter: {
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
  logoOuterImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'cover' },
  logoInner: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  logoInnerImage: { width: 80, height: 80, resizeMode: 'cover' },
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
