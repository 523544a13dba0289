import React from 'react';
import { View, useWindowDimensions } from 'react-native';
import type { PickedImage } from '../../helper/ports/PickedImage';
import type { Pages } from '../../model/Pages';
import { CacheImage } from '../../widget/CacheImage';
import { mediaAddress } from '../../widget/mediaAddress';
import { PictureHeader, bannerFill } from '../../widget/PictureHeader';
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

const IDS = {
  header: 'page-image-header',
  bannerPicked: 'page-banner-picked',
  imageStored: 'page-logo-stored',
  imagePicked: 'page-logo-picked',
  imageInner: 'page-logo-inner',
  uploadImage: 'page-upload-logo',
  uploadBanner: 'page-upload-banner',
};

const stored = (path: string | undefined): string | null => (path != null && path !== '' ? path : null);

/** The wizard's banner with the logo over it, each with its camera button. */
export function PageImageHeader({ page, logo, banner, onUploadImage, onUploadBanner }: PageImageHeaderProps) {
  const { width } = useWindowDimensions();
  const storedBanner = stored(page?.profileBg);
  const storedLogo = stored(page?.profileImg);
  return (
    <PictureHeader
      ids={IDS}
      banner={banner}
      background={
        storedBanner ? (
          <View style={bannerFill} testID="page-banner-stored">
            <CacheImage path={mediaAddress(storedBanner)} fit="cover" accessibilityLabel="" />
          </View>
        ) : (
          // The shop drawing of "assets/icons/undraw_business_shop_qw-5-t.svg", drawn as vectors.
          <OnboardingArt kind="businessShop" height={198} width={width} />
        )
      }
      outer={storedLogo ? { uri: mediaAddress(storedLogo) } : DEFAULT_LOGO}
      // Until a logo is picked the inner ring shows the default picture.
      inner={logo ? { uri: logo.uri } : DEFAULT_LOGO}
      picked={logo != null}
      imageLabel="Change logo"
      decorative
      onUploadImage={onUploadImage}
      onUploadBanner={onUploadBanner}
    />
  );
}
