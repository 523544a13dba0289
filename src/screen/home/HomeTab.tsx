import React from 'react';
import { View } from 'react-native';

/** The home feed tab of the main screen. */
export function HomeTab() {
  return <View testID="home-tab" style={{ flex: 1 }} />;
}
