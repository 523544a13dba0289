/*
 * Lays out a page's top bar as a row: an optional back arrow, the title, and an optional action
 * icon. Background, icon and title colours come from the theme's appBar entry, and the title goes
 * through customTitleText. The bar also passes its background to useFrameColour, so a page using
 * it need not do so for the top itself.
 */
import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Colors } from '../theme/colors';
import { useAppTheme } from '../theme/ThemeContext';
import { customTitleText } from './CustomText';
import { useFrameColour } from './ScreenFrame';

/**
 * Taken from the icon set's own props, so a misspelt icon name fails type checking.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface PageAppBarAction {
  icon: IconName;
  label: string;
  onPress(): void;
  testID?: string;
}

export interface PageAppBarProps {
  /**
   * A null or undefined title gives an empty text; the bar keeps its height and layout.
   */
  title: string | null | undefined;
  /** The back arrow at the start, and what it does (none: no arrow). */
  onBack?: () => void;
  backTestID?: string;
  titleTestID?: string;
  /** One icon at the end. */
  action?: PageAppBarAction;
}

/** A plain page's top bar: the back arrow, the title in the title style, one action icon. */
export function PageAppBar({ title, onBack, backTestID, titleTestID, action }: PageAppBarProps) {
  const theme = useAppTheme();
  // The same theme value colours the bar below; change both together or the frame and the bar will
  // no longer match.
  useFrameColour('top', theme.appBar.backgroundColor);
  const iconColor = theme.appBar.iconColor;
  return (
    <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
      {onBack ? (
        <Pressable accessibilityRole="button" accessibilityLabel="Back" testID={backTestID} onPress={onBack} style={styles.icon}>
          <MaterialIcons name="arrow-back" size={24} color={iconColor} />
        </Pressable>
      ) : null}
      <View style={[styles.title, onBack ? null : styles.titleAlone]} accessibilityRole="header" testID={titleTestID}>
        {customTitleText(title, theme.appBar.titleColor)}
      </View>
      {action ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={action.label}
          testID={action.testID}
          onPress={action.onPress}
          style={styles.icon}
        >
          <MaterialIcons name={action.icon} size={24} color={iconColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The title's flex of 1 pushes the action to the far end, even when the title is empty. A 24 icon
 * centred in its 56 box has (56 - 24) / 2 = 16 on each side, so titleAlone's padding of 16 starts
 * a title without an arrow where the arrow would have begun.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1, borderBottomColor: Colors.grey300 },
  icon: { width: 56, height: 56, alignItems: 'center', justifyContent: 'center' },
  title: { flex: 1, paddingRight: 16 },
  titleAlone: { paddingLeft: 16 },
});
