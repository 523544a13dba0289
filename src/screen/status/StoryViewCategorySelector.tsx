/*
 * Draws the viewers panel's header from a list of entries and reports which one was pressed. The
 * selection belongs to the parent, which passes the index in and gets the pressed one back through
 * onSelect.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import type { Story } from '../../model/Story';
import { AppColor } from '../../theme/colors';

/**
 * Icon and text colour of an entry that is not selected.
 */
const IDLE = '#B4C1C4';

/** The viewers panel's header: one entry per page (today the eye with the view count), the chosen one white. */
export function StoryViewCategorySelector({
  selectedIndex,
  onSelect,
  story,
}: {
  /**
   * Position in the entries below; an index outside them leaves each entry in the idle colour.
   */
  selectedIndex: number;
  onSelect: (index: number) => void;
  story: Story | undefined;
}) {
  // A missing story or count reads "0", so the header keeps its shape.
  const entries = [{ icon: 'remove-red-eye' as const, text: String(story?.totalViews ?? 0) }];
  return (
    <View style={styles.bar} testID="story-viewers-selector">
      {entries.map((entry, index) => {
        // Shared by the icon and its text, so the two change together.
        const colour = index === selectedIndex ? '#FFFFFF' : IDLE;
        return (
          <Pressable
            key={index}
            style={styles.entry}
            onPress={() => onSelect(index)}
            accessibilityRole="tab"
            accessibilityState={{ selected: index === selectedIndex }}
            testID={`story-viewers-tab-${index}`}
          >
            <MaterialIcons name={entry.icon} size={25} color={colour} />
            <Text style={[styles.text, { color: colour }]} testID={`story-viewers-tab-${index}-text`}>
              {entry.text}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 60,
    alignSelf: 'stretch',
    backgroundColor: AppColor.themeColor,
    borderTopLeftRadius: 30,
    borderTopRightRadius: 30,
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
  },
  entry: { flexDirection: 'row', alignItems: 'center' },
  text: { marginLeft: 5, fontSize: 15 },
});
