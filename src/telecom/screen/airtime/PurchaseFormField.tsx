import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { useNotifier } from '../../../widget/state/hooks';
import type { FormErrorList } from '../../state/FormErrorList';
import type { FieldController } from './FieldController';
import type { PurchaseField } from './purchaseFields';

/**
 * A top-up dialog's field on the number keyboard: label above, hint inside, icon at the end.
 * Its message stands in the list under the form; while it is listed the field is red, and a
 * text that meets the rule takes it off at once.
 */
export function PurchaseFormField({
  field,
  controller,
  errors,
  testID,
}: {
  field: PurchaseField;
  controller: FieldController;
  errors: FormErrorList;
  testID?: string;
}) {
  const theme = useAppTheme();
  useNotifier(controller);
  useNotifier(errors);
  const invalid = errors.errors.includes(field.errorText);
  const border = theme.inputDecoration.border;

  const onChange = (typed: string) => {
    controller.setText(typed);
    if (field.valid(typed)) errors.removeError(field.errorText);
  };

  return (
    <View style={styles.column}>
      <AppText style={[styles.label, { color: theme.textColor }]}>{field.label}</AppText>
      <View
        style={[styles.row, { borderRadius: 10, borderWidth: border.borderWidth, borderColor: invalid ? Colors.red : border.borderColor }]}
      >
        <TextInput
          testID={testID}
          style={[styles.input, { color: theme.textColor }]}
          value={controller.text}
          onChangeText={onChange}
          placeholder={field.hint}
          placeholderTextColor={Colors.grey}
          accessibilityLabel={field.label}
          aria-invalid={invalid}
          keyboardType="number-pad"
          autoCorrect={false}
        />
        <MaterialIcons name={field.icon} size={16} color={invalid ? Colors.red : theme.iconColor} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginVertical: 8 },
  label: { fontSize: 12, marginLeft: 10, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  input: { flex: 1, fontSize: 16, paddingVertical: 14 },
});
