import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useState } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { useNotifier } from '../../../widget/state/hooks';
import { setControllerText } from '../../../utility/MyFormRules';
import type { FormTextController } from '../../model/MyForm';
import type { HomeDialogForms } from './HomeDialogForms';

type IconName = React.ComponentProps<typeof MaterialIcons>['name'];

export interface FormFieldOptions {
  /** A field that is not enabled shows its text in a grey outline and takes no typing. */
  enabled?: boolean;
  isEmail?: boolean;
  /** Where the field's messages are listed. */
  forms: HomeDialogForms;
  /** Further messages of this field, taken off the list like its own. */
  otherErrors?: readonly string[];
  testID?: string;
}

interface DialogFormFieldProps extends FormFieldOptions {
  hint: string;
  icon: IconName;
  label: string;
  errorText: string;
  controller: FormTextController;
}

/**
 * A dialog's field: label above, hint inside, icon at the end. It shows no message of its own:
 * while one of its messages is listed under it, it takes the error look.
 */
function DialogFormField({
  hint,
  icon,
  label,
  errorText,
  controller,
  enabled = true,
  isEmail = false,
  forms,
  otherErrors = [],
  testID,
}: DialogFormFieldProps) {
  const theme = useAppTheme();
  const [text, setText] = useState(controller.text);
  useNotifier(forms);
  const own = [errorText, ...otherErrors];
  const invalid = forms.errors.some((e) => own.includes(e));
  const border = theme.inputDecoration.border;

  const onChange = (typed: string) => {
    setControllerText(controller, typed);
    setText(typed);
    if (typed !== '') for (const e of own) forms.removeError(e);
  };

  return (
    <View style={styles.column}>
      <AppText style={styles.label}>{label}</AppText>
      <View
        style={[
          styles.row,
          { borderRadius: border.borderRadius, borderWidth: border.borderWidth, borderColor: invalid ? Colors.red : border.borderColor },
          !enabled && styles.disabled,
        ]}
      >
        <TextInput
          testID={testID}
          style={[styles.input, { color: theme.textColor }]}
          value={text}
          editable={enabled}
          aria-disabled={!enabled}
          onChangeText={onChange}
          placeholder={hint}
          placeholderTextColor={Colors.grey}
          accessibilityLabel={label}
          aria-invalid={invalid}
          keyboardType={isEmail ? 'email-address' : 'default'}
          autoCapitalize={isEmail ? 'none' : 'sentences'}
          autoCorrect={false}
        />
        <MaterialIcons name={icon} size={16} color={invalid ? Colors.red : theme.iconColor} />
      </View>
    </View>
  );
}

/** The text field of the wallet home's dialogs, built from these arguments. */
export function buildFormField(
  hint: string,
  icon: IconName,
  label: string,
  errorText: string,
  controller: FormTextController,
  options: FormFieldOptions,
): React.ReactElement {
  return <DialogFormField hint={hint} icon={icon} label={label} errorText={errorText} controller={controller} {...options} />;
}

const styles = StyleSheet.create({
  column: { alignSelf: 'stretch', marginVertical: 8 },
  label: { fontSize: 12, marginLeft: 10, marginBottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 14 },
  input: { flex: 1, fontSize: 16, paddingVertical: 14 },
  disabled: { borderColor: Colors.grey, borderWidth: 1, borderRadius: 10 },
});
