import React, { useLayoutEffect, useMemo } from 'react';
import { useColorScheme, View, StyleSheet } from 'react-native';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { ThemeManager, mydarkTheme } from '../telecom/util/ThemeManager';
import { AppThemeProvider, navigationTheme } from '../theme';
import { useRead, useWatchSelect } from '../widget/state/hooks';
import { AppNavigator } from './AppNavigator';
import { flushPendingNavigation, navigationRef } from './navigationAdapter';
import { appLinking } from '../platform/appLinking';
import { handOffFirstFrame } from '../platform/firstFrame';
import { AppOverlays } from './AppOverlays';

const linking = appLinking();

/** The application: theme mode from ThemeManager (the platform's setting until the stored choice is read). */
export function VarnioThemeApp() {
  const themeManager = useRead(ThemeManager);
  const platform = useColorScheme();
  const stored = useWatchSelect(ThemeManager, (t) => t.getTheme);
  // Read before the first frame is drawn: the stored mode replaces the platform's as soon as the device gives it.
  useLayoutEffect(() => {
    if (stored === undefined) void themeManager.loadStoredTheme();
  }, [themeManager, stored]);
  // From the first commit on, so the pre-drawn frame goes in the very task that draws its screen.
  useLayoutEffect(() => handOffFirstFrame(), []);
  const mode = stored === undefined ? (platform === 'dark' ? 'dark' : 'light') : stored === mydarkTheme ? 'dark' : 'light';
  // Made again only when the mode changes: the stored choice read at start is most often the
  // mode already drawn, and the whole app would otherwise be drawn again for it.
  return useMemo(
    () => (
      <AppThemeProvider mode={mode}>
        <View style={styles.root} testID={`app-root-${mode}`}>
          <NavigationContainer
            ref={navigationRef}
            theme={navigationTheme(mode)}
            onReady={flushPendingNavigation}
            documentTitle={{ formatter: () => 'Trelva' }}
            linking={linking}
          >
            <AppNavigator />
          </NavigationContainer>
          <AppOverlays />
          <StatusBar style={mode === 'dark' ? 'light' : 'dark'} />
        </View>
      </AppThemeProvider>
    ),
    [mode],
  );
}

const styles = StyleSheet.create({ root: { flex: 1 } });
