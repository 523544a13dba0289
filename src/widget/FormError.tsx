/*
 * Turns a list of error texts into rows of a red cancel icon, a gap and the message. An empty list
 * gives an empty View with no rows.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText } from '../theme/AppText';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { getProportionateScreenWidth } from '../helper/SizeConfig';
import { Colors } from '../theme/colors';
import { useAppTheme } from '../theme/ThemeContext';

function FormErrorText({ error }: { error: string }) {
  const theme = useAppTheme();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }} testID="form-error-row">
      <MaterialIcons name="cancel" size={getProportionateScreenWidth(14)} color={Colors.red} />
      <View style={{ width: getProportionateScreenWidth(10) }} />
      <AppText style={{ color: theme.textColor, flexShrink: 1 }}>{error}</AppText>
    </View>
  );
}

/** The form's error list, one row per text in list order. */
export function FormError({ errors }: { errors: readonly string[] }) {
  // The index in the key keeps equal texts apart: two rows reading "a" get the keys 0:a and 1:a.
  return (
    <View>
      {errors.map((e, i) => (
        <FormErrorText key={`${i}:${e}`} error={e} />
      ))}
    </View>
  );
}

// Hangs on the component itself, for a caller that wants one row without the list.
FormError.formErrorText = (error: string) => <FormErrorText error={error} />;
