import React from 'react';
import { Easing } from 'react-native';
import {
  createStackNavigator,
  type StackCardInterpolationProps,
  type StackNavigationOptions,
} from '@react-navigation/stack';
import { placeholderText, resolveRoute, Routes, SPLASH_ROUTE } from '../utility/routeResolver';
import { RouteScreen, TitledPage } from './RouteScreen';
import type { StackParams } from './navigationAdapter';
import { screens } from '../utility/screenRegistry';

const Stack = createStackNavigator<StackParams>();

// Fast-out, slow-in; the covered page stays still while a new one comes over it.
const spec: NonNullable<StackNavigationOptions['transitionSpec']>['open'] = {
  animation: 'timing',
  config: { duration: 300, easing: Easing.bezier(0.4, 0.0, 0.2, 1.0) },
};

const fade = ({ current }: StackCardInterpolationProps) => {
  Routes.sendNavigationEventToFirebase(undefined);
  return { cardStyle: { opacity: current.progress } };
};
const slide = ({ current, layouts }: StackCardInterpolationProps) => {
  Routes.sendNavigationEventToFirebase('FeedPostDetail');
  return {
    cardStyle: {
      transform: [
        { translateX: current.progress.interpolate({ inputRange: [0, 1], outputRange: [layouts.screen.width, 0] }) },
      ],
    },
  };
};

function optionsFor(name: string): StackNavigationOptions {
  const t = resolveRoute(name).transition;
  return {
    headerShown: false,
    cardStyleInterpolator: t === 'slide' ? slide : fade,
    transitionSpec: { open: spec, close: spec },
    gestureEnabled: t === 'slide',
  };
}

function Splash() {
  const S = screens.SplashPage;
  return S ? <S args={[]} route={{ screen: 'SplashPage', args: [], transition: 'default' }} /> : <TitledPage title="SplashPage" text={placeholderText('SplashPage')} />;
}

function GenericRoute({ route }: { route: { params: { name: string } } }) {
  return <RouteScreen name={route.params.name} />;
}

export function AppNavigator({ initialName }: { initialName?: string }) {
  return (
    <Stack.Navigator
      initialRouteName={initialName ? 'Route' : SPLASH_ROUTE}
      screenOptions={{ headerShown: false, cardStyleInterpolator: fade, transitionSpec: { open: spec, close: spec } }}
    >
      <Stack.Screen name={SPLASH_ROUTE} component={Splash} />
      <Stack.Screen
        name="Route"
        component={GenericRoute}
        initialParams={initialName ? { name: initialName } : undefined}
        options={({ route }) => optionsFor(route.params?.name ?? '')}
      />
    </Stack.Navigator>
  );
}
