import React from 'react';
import { View } from 'react-native';
import type { RouteId } from '../../utility/routes';
import type { RouteScreenProps } from '../screenRegistry';
import { pageDetailsRoute, type PageRouteOptions } from './pageDetailsRoute';

/** "/PageDetailsScreen/<id>": one business page. */
export function PageDetailsScreen(_props: RouteScreenProps) {
  return <View testID="page-details" />;
}

/** The one way to open a page: its route, with the opener's record shown at once. */
PageDetailsScreen.getRoute = (id: RouteId, options?: PageRouteOptions): string => pageDetailsRoute(id, options);
