import React, { useEffect, useState } from 'react';
import { Easing } from 'react-native';
import {
  CardStyleInterpolators,
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
  type StackScreenProps,
} from '@react-navigation/stack';
import { placeholderText, resolveRoute, Routes, SPLASH_ROUTE, type ResolvedRoute, type Transition } from '../utility/routeResolver';
import { NAMED_ROUTE, UNNAMED_PAGE } from '../utility/routeLinking';
import { RouteScreen, TitledPage } from './RouteScreen';
import type { StackParams } from './navigationAdapter';
import { frameOf, instantPages, pages, screens } from '../screen/screenRegistry';
import { SheetLayer } from '../widget/sheet/SheetLayer';
import { ScreenFrame } from '../widget/ScreenFrame';
import { AuthState } from '../state/AuthState';
import { splashBodyRoute } from '../screen/auth/SplashPage';
import { useWatchSelect } from '../widget/state/hooks';
import { SessionGate } from './SessionGate';
import { ScreenLoad } from './lazyScreens';
import { coveredPageLayout, detachCoveredPages } from './CoveredPage';

const Stack = createStackNavigator<StackParams>();

// Fast-out, slow-in; the covered page stays still while a new one comes over it.
const spec: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.bezier(0.4, 0.0, 0.2, 1.0) },
};

const instant: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 0 },
};

const fade = ({ current }: StackCardInterpolationProps) => {
  Routes.sendNavigationEventToFirebase(undefined);
  return { cardStyle: { opacity: current.progress } };
};
const slide = ({ current, layouts }: StackCardInterpolationProps) => {
  Routes.sendNavigationEventToFirebase('FeedPostDetail');
  return {
    cardStyle: {
      transform: [{ translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) }],
    },
  };
};

// Each page is as tall as the window and scrolls inside itself, as on a phone. Left to the
// browser the page grows with its content and the document scrolls instead, so a list inside
// it is always at its end and pages on its own.
const PAGE = { flex: 1 } as const;

function optionsFor(t: Transition): StackNavigationOptions {
  if (t === 'none') {
    // The screen opens and closes at once; it animates its own closing (the pagers).
    return {
      headerShown: false,
      animation: 'none',
      cardStyleInterpolator: CardStyleInterpolators.forNoAnimation,
      transitionSpec: { open: instant, close: instant },
      gestureEnabled: false,
    };
  }
  return {
    headerShown: false,
    cardStyleInterpolator: t === 'slide' ? slide : fade,
    transitionSpec: { open: spec, close: spec },
    gestureEnabled: t === 'slide',
  };
}

const SPLASH_SCREEN_ROUTE: ResolvedRoute = { screen: 'SplashPage', args: [], transition: 'default' };

function Splash({ navigation, route }: StackScreenProps<StackParams, 'SplashPage'>) {
  // The splash shows the session's first screen in its own place; the address names that screen.
  const shown = useWatchSelect(AuthState, (a) => splashBodyRoute(a.authStatus)) ?? undefined;
  const recorded = route.params?.shown;
  useEffect(() => {
    if (recorded !== shown) navigation.setParams({ shown });
  }, [navigation, recorded, shown]);
  // Made once: naming the shown screen in the address must not draw the home under it again.
  const [page] = useState(() => {
    const S = screens.SplashPage;
    return (
      <ScreenFrame {...frameOf('SplashPage')}>
        {S ? (
          <S args={SPLASH_SCREEN_ROUTE.args} route={SPLASH_SCREEN_ROUTE} />
        ) : (
          <TitledPage title="SplashPage" text={placeholderText('SplashPage')} />
        )}
      </ScreenFrame>
    );
  });
  return page;
}

function GenericRoute({ route }: StackScreenProps<StackParams, 'Route'>) {
  return (
    <SessionGate>
      <RouteScreen name={route.params.name} />
    </SessionGate>
  );
}

function UnnamedPage({ route }: StackScreenProps<StackParams, 'Page'>) {
  const P = pages[route.params.page];
  return (
    <SessionGate>
      <SheetLayer>
        <ScreenFrame {...frameOf(route.params.page)}>
          {P ? (
            <ScreenLoad>
              <P {...route.params.props} />
            </ScreenLoad>
          ) : (
            <TitledPage title={route.params.page} text={placeholderText(route.params.page)} />
          )}
        </ScreenFrame>
      </SheetLayer>
    </SessionGate>
  );
}

/** The stack; in the browser its first entry comes from the address (see appLinking). */
export function AppNavigator() {
  return (
    <Stack.Navigator
      initialRouteName={SPLASH_ROUTE}
      screenLayout={coveredPageLayout}
      screenOptions={{
        headerShown: false,
        cardStyle: PAGE,
        cardStyleInterpolator: fade,
        transitionSpec: { open: spec, close: spec },
        detachPreviousScreen: detachCoveredPages,
      }}
    >
      <Stack.Screen name={SPLASH_ROUTE} component={Splash} />
      <Stack.Screen
        name={NAMED_ROUTE}
        component={GenericRoute}
        options={({ route }) => optionsFor(resolveRoute(route.params?.name ?? '').transition)}
      />
      <Stack.Screen
        name={UNNAMED_PAGE}
        component={UnnamedPage}
        options={({ route }) => optionsFor(instantPages.has(route.params?.page) ? 'none' : 'default')}
      />
    </Stack.Navigator>
  );
}
