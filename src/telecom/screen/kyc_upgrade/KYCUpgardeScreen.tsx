/*
 * Draws the account upgrade page: a coloured bar with a back button, a tab strip, and below it the
 * body of the picked tab. The strip's hook holds the picked index and returns it with the bar to
 * draw, and that index alone decides which body is mounted. The page passes nothing to either tab;
 * each takes what it needs from shared state, and text typed in a tab is lost on leaving it.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { AppColor, BrandColor } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { customTitleText } from '../../../widget/CustomText';
import { useTabStrip } from '../../../widget/tab/TabStrip';
import { LevelUpgradeScreen } from './LevelUpgradeScreen';
import { WalletKYC } from './WalletKYC';
import { useFrameColour } from '../../../widget/ScreenFrame';

/**
 * The order matters: index 0 mounts the identity check and any other index the levels. Test IDs
 * follow it too, as in `kyc-tab-0`.
 */
const TABS = ['Upgrade Limit', 'Upgrade Wallet'] as const;

/**
 * "/WalletKYC": the account upgrade, in two tabs: the identity check that raises the limits, and
 * the account levels. A tab is built anew each time it is picked, and then loads what it shows.
 */
export function KYCUpgardeScreen(_props: RouteScreenProps) {
  const theme = useAppTheme();
  useFrameColour('top', AppColor.themeColor);
  const [tab, tabBar] = useTabStrip(TABS, 'kyc-tab-');

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="kyc-upgrade-page">
      <View style={[styles.bar, { backgroundColor: AppColor.themeColor }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          testID="kyc-upgrade-back"
          onPress={() => navigation().pop()}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={BrandColor.white} />
        </Pressable>
        <View style={styles.title} accessibilityRole="header">
          {customTitleText('Account Upgrade', BrandColor.white)}
        </View>
        <View style={styles.back} />
      </View>
      {tabBar}
      <View style={styles.body}>{tab === 0 ? <WalletKYC /> : <LevelUpgradeScreen />}</View>
    </View>
  );
}

/**
 * `back` also sizes the empty view at the right end of the bar, which balances the 56-wide button
 * so that the title stays centred.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center' },
  back: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, alignItems: 'center' },
  body: { flex: 1 },
});
