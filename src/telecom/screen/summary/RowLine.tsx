import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../theme';
import { DashedRect } from '../../widget/DashedRect';

/** The dashed line under a summary or receipt row, with 10 above it and 5 below. */
export function RowLine() {
  const theme = useAppTheme();
  return (
    <>
      <View style={styles.above} />
      <View style={styles.line}>
        <DashedRect color={theme.iconColor} strokeWidth={1} gap={5} />
      </View>
      <View style={styles.below} />
    </>
  );
}

const styles = StyleSheet.create({
  above: { height: 10 },
  line: { height: 1, alignSelf: 'stretch' },
  below: { height: 5 },
});
