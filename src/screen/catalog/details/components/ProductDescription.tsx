/*
 * Stacks an item's texts in a column, leaving out those that are absent so that no empty box or
 * extra gap remains. The name is the exception: its line is drawn even when it has no text.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { getProportionateScreenWidth } from '../../../../helper/SizeConfig';
import type { Catalog } from '../../../../model/Catalog';
import { AppText } from '../../../../theme/AppText';
import { Colors } from '../../../../theme/colors';
import { useAppTheme } from '../../../../theme/ThemeContext';

/**
 * Only null, undefined and the empty string count as absent, so a price of "0" is still shown as
 * "₦0". The type guard lets the code below use the text as a string.
 */
const present = (text: string | undefined): text is string => text != null && text !== '';

/** The item's name, then each of price, description, code and link that it has. */
export function ProductDescription({ item }: { item: Catalog }) {
  const theme = useAppTheme();
  // One scaled inset lines up the name, description, code and link on the left; the price has none
  // because it sits at the right edge.
  const inset = getProportionateScreenWidth(20);
  return (
    <View style={styles.column} testID="catalog-description">
      <AppText style={[theme.textTheme.titleLarge, { color: theme.textColor, paddingHorizontal: inset }]} testID="catalog-details-name">
        {item.name ?? ''}
      </AppText>
      {present(item.price) ? (
        <View style={styles.priceRow}>
          <View style={[styles.price, { width: getProportionateScreenWidth(84) }]} testID="catalog-details-price">
            <AppText style={styles.priceText} numberOfLines={1}>{`₦${item.price}`}</AppText>
          </View>
        </View>
      ) : null}
      {present(item.description) ? (
        <AppText
          style={[styles.description, { color: theme.textColor, paddingHorizontal: inset }]}
          numberOfLines={3}
          testID="catalog-details-description"
        >
          {item.description}
        </AppText>
      ) : null}
      {present(item.code) ? (
        <View style={[styles.chip, { marginLeft: inset }]} testID="catalog-details-code">
          <AppText style={styles.chipText}>{item.code}</AppText>
        </View>
      ) : null}
      {present(item.url) ? (
        <View style={[styles.url, { marginLeft: inset }]} testID="catalog-details-url">
          <AppText style={styles.urlText}>{item.url}</AppText>
        </View>
      ) : null}
    </View>
  );
}

/**
 * The column aligns its children to the left, so the price row has to stretch to full width before
 * it can push its tag to the right. Only the tag's left corners are rounded, as its right side
 * meets the edge.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', gap: 8 },
  priceRow: { alignSelf: 'stretch', alignItems: 'flex-end' },
  price: { backgroundColor: Colors.red, padding: 12, borderTopLeftRadius: 20, borderBottomLeftRadius: 20 },
  priceText: { color: Colors.white, fontWeight: 'bold' },
  description: { fontSize: 14 },
  chip: { backgroundColor: Colors.grey300, borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  chipText: { fontSize: 10, color: Colors.black },
  url: { backgroundColor: Colors.red, paddingHorizontal: 6, paddingVertical: 2 },
  urlText: { fontSize: 10, color: Colors.white },
});
