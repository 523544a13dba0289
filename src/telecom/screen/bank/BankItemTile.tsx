/*
 * Draws one saved account as a card and hands the same Bank object back through onDelete when its
 * button is pressed. It keeps no state and sends nothing itself, so confirming and deleting are up
 * to the caller. Missing fields are drawn as empty text.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { BrandColor } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { TitleText } from '../../../widget/TitleText';
import type { Bank } from '../../model/Bank';

/** One saved account: bank name, number and name, and the "X" that deletes it. */
export function BankItemTile({ bank, onDelete }: { bank: Bank; onDelete(bank: Bank): void }) {
  const theme = useAppTheme();
  // Used only in the test ids: an id of 7 gives "bank-item-7" and "bank-delete-7", while an
  // account without an id gives "bank-item-" rather than "bank-item-undefined".
  const id = String(bank.id ?? '');
  return (
    <View testID={`bank-item-${id}`} style={[styles.card, { backgroundColor: theme.cardColor }]}>
      <View style={styles.texts}>
        <TitleText
          text={bank.bankName ?? ''}
          fontSize={16}
          fontWeight="800"
          color={theme.textTheme.displaySmall.color as string | undefined}
          overflow="ellipsis"
        />
        <AppText style={theme.textTheme.bodyMedium}>{bank.accountNumber ?? ''}</AppText>
        <AppText style={theme.textTheme.bodyLarge}>{bank.accountName ?? ''}</AppText>
      </View>
      <Pressable
        testID={`bank-delete-${id}`}
        accessibilityRole="button"
        accessibilityLabel={`Delete ${bank.bankName ?? ''} ${bank.accountNumber ?? ''}`.trim()}
        onPress={() => onDelete(bank)}
        hitSlop={8}
        style={[styles.delete, { backgroundColor: theme.buttonColor }]}
      >
        <AppText style={styles.deleteText}>X</AppText>
      </Pressable>
    </View>
  );
}

/**
 * The text column takes the width left by the 32-wide button, so a long bank name is cut with an
 * ellipsis instead of pushing the button out. The button's hitSlop of 8 widens its touch area to
 * 48 by 48.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: 4,
    marginVertical: 4,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: 4,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowOffset: { width: 0, height: 1 },
    shadowRadius: 2,
    elevation: 1,
  },
  texts: { flex: 1, marginRight: 12 },
  delete: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  deleteText: { color: BrandColor.white, fontWeight: '700' },
});
