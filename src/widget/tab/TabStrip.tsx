import React, { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { AppColor } from '../../theme/colors';
import { useAppTheme } from '../../theme/ThemeContext';
import { TabIndicator } from './tabPainter';

const HEIGHT = 50;

interface TabStripProps {
  labels: readonly string[];
  selected: number;
  onSelect(index: number): void;
  /** Each tab's test id is this followed by its index. */
  testIDPrefix: string;
  /** The bar's laid-out width; the marking waits for it, as it is drawn in points. */
  width: number;
  onWidth(width: number): void;
}

/**
 * The tab bar over a screen's tabs: equal tabs on the card colour, the picked one in the theme
 * colour and marked by the line under it. Screen readers hear a tab list and which tab is picked.
 */
function TabStrip({ labels, selected, onSelect, testIDPrefix, width, onWidth }: TabStripProps) {
  const theme = useAppTheme();
  const tabWidth = width / labels.length;
  return (
    <View style={[styles.header, { backgroundColor: theme.cardColor }]} onLayout={(e) => onWidth(e.nativeEvent.layout.width)}>
      <View style={styles.tabs} role="tablist">
        {labels.map((label, i) => (
          <Pressable
            key={label}
            role="tab"
            aria-selected={selected === i}
            accessibilityLabel={label}
            testID={`${testIDPrefix}${i}`}
            onPress={() => onSelect(i)}
            style={styles.tab}
          >
            <AppText style={[styles.tabText, { color: selected === i ? AppColor.themeColor : theme.textColor }]}>{label}</AppText>
          </Pressable>
        ))}
      </View>
      {width > 0 ? <TabIndicator left={selected * tabWidth} width={tabWidth} height={HEIGHT - 3} /> : null}
    </View>
  );
}

/**
 * A screen's tabs: the picked tab's index (the first at start) and the bar that picks it. The
 * state lives with the screen, so a bar built anew (in the head of a list remade per tab) keeps
 * its marking.
 */
export function useTabStrip(labels: readonly string[], testIDPrefix: string): [selected: number, strip: React.ReactElement] {
  const [selected, setSelected] = useState(0);
  const [width, setWidth] = useState(0);
  const strip = (
    <TabStrip labels={labels} selected={selected} onSelect={setSelected} testIDPrefix={testIDPrefix} width={width} onWidth={setWidth} />
  );
  return [selected, strip];
}

const styles = StyleSheet.create({
  header: { height: HEIGHT },
  tabs: { flex: 1, flexDirection: 'row' },
  tab: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  tabText: { fontSize: 14, fontWeight: '600' },
});
