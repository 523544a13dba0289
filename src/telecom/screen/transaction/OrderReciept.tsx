/*
 * Shows the receipt of a payment as a card of label and value rows under a round picture, with a
 * button to the wallet. The rows come from AuthState, which the screen watches, so replacing them
 * there redraws the card. Each row passes its item to a chooser that picks date, money, status or
 * plain text. The rows are released by the cleanup on unmount, so the button and the back arrow
 * need only navigate.
 */
import React, { useEffect } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import { getProportionateScreenWidth } from '../../../helper/SizeConfig';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AuthState } from '../../../state/AuthState';
import { AppColor, Colors, font, useAppTheme } from '../../../theme';
import { routes } from '../../../utility/routes';
import { Utility } from '../../../utility/Utility';
import { PageAppBar } from '../../../widget/PageAppBar';
import { useWatch } from '../../../widget/state/hooks';
import type { RecieptItem } from '../../model/RecieptItem';
import { statusChipColor } from '../homepage/TransactionItem';
import { HeaderTab } from '../summary/HeaderTab';
import { summaryLabelStyle } from '../summary/orderListStyle';
import { RowLine } from '../summary/RowLine';

const emoji = require('../../../../assets/images/emoji.jpg');
/**
 * Sizes both the picture and the room left for it. The badge is 100 wide plus 3 padding and 1
 * border on each side, 108 in all. The card starts 54 down, at the badge's middle, and its top
 * padding of 70 leaves 16 between the badge and the first row.
 */
const BADGE_RADIUS = 50;

/** The value of one row, styled by the first rule that applies. */
function RowValue({ item, testID }: { item: RecieptItem; testID: string }) {
  const theme = useAppTheme();
  // Used by the money, status and plain rules, so a missing value shows as '' there. The date and
  // chip colour helpers receive item.value as it is.
  const value = item.value ?? '';
  // Matched on the exact label and tested first, so a "Date" row flagged as an amount still shows
  // as a time: '2023-01-03T17:08:30' becomes '5:08 PM - 03 Jan 23'.
  if (item.label === 'Date') {
    return (
      <Text testID={testID} style={[styles.plain, { color: theme.textColor }]}>
        {Utility.getPostTime2(item.value)}
      </Text>
    );
  }
  // Comes before the status rule, so a row with both flags shows as money. The text is not parsed
  // or grouped: '1500' becomes '₦1500', and a missing value leaves the sign alone.
  if (item.isAmount) {
    return <Text testID={testID} style={[styles.amount, { color: theme.textColor }]}>{`₦${value}`}</Text>;
  }
  // The colour follows the exact text, capitals included: 'pending' is amber, while 'Pending' gets
  // the same green as 'successful'.
  if (item.isStatus) {
    return (
      <View testID={`${testID}-chip`} style={[styles.chip, { backgroundColor: statusChipColor(item.value) }]}>
        <Text testID={testID} style={styles.chipText}>
          {value}
        </Text>
      </View>
    );
  }
  // The only value with right-aligned text, which matters once a long description wraps onto
  // several lines.
  return (
    <Text testID={testID} style={[styles.plain, styles.wrapping, { color: theme.textColor }]}>
      {value}
    </Text>
  );
}

/**
 * The label keeps its natural width and the value box takes what remains, so a long value wraps
 * within the box. The index keeps test ids apart when labels repeat.
 */
function ReceiptRow({ item, index }: { item: RecieptItem; index: number }) {
  const theme = useAppTheme();
  return (
    <View testID={`receipt-row-${index}`} style={styles.block}>
      <View style={styles.row}>
        <Text style={summaryLabelStyle(theme)}>{item.label}</Text>
        <View style={{ width: getProportionateScreenWidth(20) }} />
        <View style={styles.valueBox}>
          <RowValue item={item} testID={`receipt-value-${index}`} />
        </View>
      </View>
      <RowLine />
    </View>
  );
}

/**
 * "/OrderReciept": the rows handed over in `AuthState.orderReciept`, and "Done" back to a new
 * wallet home. The rows are let go however the receipt closes.
 */
export function OrderReciept(_props: Partial<RouteScreenProps>) {
  const theme = useAppTheme();
  const auth = useWatch(AuthState);
  // Does nothing on mount; only the returned cleanup acts. An error from the assignment is caught,
  // so it cannot disturb the unmounting.
  useEffect(
    () => () => {
      try {
        auth.orderReciept = undefined;
      } catch {
        // the rows simply stay until the next payment replaces them
      }
    },
    [auth],
  );
  // Read on each render and never copied into local state, so the card shows what AuthState holds
  // now. Without rows, only "Done" is left in it.
  const rows = auth.orderReciept ?? [];
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <PageAppBar title="Reciept" onBack={() => navigation().pop()} backTestID="receipt-back" />
      <ScrollView contentContainerStyle={styles.list}>
        <HeaderTab title="Transaction Reciept" />
        <View style={styles.cardArea}>
          <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="receipt-card">
            {rows.map((item, i) => (
              <ReceiptRow key={i} item={item} index={i} />
            ))}
            <Pressable
              testID="receipt-done"
              accessibilityRole="button"
              accessibilityLabel="Done"
              onPress={() => navigation().pushReplacementNamed(routes.wallet())}
              style={styles.done}
            >
              <Text style={styles.doneText}>Done</Text>
            </Pressable>
          </View>
          <View style={styles.badge} testID="receipt-badge">
            <Image source={emoji} style={styles.picture} accessibilityIgnoresInvertColors />
          </View>
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * cardArea is the frame for the absolutely placed badge: top 0 means its upper edge, and its top
 * padding pushes the card down but not the badge.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  list: { paddingVertical: 20 },
  cardArea: { marginTop: 20, paddingTop: BADGE_RADIUS + 4 },
  card: { marginHorizontal: 15, paddingHorizontal: 15, paddingTop: BADGE_RADIUS + 20, paddingBottom: 5, borderRadius: 10, elevation: 1 },
  badge: {
    position: 'absolute',
    top: 0,
    alignSelf: 'center',
    padding: 3,
    borderRadius: BADGE_RADIUS + 4,
    borderWidth: 1,
    borderColor: Colors.grey300,
    backgroundColor: Colors.white,
  },
  picture: { width: BADGE_RADIUS * 2, height: BADGE_RADIUS * 2, borderRadius: BADGE_RADIUS },
  block: { marginBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center' },
  valueBox: { flex: 1, alignItems: 'flex-end' },
  plain: { ...font('Mulish', '400') },
  wrapping: { textAlign: 'right' },
  amount: { fontSize: 16, ...font('Mulish', '700') },
  chip: { padding: 5 },
  chipText: { color: Colors.white, ...font('Mulish', '400') },
  done: {
    marginVertical: 10,
    height: 48,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColor.themeColor,
  },
  doneText: { color: Colors.white, fontSize: 12, ...font('Poppins', '700') },
});
