import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { contactPicker } from '../../../helper/ports/ContactPickerPort';
import { AppColor, BrandColor } from '../../../theme/colors';
import { localPhoneNumber } from '../../util/phoneNumbers';

/**
 * The address-book button of a top-up dialog. Without the contact permission it only asks for
 * it (the next tap picks); with it, a picked contact's number goes to `onNumber` in local form.
 */
export function ContactButton({ onNumber, testID = 'contact-button' }: { onNumber(number: string): void; testID?: string }) {
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );

  const pick = async () => {
    const contacts = contactPicker();
    if (!(await contacts.hasPermission())) {
      await contacts.requestPermission();
      return;
    }
    const picked = await contacts.pickPhoneNumber();
    if (picked != null && mounted.current) onNumber(localPhoneNumber(picked));
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel="Pick from contacts"
      onPress={() => void pick().catch(() => undefined)}
      style={({ pressed }) => [styles.button, { backgroundColor: AppColor.themeColor }, pressed && styles.pressed]}
    >
      <MaterialIcons name="contacts" size={22} color={BrandColor.white} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
    marginVertical: 10,
  },
  pressed: { opacity: 0.7 },
});
