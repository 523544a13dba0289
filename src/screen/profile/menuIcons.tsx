/*
 * Builds a round icon button with its label below, whose tap runs the given action only if someone
 * is signed in.
 */
import React, { type ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../theme/AppText';
import { AppColor, BrandColor } from '../../theme/colors';
import { sentToLogin } from './profileActions';

/**
 * Taken from the icon component's own props, so a name it does not know fails at compile time.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/** A round shortcut with its label below; a guest is sent to sign in instead. */
export function menuIcons(action: () => void, icon: IconName, label: string, testIdPrefix = 'profile-menu') {
  // This is a plain function that returns an element, so the key is set here; labels must differ
  // among siblings in one array.
  return (
    <Pressable
      key={label}
      testID={`${testIdPrefix}-${label}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => {
        // The session is checked on each tap, so a button drawn before signing in works afterwards
        // without a redraw.
        if (!sentToLogin()) action();
      }}
      style={styles.item}
    >
      <View style={styles.circle}>
        <MaterialIcons name={icon} size={30} color={AppColor.darkGrey} />
      </View>
      <AppText style={styles.label}>{label}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  item: { alignItems: 'center', gap: 6 },
  circle: { width: 70, height: 70, borderRadius: 35, backgroundColor: BrandColor.mystic, alignItems: 'center', justifyContent: 'center' },
  label: { color: AppColor.darkGrey, fontSize: 16 },
});
