/*
 * Draws a 56-high bar whose leading part depends on the navigation stack. Each render asks the
 * navigation port whether a page can be popped and shows either a back button or a narrow spacer.
 * The bar's theme colour also goes to the screen frame's top, so the two match.
 */
import React, { type ReactNode } from 'react';
import { Platform, Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../helper/ports/NavigationPort';
import { useAppTheme } from '../../theme/ThemeContext';
import { customTitleText } from '../../widget/CustomText';
import { useFrameColour } from '../../widget/ScreenFrame';

/** The plain top bar of the onboarding pages: a back arrow while there is a page beneath, a title, an action. */
export function OnboardingAppBar({ title, action }: { title: string; action?: ReactNode }) {
  const theme = useAppTheme();
  useFrameColour('top', theme.appBar.backgroundColor);
  // Read during render and not held in state, so the choice between arrow and spacer is as fresh
  // as the last render.
  const canPop = navigation().canPop();
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
      {canPop ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" onPress={() => navigation().pop()} style={styles.leading}>
          <MaterialIcons name={Platform.OS === 'ios' ? 'arrow-back-ios' : 'arrow-back'} size={24} color={theme.appBar.iconColor} />
        </Pressable>
      ) : (
        <View style={styles.inset} />
      )}
      <View style={styles.title} accessibilityRole="header">
        {customTitleText(title, theme.appBar.titleColor)}
      </View>
      {action}
    </View>
  );
}

/**
 * The title starts at 56 beside the arrow and at 16 without it; its flex of 1 pushes the action to
 * the far end.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  inset: { width: 16 },
  title: { flex: 1 },
});
