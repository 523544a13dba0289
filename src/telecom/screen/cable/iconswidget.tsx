import React, { type ReactNode } from 'react';
import { StyleSheet, Text, View, useWindowDimensions } from 'react-native';
import { Colors } from '../../../theme';

export interface IconsWidgetProps {
  caption: string;
  picture: ReactNode;
}

/** The chip of a cable provider or an airtime-to-cash network: its picture in a rounded box, the caption under it. */
export function iconswidget({ caption, picture }: IconsWidgetProps) {
  return <IconsWidget caption={caption} picture={picture} />;
}

function IconsWidget({ caption, picture }: IconsWidgetProps) {
  const { height } = useWindowDimensions();
  return (
    <View style={styles.column}>
      <View style={styles.row}>
        <View style={styles.box}>{picture}</View>
      </View>
      <View style={{ height: height / 100 }} />
      <Text style={styles.caption} numberOfLines={1}>
        {caption}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'center' },
  // At least 50 square: a larger picture keeps its size rather than spilling over its neighbours.
  box: { minWidth: 50, minHeight: 50, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  caption: { color: Colors.grey },
});
