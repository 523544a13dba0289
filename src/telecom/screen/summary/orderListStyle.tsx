import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import { font, useAppTheme, type AppTheme } from '../../../theme';
import { RowLine } from './RowLine';

export interface OrderListStyleProps {
  title: string | null | undefined;
  subTtile: string | null | undefined;
  testID?: string;
}

/** The label of a summary row: the medium headline at 15 points, normal weight. */
export function summaryLabelStyle(theme: AppTheme): TextStyle {
  return { ...theme.textTheme.headlineMedium, fontSize: 15, ...font('Poppins', '400') };
}

/** A value as passed; a missing one reads "null". */
export function shownText(text: string | null | undefined): string {
  return text ?? 'null';
}

function OrderListRow({ title, subTtile, testID }: OrderListStyleProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.row}>
        <Text style={summaryLabelStyle(theme)}>{shownText(title)}</Text>
        <Text style={[styles.value, { color: theme.textColor }]}>{shownText(subTtile)}</Text>
      </View>
      <RowLine />
    </View>
  );
}

/** One order row: label at the left, value at the right edge, a dashed line under both. No money or status styling. */
export function orderListStyle(props: OrderListStyleProps): ReactElement {
  return <OrderListRow {...props} />;
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  value: { ...font('Mulish', '400'), textAlign: 'right', flexShrink: 1 },
});
