import React from 'react';
import { StyleSheet, View } from 'react-native';
import { AuthState } from '../../../state/AuthState';
import { appStates } from '../../../state/StateRegistry';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { useLeavingByBack } from '../../../widget/useLeavingByBack';
import { useWatchSelect } from '../../../widget/state/hooks';
import { Body } from './components/Body';

/** "/ViewCatalogDetails": the item handed over in `AuthState.catalogToView`. */
export function CatalogDetailsScreen() {
  const theme = useAppTheme();
  const shown = useWatchSelect(AuthState, (a) => a.catalogToView != null);
  // The system back lets the item go; the bar's own back keeps it.
  useLeavingByBack(() => {
    appStates().get(AuthState).catalogToView = undefined;
  });
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="catalog-details">
      {shown ? (
        <Body />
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
