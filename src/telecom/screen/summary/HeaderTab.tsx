import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { font, useAppTheme } from '../../../theme';

/** The title tab over a summary or receipt: card colour, right-hand corners rounded. */
export function HeaderTab({ title }: { title: string }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.tab, { backgroundColor: theme.cardColor }]}>
      <Text style={[styles.text, { color: theme.textColor }]}>{title}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { alignSelf: 'flex-start', paddingHorizontal: 20, paddingVertical: 12, borderTopRightRadius: 20, borderBottomRightRadius: 20 },
  text: { fontSize: 14, ...font('Poppins', '700') },
});
