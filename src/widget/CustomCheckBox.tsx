import React from 'react';
import { View } from 'react-native';

/** The trailing item of settings rows: an empty 10 x 10 box that takes no taps. */
export function CustomCheckBox() {
  return <View style={{ width: 10, height: 10 }} pointerEvents="none" />;
}
