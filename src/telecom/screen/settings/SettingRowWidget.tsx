/*
 * Draws one tappable settings row: the title, a trailing box and a divider of zero height. A press
 * hands the row's callback and its route name together to settingRowTap, so the choice between
 * them is made there and the row itself holds no navigation code.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { settingRowTap } from '../../../screen/chat/widget/SettingRowWidget';
import { useAppTheme } from '../../../theme/ThemeContext';
import { CustomCheckBox } from '../../../widget/CustomCheckBox';
import { UrlText } from '../../../widget/UrlText';

export interface SettingRowWidgetProps {
  title: string;
  /** A route name without its leading "/". */
  navigateTo?: string | null;
  onPressed?: () => void;
  /**
   * Set on the Pressable itself, which also carries the title as its accessibility label, so a
   * test can both press the row and read its title through this one id.
   */
  testID?: string;
}

/** One row of the wallet settings: its own action first, else its route. */
export function SettingRowWidget({ title, navigateTo, onPressed, testID }: SettingRowWidgetProps) {
  const theme = useAppTheme();
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => settingRowTap({ onPressed, navigateTo })}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.text}>
          <UrlText text={title} style={{ fontSize: 16, color: theme.textTheme.bodyMedium.color as string }} />
        </View>
        <CustomCheckBox />
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, minHeight: 56, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  text: { flex: 1 },
  divider: { height: 0 },
});
