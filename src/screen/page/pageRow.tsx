import React, { memo, type ReactElement } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import type { Pages } from '../../model/Pages';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';
import { pageDetailsRoute } from './pageDetailsRoute';

const PageRow = memo(function PageRow({ page }: { page: Pages }) {
  const theme = useAppTheme();
  const id = String(page.id ?? '');
  const open = () => {
    navigation().pushNamed(pageDetailsRoute(id, { pageToViewDetails: page }));
  };
  return (
    <Pressable testID={`page-card-${id}`} accessibilityRole="button" accessibilityLabel={page.name ?? ''} onPress={open} style={styles.row}>
      <AppText style={[styles.name, { color: theme.textColor }]}>{page.name ?? ''}</AppText>
    </Pressable>
  );
});

/** The row every page list draws for a page: its name; a tap opens the page's details. */
export function renderPageRow(page: Pages): ReactElement {
  return <PageRow page={page} />;
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 14 },
  name: { fontSize: 15, fontWeight: '600' },
});
