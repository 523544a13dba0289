import React, { useContext, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import { NavigationContext, NavigationRouteContext, type ParamListBase } from '@react-navigation/native';
import type { StackNavigationProp } from '@react-navigation/stack';
import { heroFlights } from './HeroFlights';
import { viewFrame } from '../../platform/ViewFrame';
import { heroRegistry, type HeroEntry, type HeroPicture } from './HeroRegistry';
import { useLatest } from '../useLatest';

export interface HeroProps {
  /** Heroes of one tag on two pages fly into each other when one page opens over the other, and back. */
  tag: string;
  /** What the flying copy draws. */
  picture: HeroPicture;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  children?: ReactNode;
}

/** A box whose copy flies to the box of the same tag on the next page, and back on return. */
export function Hero({ tag, picture, style, testID, children }: HeroProps) {
  // Both absent when drawn outside the navigator: nothing flies then.
  const navigation = useContext(NavigationContext);
  const routeKey = useContext(NavigationRouteContext)?.key;
  const view = useRef<View>(null);
  const [hidden, setHidden] = useState(false);
  const latestPicture = useLatest(picture);

  // A layout effect: its clean-up runs while the view is still in place, where a closing page
  // that does not animate (the browser) is measured one last time.
  useLayoutEffect(() => {
    if (!navigation || routeKey === undefined) return;
    const drawn = () => view.current;
    const entry: HeroEntry = {
      tag,
      routeKey,
      measure: () => viewFrame(drawn),
      setHidden,
      picture: () => latestPicture.current,
    };
    const remove = heroRegistry.add(entry);
    // The stack tells the page that opens or closes, at the start of its animation.
    const stack = navigation as unknown as StackNavigationProp<ParamListBase>;
    let closing = false;
    const stop = stack.addListener('transitionStart', (e) => {
      closing ||= e.data.closing;
      heroFlights.pageMoving(entry, stack.getState(), e.data.closing);
    });
    return () => {
      stop();
      // A page taken out of the stack without a closing animation is only unmounted.
      const now = stack.getState();
      if (!closing && !now.routes.some((r) => r.key === routeKey)) heroFlights.pageMoving(entry, now, true);
      remove();
    };
  }, [navigation, routeKey, tag, latestPicture]);

  return (
    <View ref={view} collapsable={false} style={[style, hidden ? HIDDEN : null]} testID={testID}>
      {children}
    </View>
  );
}

const HIDDEN = { opacity: 0 } as const;
