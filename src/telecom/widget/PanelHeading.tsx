import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useScreenSize } from '../../theme/SizeHelper';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';
import { PanelDragArea } from './SlidingUpPanel';

/** A wallet panel's top: its title over the handle bar (a tenth of the screen wide); a drag down on it closes the panel. */
export function PanelHeading({ title }: { title: string }) {
  const theme = useAppTheme();
  const { width } = useScreenSize();
  return (
    <PanelDragArea style={styles.top}>
      <AppText role="heading" style={[styles.title, { color: theme.textColor }]}>
        {title}
      </AppText>
      <View style={[styles.handle, { width: width / 10, backgroundColor: theme.dividerColor }]} />
    </PanelDragArea>
  );
}

const styles = StyleSheet.create({
  top: { paddingTop: 10, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700', textAlign: 'center' },
  handle: { height: 5, borderRadius: 10, marginVertical: 8 },
});
