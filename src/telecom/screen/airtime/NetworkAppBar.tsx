/*
 * Draws a bar in the theme's app bar colours and passes its two taps straight to the callbacks of
 * the screen that shows it. It keeps no state, so what leaving or reloading means is decided by
 * that screen.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../theme/ThemeContext';
import { customTitleText } from '../../../widget/CustomText';
import { IconBtnWithCounter } from '../../../widget/IconBtnWithCounter';
import { useFrameColour } from '../../../widget/ScreenFrame';

/** A top-up screen's bar: back, the title and the round refresh button ("network-refresh"). */
export function NetworkAppBar({ title, onBack, onRefresh }: { title: string; onBack(): void; onRefresh(): void }) {
  const theme = useAppTheme();
  // Takes the same theme value as the bar's own background below; change both together, or the
  // frame and the bar no longer match.
  useFrameColour('top', theme.appBar.backgroundColor);
  const iconColor = theme.appBar.iconColor;
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
      <Pressable accessibilityRole="button" accessibilityLabel="Back" testID="network-back" onPress={onBack} style={styles.back}>
        <MaterialIcons name="arrow-back" size={24} color={iconColor} />
      </Pressable>
      <View style={styles.title} accessibilityRole="header">
        {customTitleText(title, theme.appBar.titleColor)}
      </View>
      <View style={styles.action}>
        <IconBtnWithCounter
          isSvg={false}
          icon={<MaterialIcons name="refresh" size={22} color={iconColor} />}
          onTap={onRefresh}
          accessibilityLabel="Refresh"
          testID="network-refresh"
        />
      </View>
    </View>
  );
}

/**
 * The back button is a square as tall as the bar, which gives the 24-point arrow a 56 by 56 tap
 * area. The title's flex: 1 takes the width left over and so pushes the refresh button to the far
 * edge.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 8 },
  action: { paddingRight: 12 },
});
