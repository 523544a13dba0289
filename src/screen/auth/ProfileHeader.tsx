/*
 * Picks the image sources for the top of a profile form and hands them to PictureHeader for
 * display. Stored pictures come from the profile through the form rules, while newly picked ones
 * arrive as props; both are passed on together, so a pick does not overwrite the stored source. It
 * keeps no state of its own, and the two upload callbacks go straight through to the caller.
 */
import React from 'react';
import { Image } from 'react-native';
import type { Profile } from '../../model/Profile';
import type { PickedImage } from '../../helper/ports/PickedImage';
import { mediaAddress } from '../../widget/mediaAddress';
import { PictureHeader, bannerFill } from '../../widget/PictureHeader';
import { OnboardingArt } from './OnboardingArt';
import { storedAvatar, storedBanner } from './ProfileFormRules';

export interface ProfileHeaderProps {
  form: 'individual' | 'business';
  profile: Profile | undefined;
  banner: PickedImage | null;
  avatar: PickedImage | null;
  onUploadBanner: () => void;
  onUploadImage: () => void;
}

/**
 * The path has to be a literal, because the React Native bundler resolves require for assets at
 * build time.
 */
const DEFAULT_AVATAR = require('../../../assets/images/user_profile.png');

const IDS = {
  header: 'profile-header',
  bannerPicked: 'banner-picked',
  imageStored: 'avatar-stored',
  imagePicked: 'avatar-picked',
  imageInner: 'avatar-inner',
  uploadImage: 'upload-image',
  uploadBanner: 'upload-banner',
};

/** The banner with the avatar (or logo) over it, each with its camera button. */
export function ProfileHeader({ form, profile, banner, avatar, onUploadBanner, onUploadImage }: ProfileHeaderProps) {
  const stored = storedBanner(form, profile);
  const storedImg = storedAvatar(profile);
  // Either branch gives a source, so inner below can fall back to outer until an avatar is picked.
  const outer = storedImg ? { uri: mediaAddress(storedImg) } : DEFAULT_AVATAR;
  return (
    <PictureHeader
      ids={IDS}
      banner={banner}
      background={
        stored ? (
          <Image testID="banner-stored" source={{ uri: mediaAddress(stored) }} style={bannerFill} resizeMode="cover" />
        ) : (
          <OnboardingArt kind={form === 'individual' ? 'businessDeal' : 'businessShop'} height={198} />
        )
      }
      outer={outer}
      inner={avatar ? { uri: avatar.uri } : outer}
      picked={avatar != null}
      imageLabel={form === 'individual' ? 'Change profile picture' : 'Change logo'}
      onUploadImage={onUploadImage}
      onUploadBanner={onUploadBanner}
    />
  );
}
