/*
 * Draws one pressable card whose texts, icons and press handler come from the caller. It keeps no
 * state: the theme gives the card, title and icon colours, and the caller may restyle the
 * sub-title.
 */
import React from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';

/**
 * Taken from the icon component's own props, so a name the set lacks fails at compile time.
 */
type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface ItemTileProps {
  title: string;
  subTitle: string;
  /** The sub-title's colour and font. */
  subTitleStyle?: StyleProp<TextStyle>;
  leading?: IconName;
  trailing?: IconName;
  onPress(): void;
  testID?: string;
}

/** A plan's or a company's card: an icon at each end, the title over the sub-title. */
export function ItemTile({
  title,
  subTitle,
  subTitleStyle,
  leading = 'live-tv',
  trailing = 'chevron-right',
  onPress,
  testID,
}: ItemTileProps) {
  const theme = useAppTheme();
  // The style is a function so that the card dims while held; when it is not, the false entry is
  // ignored. subTitleStyle comes after the base style and wins where both set a property.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      // The name holds both visible texts, as a reader sees them.
      accessibilityLabel={`${title} ${subTitle}`}
      onPress={onPress}
      style={({ pressed }) => [styles.card, { backgroundColor: theme.cardColor }, pressed && styles.pressed]}
    >
      <MaterialIcons name={leading} size={24} color={theme.iconColor} />
      <View style={styles.texts}>
        <AppText style={[styles.title, { color: theme.textColor }]}>{title}</AppText>
        <AppText style={[styles.subTitle, subTitleStyle]}>{subTitle}</AppText>
      </View>
      <MaterialIcons name={trailing} size={24} color={theme.iconColor} />
    </Pressable>
  );
}

/**
 * In texts, flex 1 takes the free width and so pushes the trailing icon to the card's right edge.
 */
const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    marginHorizontal: 15,
    marginVertical: 5,
    paddingHorizontal: 16,
    paddingVertical: 12,
  },
  texts: { flex: 1, marginHorizontal: 16 },
  title: { fontSize: 16 },
  subTitle: { fontSize: 14, marginTop: 2 },
  pressed: { opacity: 0.7 },
});
