/*
 * Draws the row above an item's pictures, with a back button on the left and a "Delete" pill on
 * the right when the viewer may use it. Deleting goes through a confirmation to `CatalogProvider`,
 * which receives the auth state and the item.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { navigation } from '../../../../helper/ports/NavigationPort';
import type { Catalog } from '../../../../model/Catalog';
import { AuthState } from '../../../../state/AuthState';
import { AppText } from '../../../../theme/AppText';
import { Colors } from '../../../../theme/colors';
import { Utility } from '../../../../utility/Utility';
import { BackIcon } from '../../../../widget/icons/BackIcon';
import { TrashIcon } from '../../../../widget/icons/TrashIcon';
import { useRead, useWatchSelect } from '../../../../widget/state/hooks';
import { CatalogProvider } from '../../../provider/CatalogProvider';

/** The details' own bar: a round back button and, on a deletable item, "Delete". */
export function CustomAppBar({ item }: { item: Catalog }) {
  const auth = useRead(AuthState);
  const provider = useRead(CatalogProvider);
  // Selects a boolean rather than the user, so the value changes only on signing in or out and not
  // with every edit of the details.
  const signedIn = useWatchSelect(AuthState, (a) => a.userDetails != null);
  // Nothing is sent until the dialog is confirmed. `detailPage` tells the provider that the call
  // comes from the details: a successful delete closes the page, a refused one leaves it open.
  const remove = () =>
    void Utility.confirmAction(
      null,
      () => provider.deleteItem(auth, 'catalog-details', item, { detailPage: true }),
      'Do you want to delete this?',
      'Delete',
    );
  // The pill needs a signed-in user and `canDelete` exactly true, so an item whose flag is
  // undefined shows none. The flexible gap takes the free width and pushes the pill to the right
  // edge.
  return (
    <SafeAreaView edges={['top']}>
      <View style={styles.row}>
        {/* Closes the page directly: what it showed stays handed over. */}
        <Pressable
          testID="catalog-details-back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => navigation().pop()}
          style={styles.back}
        >
          <BackIcon size={16} />
        </Pressable>
        <View style={styles.gap} />
        {signedIn && item.canDelete === true ? (
          <Pressable
            testID="catalog-details-delete"
            accessibilityRole="button"
            accessibilityLabel="Delete"
            onPress={remove}
            style={styles.pill}
          >
            <AppText style={styles.pillText}>Delete</AppText>
            <TrashIcon size={14} />
          </Pressable>
        ) : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, paddingVertical: 8 },
  back: { width: 40, height: 40, borderRadius: 20, backgroundColor: Colors.white, alignItems: 'center', justifyContent: 'center' },
  gap: { flex: 1 },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 5,
    backgroundColor: Colors.white,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 5,
  },
  pillText: { fontSize: 14, fontWeight: '600', color: Colors.black },
});
