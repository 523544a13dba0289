/*
 * Renders one catalog item as a memoised row that opens the item on a tap and can offer to delete
 * it. The item supplies everything shown, and optional parts are left out when their text is
 * missing or empty. Both callbacks receive the item itself, so a list can share one pair of
 * handlers among its rows. The thumbnail is wrapped in a Hero tagged with the item's id, which
 * ties it to the picture on the details page.
 */
import React, { memo } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Catalog } from '../../model/Catalog';
import { AppText } from '../../theme/AppText';
import { Colors } from '../../theme/colors';
import { TextStyles } from '../../theme/TextStyles';
import { useAppTheme } from '../../theme/ThemeContext';
import { CacheImage } from '../../widget/CacheImage';
import { Hero } from '../../widget/flight/Hero';
import { mediaAddress } from '../../widget/mediaAddress';
import { TitleText } from '../../widget/TitleText';

const LOGO = require('../../../assets/images/logo.png');

/**
 * A type guard, so the JSX after it can use the optional text as a string. It rejects null,
 * undefined and the empty string but not "0": a price of "0" still shows as ₦0.
 */
const present = (text: string | undefined): text is string => text != null && text !== '';

export interface CatalogItemRowProps {
  /**
   * memo compares props by reference, so a changed item must arrive as a new object; one edited in
   * place does not by itself redraw the row.
   */
  item: Catalog;
  /**
   * Keep this handler and onDelete stable between list renders, for example with useCallback, or
   * memo can't skip unchanged rows.
   */
  onOpen(item: Catalog): void;
  /**
   * Reachable only when canDelete is exactly true; an item where it is undefined gets no delete
   * icon.
   */
  onDelete(item: Catalog): void;
}

/** One item of a catalog list: thumbnail, name, description, price and code, and delete when allowed. */
export const CatalogItemRow = memo(function CatalogItemRow({ item, onOpen, onDelete }: CatalogItemRowProps) {
  const theme = useAppTheme();
  // Serves as the Hero tag and as the ending of the row's test ids, so an id of 42 gives
  // catalog-row-42. Items without an id share the empty string, so distinct tags depend on
  // distinct ids.
  const id = String(item.id ?? '');
  const name = item.name ?? '';
  // This address feeds both the Hero's flight picture and the CacheImage inside it. The flight
  // falls back to the logo by testing this address, while the child tests item.thumbnail.
  const thumbnail = mediaAddress(item.thumbnail);
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
      {/* The delete icon sits beside the tappable part, not inside it. */}
      <Pressable testID={`catalog-row-${id}`} accessibilityRole="button" onPress={() => onOpen(item)} style={styles.open}>
        {/* Flies into the details' large picture, which has the same tag. */}
        <Hero
          tag={id}
          picture={{ source: thumbnail ? { uri: thumbnail } : LOGO, fit: 'cover' }}
          style={styles.leading}
          testID={`catalog-row-picture-${id}`}
        >
          {present(item.thumbnail) ? (
            <CacheImage path={thumbnail} fit="cover" accessibilityLabel="" testID={`catalog-row-thumbnail-${id}`} />
          ) : (
            <Image source={LOGO} resizeMode="cover" style={styles.fill} alt="" accessibilityLabel="" testID={`catalog-row-logo-${id}`} />
          )}
        </Hero>
        <View style={styles.middle}>
          <TitleText text={name} fontSize={16} fontWeight="800" overflow="ellipsis" />
          {present(item.description) ? (
            <AppText
              style={[TextStyles.dectitleStyle, { color: theme.textColor }]}
              numberOfLines={1}
              testID={`catalog-row-description-${id}`}
            >
              {item.description}
            </AppText>
          ) : null}
          <View style={styles.line}>
            {present(item.price) ? (
              <AppText style={[styles.price, { color: theme.textColor }]} numberOfLines={1} testID={`catalog-row-price-${id}`}>
                {`₦${item.price}`}
              </AppText>
            ) : null}
            {present(item.code) ? (
              <View style={styles.chip} testID={`catalog-row-code-${id}`}>
                <AppText style={styles.chipText}>{item.code}</AppText>
              </View>
            ) : null}
          </View>
        </View>
      </Pressable>
      {item.canDelete === true ? (
        <Pressable
          testID={`catalog-row-delete-${id}`}
          accessibilityRole="button"
          accessibilityLabel="Delete"
          hitSlop={8}
          onPress={() => onDelete(item)}
        >
          <MaterialIcons name="delete-outline" size={24} color={Colors.red} />
        </Pressable>
      ) : null}
    </View>
  );
});

/**
 * The open area takes the width the delete icon leaves, and the middle column takes what remains
 * beside the 70-wide picture. The price may shrink, and the line wraps when price and code do not
 * fit side by side.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginVertical: 4, padding: 8, borderRadius: 4, elevation: 1 },
  open: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 70, height: 70, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
  middle: { flex: 1, paddingHorizontal: 12, alignItems: 'flex-start' },
  line: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', gap: 8, marginTop: 2 },
  price: { fontWeight: 'bold', flexShrink: 1 },
  chip: { backgroundColor: Colors.grey300, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 10, color: Colors.black },
});
