import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { HomeProvider } from '../../state/HomeProvider';
import { AppColor, BrandColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { customTitleText } from '../../widget/CustomText';
import { useFrameColour } from '../../widget/ScreenFrame';
import { useRead } from '../../widget/state/hooks';
import { useTabStrip } from '../../widget/tab/TabStrip';
import { PageTab } from '../home/tab/PageTab';
import { PagePostTab } from './PagePostTab';

const TABS = ['Post', 'Account'] as const;

/**
 * The home screen's "Page" section: the page-post feed and the list of all pages, in two tabs.
 * The page-post feed is asked for once each time the section is shown, after its first frame.
 */
export function PageIndexTab() {
  const theme = useAppTheme();
  const home = useRead(HomeProvider);
  const [tab, tabBar] = useTabStrip(TABS, 'page-section-tab-');
  useFrameColour('top', AppColor.themeColor);

  useEffect(() => {
    void home.getHomePagePost();
  }, [home]);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="page-index-tab">
      <View style={[styles.bar, { backgroundColor: AppColor.themeColor }]} accessibilityRole="header">
        {customTitleText('Page', BrandColor.white)}
      </View>
      {tabBar}
      <View style={styles.body}>{tab === 0 ? <PagePostTab /> : <PageTab />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1 },
});
