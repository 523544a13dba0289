import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { PanelHeading } from '../../widget/PanelHeading';

export interface PanelCardProps {
  /** The panel's title over its handle bar. */
  title: string;
  /** The red cancel icon at the card's top right. */
  onCancel(): void;
  cancelTestID?: string;
  testID?: string;
  children: ReactNode;
}

/**
 * The full-height panel of a bill screen: its title and handle, then one card with the red
 * cancel icon at its top right and the content centred under it. The page scrolls.
 */
export function PanelCard({ title, onCancel, cancelTestID, testID, children }: PanelCardProps) {
  const theme = useAppTheme();
  return (
    <View testID={testID} style={[styles.page, { backgroundColor: theme.backgroundColor }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PanelHeading title={title} />
        <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
          <Pressable
            testID={cancelTestID}
            accessibilityRole="button"
            accessibilityLabel="Cancel"
            onPress={onCancel}
            hitSlop={8}
            style={styles.cancel}
          >
            <MaterialIcons name="cancel" size={24} color={Colors.red} />
          </Pressable>
          <View style={styles.inner}>{children}</View>
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { paddingHorizontal: 15, paddingBottom: 30 },
  card: { borderRadius: 10, marginTop: 10, paddingBottom: 15 },
  cancel: { alignSelf: 'flex-end', padding: 8 },
  inner: { alignItems: 'center', paddingHorizontal: 15 },
});
