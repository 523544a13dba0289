import React, { type ReactElement } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { font, useAppTheme } from '../../../theme';
import { shownText, summaryLabelStyle, type OrderListStyleProps } from './orderListStyle';
import { RowLine } from './RowLine';

function HalfWidthRow({ title, subTtile, testID }: OrderListStyleProps) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={styles.block}>
      <View style={styles.row}>
        <Text style={[summaryLabelStyle(theme), styles.label]}>{shownText(title)}</Text>
        {/* A long value wraps inside the right half instead of pushing the label aside. */}
        <View style={{ width: width / 2 }}>
          <Text style={[styles.value, { color: theme.textColor }]}>{shownText(subTtile)}</Text>
        </View>
      </View>
      <RowLine />
    </View>
  );
}

/** The bill summary's order row: as `orderListStyle`, with the value in a half-screen-wide box at the right end. */
export function halfWidthOrderListStyle(props: OrderListStyleProps): ReactElement {
  return <HalfWidthRow {...props} />;
}

const styles = StyleSheet.create({
  block: { marginBottom: 8 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'flex-start' },
  label: { flexShrink: 1 },
  value: { ...font('Mulish', '400'), textAlign: 'left' },
});
