/*
 * Shows a catalog owner's picture above the business name and type, all read from the one owner
 * object. The card holds no state and leaves navigation to its caller: the picture can be tapped
 * only when a handler is given. Missing business details become empty text, so the card still
 * renders for an incomplete owner.
 */
import React from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import type { UserDetails } from '../../model/UserDetails';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';
import { CircularImage } from '../../widget/CircularImage';
import { mediaAddress } from '../../widget/mediaAddress';
import { UrlText } from '../../widget/UrlText';

const LOGO = require('../../../assets/images/logo.png');

export interface CatalogBusinessCardProps {
  owner: UserDetails;
  /** A tap on the picture; none when the owner has no profile to open. */
  onOpenProfile?: () => void;
}

/** The catalog owner's business: picture, name and type. */
export function CatalogBusinessCard({ owner, onOpenProfile }: CatalogBusinessCardProps) {
  const theme = useAppTheme();
  // Undefined when the owner has no profile. The truthiness test below treats an empty string the
  // same way, so either case shows the bundled logo and mediaAddress is called only with a
  // non-empty picture.
  const picture = owner.profile?.profileImg;
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="catalog-business-card">
      <Pressable
        testID="catalog-business-picture"
        accessibilityRole="button"
        accessibilityLabel="Open profile"
        disabled={!onOpenProfile}
        onPress={onOpenProfile}
        style={styles.picture}
      >
        {picture ? (
          <CircularImage path={mediaAddress(picture)} height={100} />
        ) : (
          <Image source={LOGO} resizeMode="contain" style={styles.logo} alt="" accessibilityLabel="" testID="catalog-business-logo" />
        )}
      </Pressable>
      <UrlText
        text={owner.business?.name ?? ''}
        style={{ fontSize: 20, color: theme.textColor, textAlign: 'center' }}
        testID="catalog-business-name"
      />
      <AppText style={[styles.type, { color: theme.textColor }]} numberOfLines={1} testID="catalog-business-type">
        {owner.business?.type ?? ''}
      </AppText>
    </View>
  );
}

/**
 * The logo and the picture's box are both 100 by 100, the height given to CircularImage, so the
 * name below keeps its place whichever image shows.
 */
const styles = StyleSheet.create({
  card: { alignItems: 'center', margin: 8, padding: 12, borderRadius: 4, elevation: 1 },
  picture: { width: 100, height: 100, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 100, height: 100 },
  type: { fontSize: 15 },
});
