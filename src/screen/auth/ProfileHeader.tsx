import React from 'react';
import { Image, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Profile } from '../../model/Profile';
import type { PickedImage } from '../../helper/ports/PickedImage';
import { AppColor, BrandColor, withAlpha } from '../../theme/colors';
import { mediaAddress } from '../../widget/mediaAddress';
import { RippleButton } from '../../widget/RippleButton';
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

const DEFAULT_AVATAR = require('../../../assets/images/user_profile.png');

/** The banner with the avatar (or logo) over it, each with its camera button. */
export function ProfileHeader({ form, profile, banner, avatar, onUploadBanner, onUploadImage }: ProfileHeaderProps) {
  const { width } = useWindowDimensions();
  const stored = storedBanner(form, profile);
  const storedImg = storedAvatar(profile);
  const outer = storedImg ? { uri: mediaAddress(storedImg) } : DEFAULT_AVATAR;
  const inner = avatar ? { uri: avatar.uri } : outer;
  return (
    <View style={styles.block} testID="profile-header">
      <View style={[StyleSheet.absoluteFill, styles.frame]}>
        {banner ? (
          <Image testID="banner-picked" source={{ uri: banner.uri }} style={{ width, height: '100%' }} resizeMode="cover" />
        ) : stored ? (
          <Image testID="banner-stored" source={{ uri: mediaAddress(stored) }} style={styles.fill} resizeMode="cover" />
        ) : (
          <OnboardingArt kind={form === 'individual' ? 'businessDeal' : 'businessShop'} height={198} />
        )}
      </View>
      <View style={styles.row}>
        <View style={styles.avatarOuter}>
          <Image testID="avatar-stored" source={outer} style={styles.avatarOuterImage} />
          <View style={styles.avatarInner}>
            <Image testID={avatar ? 'avatar-picked' : 'avatar-inner'} source={inner} style={styles.avatarInnerImage} />
            <View style={styles.shade}>
              <Pressable accessibilityRole="button" accessibilityLabel={form === 'individual' ? 'Change profile picture' : 'Change logo'} onPress={onUploadImage} testID="upload-image">
                <MaterialIcons name="camera-alt" size={28} color="#FFFFFF" />
              </Pressable>
            </View>
          </View>
        </View>
        <RippleButton
          accessibilityLabel="Change banner"
          testID="upload-banner"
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
  avatarOuter: {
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
  avatarOuterImage: { ...StyleSheet.absoluteFill, width: '100%', height: '100%', resizeMode: 'cover' },
  avatarInner: { width: 80, height: 80, borderRadius: 40, overflow: 'hidden' },
  avatarInnerImage: { width: 80, height: 80, resizeMode: 'cover' },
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
