import React from 'react';
import { StyleSheet, View } from 'react-native';
import type { Catalog } from '../../../model/Catalog';
import { AuthState } from '../../../state/AuthState';
import { appStates } from '../../../state/StateRegistry';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { useLeavingByBack } from '../../../widget/useLeavingByBack';
import { useHeldRecord } from '../../../widget/state/useHeldRecord';
import { Body } from './components/Body';

const idOfItem = (item: Catalog) => item.id;
const catalogToView = (auth: AuthState) => auth.catalogToView;

/** "/ViewCatalogDetails": the item handed over in `AuthState.catalogToView`. */
export function CatalogDetailsScreen() {
  const theme = useAppTheme();
  // The item handed over at the opening: an item opened on top (from its owner's profile) hands over its own.
  const [item] = useHeldRecord(AuthState, catalogToView, idOfItem);
  // The system back lets the item go; the bar's own back keeps it.
  useLeavingByBack(() => {
    appStates().get(AuthState).catalogToView = undefined;
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="catalog-details">
      {item ? (
        <Body item={item} />
      ) : (
        <View style={styles.center}>
          <AppText style={{ color: theme.textColor }}>Catalog not found</AppText>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
