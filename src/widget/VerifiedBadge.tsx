import React from 'react';
import type { StyleProp, TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Profile } from '../model/Profile';
import { AppColor } from '../theme';

/** The small badge after a verified user's name; nothing for anyone else. */
export function VerifiedBadge({
  profile,
  size = 13,
  style,
}: {
  profile: Profile | null | undefined;
  size?: number;
  style?: StyleProp<TextStyle>;
}) {
  if (profile?.verified !== '1') return null;
  return <MaterialIcons name="verified" size={size} color={AppColor.primary} style={style} testID="verified-badge" />;
}
