import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../theme';
import { AppLogo } from '../../main/AppLogo';
import type { RouteScreenProps } from '../../utility/screenRegistry';

/** The first screen: the logo. */
export function SplashPage(_props: RouteScreenProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="splash-page">
      <AppLogo />
    </View>
  );
}

const styles = StyleSheet.create({ page: { flex: 1, alignItems: 'center', justifyContent: 'center' } });
