import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../../../theme/ThemeContext';
import { CustomCheckBox } from '../../../widget/CustomCheckBox';
import { UrlText } from '../../../widget/UrlText';
import { settingRowTap } from '../../chat/widget/SettingRowWidget';

export interface SettingRowWidgetProps {
  title: string;
  textColor?: string | null;
  /** A route name without its leading "/". */
  routeName?: string | null;
  onPressed?: (() => void) | null;
  showDivider: boolean;
  testID?: string;
}

/** One row of the settings pages and the page settings: its own action first, else its route. */
export function SettingRowWidget({ title, textColor, routeName, onPressed, showDivider, testID }: SettingRowWidgetProps) {
  const theme = useAppTheme();
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={title}
        onPress={() => settingRowTap({ onPressed: onPressed ?? undefined, navigateTo: routeName })}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.text}>
          <UrlText text={title} style={{ fontSize: 16, color: textColor ?? (theme.textTheme.bodyMedium.color as string) }} />
        </View>
        <CustomCheckBox />
      </Pressable>
      {showDivider ? <View testID="setting-row-divider" style={[styles.divider, { backgroundColor: theme.dividerColor }]} /> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 18, minHeight: 56, paddingVertical: 8 },
  pressed: { backgroundColor: 'rgba(0,0,0,0.06)' },
  text: { flex: 1 },
  // A line with no height of its own: it takes none of the list's space.
  divider: { height: StyleSheet.hairlineWidth, marginBottom: -StyleSheet.hairlineWidth },
});
