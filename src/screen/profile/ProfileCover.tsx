/*
 * Draws the top of a profile: the cover picture, a rating badge for a business and the avatar
 * hanging over the cover's lower edge. Both pictures come from the profile record, with a bundled
 * image in place of a missing one. A tap on an existing picture goes to `profileActions`, which
 * opens the viewer.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { UserDetails } from '../../model/UserDetails';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';
import { CacheImage } from '../../widget/CacheImage';
import { StarIcon } from '../../widget/icons/StarIcon';
import { mediaAddress } from '../../widget/mediaAddress';
import { profileActions } from './profileActions';

export const COVER_HEIGHT = 200;
export const AVATAR_SIZE = 100;
/**
 * Measured from the top of the cover. The avatar ends at 150 + 100 = 250, which is 50 below the
 * cover's 200, so the content that follows needs to leave that space free. Changing one of the
 * three constants moves this overlap.
 */
export const AVATAR_TOP = 150;

const NO_COVER = require('../../../assets/images/nobg.png');
const NO_AVATAR = require('../../../assets/images/user_profile.png');

/**
 * Treats null, undefined and the empty string as no picture. As a type guard it also narrows the
 * value to a string for the `mediaAddress` calls below.
 */
const present = (text: string | undefined): text is string => text != null && text !== '';

/**
 * The cover across the page with, for a business, its average rating in the lower right
 * corner, and the avatar overlapping the cover's lower edge at 40 % of the width. Either
 * picture opens full screen when there is one.
 */
export function ProfileCover({ record, business, width }: { record: UserDetails; business: boolean; width: number }) {
  const theme = useAppTheme();
  // Either may be missing, also when the whole profile is. The same `present` test then picks the
  // role, the disabled state and the image, so a default picture is neither announced as a button
  // nor tappable. The viewer is given the path as recorded, while the picture on the page goes
  // through `mediaAddress`.
  const cover = record.profile?.profileBg;
  const avatar = record.profile?.profileImg;
  return (
    // The avatar hangs below this box over the card, so the box is drawn above what follows.
    <View style={styles.box}>
      <Pressable
        testID="profile-cover"
        accessibilityRole={present(cover) ? 'imagebutton' : 'image'}
        accessibilityLabel="Cover picture"
        disabled={!present(cover)}
        onPress={() => profileActions.viewPicture(cover)}
        style={[styles.cover, { width }]}
      >
        {present(cover) ? (
          <CacheImage path={mediaAddress(cover)} fit="fill" accessibilityLabel="Cover picture" testID="profile-cover-picture" />
        ) : (
          <Image
            source={NO_COVER}
            resizeMode="stretch"
            style={styles.fill}
            testID="profile-cover-default"
            accessibilityIgnoresInvertColors
          />
        )}
        {business ? (
          <View testID="profile-rating-badge" style={[styles.badge, { backgroundColor: theme.cardColor }]}>
            <AppText style={[styles.badgeText, { color: theme.textColor }]}>{record.business?.getAverageRating() ?? '0.0'}</AppText>
            <StarIcon size={16} />
          </View>
        ) : null}
      </Pressable>
      <Pressable
        testID="profile-avatar"
        accessibilityRole={present(avatar) ? 'imagebutton' : 'image'}
        accessibilityLabel="Profile picture"
        disabled={!present(avatar)}
        onPress={() => profileActions.viewPicture(avatar)}
        style={[styles.avatar, { left: width * 0.4 }]}
      >
        {present(avatar) ? (
          <CacheImage path={mediaAddress(avatar)} fit="cover" accessibilityLabel="Profile picture" testID="profile-avatar-picture" />
        ) : (
          <Image source={NO_AVATAR} resizeMode="contain" style={styles.fill} testID="profile-avatar-default" />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The box keeps the cover's height, so the avatar does not push down what follows. The avatar's
 * `left` is its edge, not its centre: on a width of 400 it spans 160 to 260, and it is exactly
 * centred at a width of 500. The badge lies inside the cover's pressable, so a tap on it counts as
 * a tap on the cover.
 */
const styles = StyleSheet.create({
  box: { height: COVER_HEIGHT, zIndex: 1 },
  cover: { height: COVER_HEIGHT, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  badge: {
    position: 'absolute',
    right: 10,
    bottom: 10,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    paddingHorizontal: 8,
    paddingVertical: 3,
    gap: 4,
  },
  badgeText: { fontSize: 14, fontWeight: '700' },
  avatar: { position: 'absolute', top: AVATAR_TOP, width: AVATAR_SIZE, height: AVATAR_SIZE, overflow: 'hidden' },
});
