import React, { useEffect, useState } from 'react';
import { View } from 'react-native';
import { GestureRoot } from '../platform/GestureRoot';
import { initialWindowMetrics, SafeAreaProvider } from 'react-native-safe-area-context';
import { StateRegistry, setAppStates } from '../state/StateRegistry';
import { setAppBarUserSource } from '../widget/AppBarUser';
import { sessionAppBarUser } from './appBarSession';
import { StateRegistryContext } from '../widget/state/hooks';
import { VarnioThemeApp } from './VarnioThemeApp';
import { useAppFonts } from '../theme/useAppFonts';

/** The root: provides the shared state objects (made on first look-up) to every screen. */
export function MyApp() {
  const [registry] = useState(() => {
    const reg = new StateRegistry();
    setAppStates(reg);
    // Before the first frame, so an app bar drawn at once already follows the session.
    setAppBarUserSource(sessionAppBarUser(reg));
    return reg;
  });
  const fontsReady = useAppFonts();

  useEffect(() => {
    setAppStates(registry);
    setAppBarUserSource(sessionAppBarUser(registry));
    return () => {
      setAppBarUserSource(null);
      registry.dispose();
      setAppStates(undefined);
    };
  }, [registry]);

  return (
    <GestureRoot style={{ flex: 1 }}>
      {/* The window's insets as the app starts, so the first frame is laid out in the safe area already. */}
      <SafeAreaProvider initialMetrics={initialWindowMetrics}>
        <StateRegistryContext.Provider value={registry}>
          {fontsReady ? <VarnioThemeApp /> : <View style={{ flex: 1 }} />}
        </StateRegistryContext.Provider>
      </SafeAreaProvider>
    </GestureRoot>
  );
}
