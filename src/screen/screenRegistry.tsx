import React, { type ComponentType } from 'react';
import type { RouteScreenName } from '../utility/routeResolver';
import type { RouteScreenProps } from '../utility/routeScreenProps';
import type { ScreenFrameOptions } from '../widget/ScreenFrame';

/**
 * Screen class name → view, filled at start-up by src/main/screens.ts. A route whose screen is
 * missing here opens a titled page in its place.
 */
export const screens: Partial<Record<string, ComponentType<RouteScreenProps>>> = {};

/** How the frame lays each screen or page out, by name; one not here keeps to the safe area. */
const frames: Partial<Record<string, ScreenFrameOptions>> = {};

export function frameOf(name: string): ScreenFrameOptions {
  return frames[name] ?? {};
}

function holdFrame(names: string[], frame: ScreenFrameOptions | undefined): void {
  if (frame) for (const name of names) frames[name] = frame;
}

/** Screens by the name the route table gives them; a name the table lacks does not type-check. */
export function registerScreens(
  entries: Partial<Record<RouteScreenName, ComponentType<RouteScreenProps>>>,
  { frame }: { frame?: ScreenFrameOptions } = {},
): void {
  Object.assign(screens, entries);
  holdFrame(Object.keys(entries), frame);
}

/** Pages without a route name, by name; each takes its own props (`NavigationPort.pushPage`). */
export const pages: Partial<Record<string, ComponentType<any>>> = {};

/** Unnamed pages that draw their own opening and closing (the pagers): they open at once. */
export const instantPages = new Set<string>();

export function registerPages(
  entries: Record<string, ComponentType<any>>,
  { instant = false, frame }: { instant?: boolean; frame?: ScreenFrameOptions } = {},
): void {
  Object.assign(pages, entries);
  if (instant) for (const name of Object.keys(entries)) instantPages.add(name);
  holdFrame(Object.keys(entries), frame);
}

/**
 * Draws the screen of a route name. The root installs it, so a screen that shows another route
 * in its own body (the splash) need not reach up into the navigator.
 */
let routeBody: ComponentType<{ name: string }> | undefined;

export function setRouteBody(view: ComponentType<{ name: string }>): void {
  routeBody = view;
}

export function RouteBody({ name }: { name: string }) {
  if (!routeBody) throw new Error('RouteBody used before the root installed it');
  const View = routeBody;
  return <View name={name} />;
}

let warmUp: () => void = () => undefined;
let warmUpAfter: () => void = () => undefined;

/**
 * What start-up does while the splash waits (fetch the screen it shows, open the database) and
 * once it has shown it (fetch the rest).
 */
export function setSplashWarmUp(start: () => void, afterShown: () => void = () => undefined): void {
  warmUp = start;
  warmUpAfter = afterShown;
}

/** Starts what the screen after the splash needs, while the user waits anyway. */
export function splashWarmUp(): void {
  warmUp();
}

/** The splash has shown its screen: what can wait until then starts now. */
export function splashShown(): void {
  warmUpAfter();
}
