import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import { BrandColor } from '../../../theme/colors';
import { font } from '../../../theme/fontFamily';
import { useAppTheme } from '../../../theme/ThemeContext';
import { CustomCheckBox } from '../../../widget/CustomCheckBox';
import { UrlText } from '../../../widget/UrlText';
import { routeOfName } from '../../../utility/routes';

export interface SettingRowWidgetProps {
  title: string;
  subtitle?: string | null;
  textColor?: string;
  /** A route name without its leading "/". */
  navigateTo?: string | null;
  onPressed?: () => void;
  /** The line under the row; drawn unless turned off (the settings pages' own rows). */
  showDivider?: boolean;
  testID?: string;
}

/** The row's tap: its own action first, else its route, else nothing. */
export function settingRowTap({ onPressed, navigateTo }: Pick<SettingRowWidgetProps, 'onPressed' | 'navigateTo'>): void {
  if (onPressed) onPressed();
  else if (navigateTo) navigation().pushNamed(routeOfName(navigateTo));
}

/** One tappable row of the account settings. */
export function SettingRowWidget(props: SettingRowWidgetProps) {
  const theme = useAppTheme();
  const { title, subtitle, textColor, showDivider = true, testID } = props;
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        // Named by its texts as they are shown, so voice control finds it by what it says.
        onPress={() => settingRowTap(props)}
        android_ripple={{ color: 'rgba(0,0,0,0.12)' }}
        style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      >
        <View style={styles.texts}>
          <UrlText text={title} style={{ fontSize: 16, color: textColor ?? (theme.textTheme.bodyMedium.color as string) }} />
          {subtitle != null ? <UrlText text={subtitle} style={{ color: BrandColor.paleSky, ...font('Poppins', '400') }} /> : null}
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
  texts: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginBottom: -StyleSheet.hairlineWidth },
});
