import React, { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { HomeProvider } from '../../state/HomeProvider';
import { AppText } from '../../theme/AppText';
import { AppColor, BrandColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { customTitleText } from '../../widget/CustomText';
import { useFrameColour } from '../../widget/ScreenFrame';
import { useRead } from '../../widget/state/hooks';
import { PageTab } from '../home/tab/PageTab';
import { TabIndicator } from '../message/widget/tabPainter';
import { PagePostTab } from './PagePostTab';

const TABS = ['Post', 'Account'] as const;
const HEADER_HEIGHT = 50;

/**
 * The home screen's "Page" section: the page-post feed and the list of all pages, in two tabs.
 * The page-post feed is asked for once each time the section is shown, after its first frame.
 */
export function PageIndexTab() {
  const theme = useAppTheme();
  const home = useRead(HomeProvider);
  const [tab, setTab] = useState(0);
  const [barWidth, setBarWidth] = useState(0);
  const tabWidth = barWidth / TABS.length;
  useFrameColour('top', AppColor.themeColor);

  useEffect(() => {
    void home.getHomePagePost();
  }, [home]);

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="page-index-tab">
      <View style={[styles.bar, { backgroundColor: AppColor.themeColor }]} accessibilityRole="header">
        {customTitleText('Page', BrandColor.white)}
      </View>
      <View style={[styles.header, { backgroundColor: theme.cardColor }]} onLayout={(e) => setBarWidth(e.nativeEvent.layout.width)}>
        <View style={styles.tabs} role="tablist">
          {TABS.map((label, i) => (
            <Pressable key={label} role="tab" aria-selected={tab === i} accessibilityLabel={label} testID={`page-section-tab-${i}`} onPress={() => setTab(i)} style={styles.tab}>
              <AppText style={[styles.tabText, { color: tab === i ? AppColor.themeColor : theme.textColor }]}>{label}</AppText>
            </Pressable>
          ))}
        </View>
        {barWidth > 0 ? <TabIndicator left={tab * tabWidth} width={tabWidth} height={HEADER_HEIGHT - 3} /> : null}
      </View>
      <View style={styles.body}>{tab === 0 ? <PagePostTab /> : <PageTab />}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, alignItems: 'center', justifyContent: 'center' },
  header: { height: HEADER_HEIGHT },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: '600' },
  body: { flex: 1 },
});
