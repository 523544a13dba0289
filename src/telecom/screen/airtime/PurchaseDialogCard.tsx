import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { Colors } from '../../../theme/colors';
import { useScreenSize } from '../../../theme/SizeHelper';
import { useAppTheme } from '../../../theme/ThemeContext';
import { NetworkPicture } from '../../widget/NetworkPicture';

export interface PurchaseDialogCardProps {
  /** The network's picture; none shows the app's logo. */
  image?: string | null;
  networkName?: string;
  /** The airtime or data type chosen from the network's sheet. */
  typeName?: string;
  /** The red cancel icon ("purchase-cancel"). */
  onCancel(): void;
  testID?: string;
  children: ReactNode;
}

/**
 * The card of a top-up dialog, as wide as the screen: the red cancel icon in its top corner,
 * the network's picture with "name | type" under it, then the dialog's own content.
 */
export function PurchaseDialogCard({
  image,
  networkName,
  typeName,
  onCancel,
  testID = 'purchase-dialog',
  children,
}: PurchaseDialogCardProps) {
  const theme = useAppTheme();
  const { width, height } = useScreenSize();
  return (
    <View testID={testID} style={[styles.card, { width, maxHeight: height * 0.9, backgroundColor: theme.cardColor }]}>
      <Pressable
        testID="purchase-cancel"
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        hitSlop={8}
        style={styles.cancel}
      >
        <MaterialIcons name="cancel" size={24} color={Colors.red} />
      </Pressable>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <View style={styles.picture}>
          <NetworkPicture image={image} testID="purchase-picture" />
        </View>
        <AppText testID="purchase-title" style={[styles.caption, { color: theme.textColor }]}>
          {`${networkName ?? ''} | ${typeName ?? ''}`}
        </AppText>
        {children}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 10, overflow: 'hidden' },
  cancel: { alignSelf: 'flex-end', padding: 8 },
  content: { paddingHorizontal: 20, paddingBottom: 20 },
  picture: { alignItems: 'center' },
  caption: { marginTop: 5, fontSize: 14, textAlign: 'center' },
});
