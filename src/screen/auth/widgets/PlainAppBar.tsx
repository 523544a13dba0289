/*
 * Draws a 56-high bar whose back arrow pops the current route through the navigation port, which
 * is looked up at the time of the tap.
 */
import React from 'react';
import { Pressable, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import { useAppTheme } from '../../../theme';
import { useFrameColour } from '../../../widget/ScreenFrame';

/** A bar with no title and only the back arrow, which pops the screen. */
export function PlainAppBar() {
  const theme = useAppTheme();
  // The frame's top and the bar's own background take the same theme colour, so change the two
  // together.
  useFrameColour('top', theme.appBar.backgroundColor);
  return (
    <View style={{ height: 56, justifyContent: 'center', paddingHorizontal: 8, backgroundColor: theme.appBar.backgroundColor }}>
      <Pressable onPress={() => navigation().pop()} accessibilityRole="button" accessibilityLabel="Back" hitSlop={8} testID="app-bar-back">
        <MaterialIcons name="arrow-back" size={24} color={theme.appBar.iconColor} />
      </Pressable>
    </View>
  );
}
