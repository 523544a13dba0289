import React from 'react';
import { NavigationContext } from '@react-navigation/native';
import { act, render } from '@testing-library/react-native';
import type { FollowProvider } from '../../src/screen/provider/FollowProvider';
import type { PostProvider } from '../../src/screen/provider/PostProvider';
import { screens } from '../../src/screen/screenRegistry';
import { generateRoute } from '../../src/utility/routeResolver';
import { SheetLayer } from '../../src/widget/sheet/SheetLayer';
import { routeProps } from './authScreens';
import { until } from './eventually';
import { settleList } from './settleList';

/** One list page as a table of cases gives it: where it opens, what it asks for and what it draws. */
export interface ListCase {
  route: string;
  path: string;
  title: string;
  emptyTitle: string;
  emptySubTitle: string;
  /** The list object it shares. */
  provider: () => FollowProvider | PostProvider;
  /** A page's items in the reply. */
  items: unknown[];
  rows: string[];
  testID: string;
}

/** The page as the route table opens it, over the sheet layer; inside `nav` when one is given. */
export function openRoute(name: string, nav?: object) {
  const route = generateRoute(name)!;
  const Screen = screens[route.screen]!;
  const page = (
    <SheetLayer>
      <Screen {...routeProps(route.screen, route.args)} />
    </SheetLayer>
  );
  return render(nav ? <NavigationContext.Provider value={nav as never}>{page}</NavigationContext.Provider> : page);
}

/** Waits, inside act, for `done`, then for the list to lay out. */
export async function settled(done: () => boolean): Promise<void> {
  await act(() => until(done));
  await settleList();
}
