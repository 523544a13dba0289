/*
 * Draws a horizontally scrolling band of catalog items under a "See More" link. Each item becomes
 * a tile with its thumbnail, or the app's logo when it has no picture, and a price label if it has
 * a price. The strip keeps no state: taps go back to the parent, either with the chosen item or as
 * a request for the full list.
 */
import React from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import type { Catalog } from '../../model/Catalog';
import { AppText } from '../../theme/AppText';
import { BrandColor, Colors } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { CacheImage } from '../../widget/CacheImage';
import { mediaAddress } from '../../widget/mediaAddress';

const LOGO = require('../../../assets/images/logo.png');

/**
 * `width` is the space the whole strip may use, from which the tile width is derived, and `height`
 * is that of the scrolling band without the header above it.
 */
export interface CatalogStripProps {
  items: Catalog[];
  width: number;
  height: number;
  onSeeMore(): void;
  onItem(item: Catalog): void;
}

function Tile({ item, width, onPress, index }: { item: Catalog; width: number; onPress(): void; index: number }) {
  // The thumbnail shows for an item with an image; an empty path is no picture.
  const picture = item.image != null && item.image !== '' ? mediaAddress(item.thumbnail) : undefined;
  // Only a missing or empty price hides the label, so a price of "0" is still shown, as "₦0".
  const hasPrice = item.price != null && item.price !== '';
  // The fallback covers a missing name; an empty one is kept as it is. With a price the
  // accessibility label reads, for example, "Catalog item, ₦500", because the label on the
  // pressable stands for the texts inside it.
  const name = item.name ?? 'Catalog item';
  return (
    <Pressable
      testID={`profile-catalog-item-${index}`}
      accessibilityRole="button"
      accessibilityLabel={hasPrice ? `${name}, ₦${item.price}` : name}
      onPress={onPress}
      style={[styles.tile, { width }]}
    >
      {picture ? (
        <CacheImage path={picture} fit="cover" accessibilityLabel={item.name ?? 'Catalog item'} testID="profile-catalog-picture" />
      ) : (
        <Image source={LOGO} resizeMode="contain" style={styles.fill} testID="profile-catalog-logo" />
      )}
      {hasPrice ? (
        <View style={styles.price} testID="profile-catalog-price">
          <AppText style={styles.priceText}>{`₦${item.price}`}</AppText>
        </View>
      ) : null}
    </Pressable>
  );
}

/** A business's catalog in the record's order, and "See More" for the whole list. */
export function CatalogStrip({ items, width, height, onSeeMore, onItem }: CatalogStripProps) {
  // Each tile is the width divided by 2.5: 160 on a strip 400 wide. Two tiles fit and a third is
  // cut off, which shows that the band scrolls. The key joins the id with the position, so items
  // with no id, or with the same id twice, still get distinct keys.
  const theme = useAppTheme();
  return (
    <View testID="profile-catalog-strip">
      <View style={styles.header}>
        <AppText style={[styles.title, { color: theme.textColor }]}>Catalog</AppText>
        <Pressable testID="profile-catalog-see-more" accessibilityRole="link" onPress={onSeeMore} hitSlop={8}>
          <AppText style={[styles.more, { color: theme.accentColor }]}>See More</AppText>
        </Pressable>
      </View>
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        style={{ height, backgroundColor: BrandColor.mystic }}
        contentContainerStyle={styles.band}
      >
        {items.map((item, i) => (
          <Tile key={`${item.id ?? 'item'}-${i}`} item={item} index={i} width={width / 2.5} onPress={() => onItem(item)} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Tiles have no height of their own: `stretch` in `band` makes them fill it less the vertical
 * padding, so a band of 150 gives tiles of 134. `overflow: 'hidden'` clips the picture to the
 * rounded corners.
 */
const styles = StyleSheet.create({
  header: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 12, paddingVertical: 8 },
  title: { fontSize: 16, fontWeight: '700' },
  more: { fontSize: 14, fontWeight: '600' },
  band: { alignItems: 'stretch', paddingVertical: 8, paddingHorizontal: 4, gap: 8 },
  tile: { backgroundColor: Colors.white, borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  price: {
    position: 'absolute',
    left: 4,
    bottom: 4,
    backgroundColor: Colors.grey300,
    borderRadius: 4,
    paddingHorizontal: 4,
    paddingVertical: 1,
  },
  priceText: { fontSize: 11, color: Colors.black },
});
