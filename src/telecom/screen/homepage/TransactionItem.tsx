/*
 * Draws one wallet transaction as a card and opens its receipt when tapped. The two colour
 * functions are pure and take the raw strings of the transaction, so they can be used and checked
 * without rendering. The receipt is not passed through the route: the tap leaves it on the shared
 * AuthState and then pushes the receipt screen.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import { AuthState } from '../../../state/AuthState';
import { argb, Colors, font, useAppTheme } from '../../../theme';
import { routes } from '../../../utility/routes';
import { Utility } from '../../../utility/Utility';
import { useRead } from '../../../widget/state/hooks';
import type { Transaction } from '../../model/Transaction';

export const CHIP_AMBER = argb(0xffffc107);

/** The status chip's colour; the comparison is exact, so "Pending" is green. */
export function statusChipColor(status: string | undefined): string {
  // The default takes in more than success: "successful", an empty string, an unknown word and a
  // missing status are green alike. A new status that should stand out needs its own case.
  switch (status) {
    case 'unsuccessful':
      return Colors.red;
    case 'refund':
      return Colors.blue;
    case 'pending':
      return CHIP_AMBER;
    default:
      return Colors.green;
  }
}

/** The type chip's colour: green only for type "1"; any other type, "0" included, is red. */
export function typeChipColor(type: string | undefined): string {
  // The type is a string, so a number 1 would not match and would give red. A missing type is red
  // too.
  return type === '1' ? Colors.green : Colors.red;
}

/** The stored transaction's receipt, over the screen that lists it. */
function showReceipt(auth: AuthState, transaction: Transaction): void {
  // Stored before the push, so the receipt is already in place when the new screen first reads it.
  // Each tap overwrites the receipt of the one before.
  auth.orderReciept = transaction.getTransactionRecipt();
  navigation().pushNamed(routes.orderReceipt());
}

/**
 * Holds its text to one line, so a long status is cut short instead of making the card taller. The
 * colour comes from the caller, and the text on it is white whatever the colour.
 */
function Chip({ text, color, testID }: { text: string; color: string; testID: string }) {
  return (
    <View testID={testID} style={[styles.chip, { backgroundColor: color }]}>
      <Text style={styles.chipText} numberOfLines={1}>
        {text}
      </Text>
    </View>
  );
}

/**
 * One transaction as a tappable card: service type, description, amount as received, the type
 * and status chips and its age. A tap shows its receipt over the screen that lists it.
 */
export function TransactionItem({ transaction, testID }: { transaction: Transaction; testID?: string }) {
  const theme = useAppTheme();
  // The card needs the auth state only as the place to put the receipt; nothing it draws comes
  // from there.
  const auth = useRead(AuthState);
  const open = () => showReceipt(auth, transaction);
  // The parts of the card build their testIDs on this one: id 12 gives "transaction-row-12",
  // "transaction-row-12-type", "transaction-row-12-status" and "transaction-row-12-time". Without
  // an id the name ends at the dash, and two such rows would share it.
  const id = testID ?? `transaction-row-${transaction.id ?? ''}`;
  return (
    <Pressable
      testID={id}
      accessibilityRole="button"
      onPress={open}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.cardColor }, pressed && styles.pressed]}
    >
      <View style={styles.main}>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.title, { color: theme.textColor }]}>
          {transaction.serviceType ?? ''}
        </Text>
        <Text numberOfLines={1} ellipsizeMode="tail" style={[styles.description, { color: theme.textColor }]}>
          {transaction.description ?? ''}
        </Text>
        <View style={styles.line}>
          <Text style={[styles.amount, { color: theme.textColor }]}>{`₦${transaction.amount ?? ''}`}</Text>
          <Chip testID={`${id}-type`} text={transaction.getTransactionType()} color={typeChipColor(transaction.type)} />
          <Chip testID={`${id}-status`} text={transaction.status ?? ''} color={statusChipColor(transaction.status)} />
        </View>
      </View>
      <Text testID={`${id}-time`} style={[styles.time, { color: theme.textColor }]}>
        {Utility.getChatTime(transaction.createdAt)}
      </Text>
    </Pressable>
  );
}

/**
 * main takes the width that the time leaves over, which is what lets long titles and descriptions
 * end in an ellipsis instead of pushing the time off the card.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 12, marginHorizontal: 16, borderRadius: 8 },
  pressed: { opacity: 0.8 },
  main: { flex: 1 },
  title: { fontSize: 16, ...font('Poppins', '800') },
  description: { ...font('Mulish', '400'), marginTop: 2 },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 4 },
  amount: { fontSize: 16, ...font('Mulish', '700'), marginRight: 8 },
  chip: { borderRadius: 4, paddingHorizontal: 6, paddingVertical: 2, marginRight: 6 },
  chipText: { color: '#FFFFFF', fontSize: 11 },
  time: { fontSize: 12, marginLeft: 8 },
});
