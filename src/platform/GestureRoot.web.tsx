import React from 'react';
import { View, type ViewProps } from 'react-native';

/** In the browser gestures need no root of their own: a plain view keeps the library out of the first bundle. */
export function GestureRoot(props: ViewProps) {
  return <View {...props} />;
}
