import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React from 'react';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { FormError } from '../../../widget/FormError';
import { useNotifier } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import type { FormTextController } from '../../model/MyForm';
import { buildFormField } from './buildFormField';
import { DialogButton, HomeDialogCard } from './HomeDialogCard';
import type { HomeDialogForms } from './HomeDialogForms';

export interface HomeFieldDialogProps {
  title: string;
  /** The dialog is "<prefix>-dialog", its field "<prefix>-field", its button "<prefix>-submit". */
  testIDPrefix: string;
  forms: HomeDialogForms;
  field: {
    hint: string;
    icon: React.ComponentProps<typeof MaterialIcons>['name'];
    label: string;
    errorText: string;
    controller: FormTextController;
    enabled?: boolean;
    isEmail?: boolean;
  };
  /** The message a refused text lists under the field, or null when it may be sent. */
  check(text: string): string | null;
  /** Sends the text; resolves once the request has ended. */
  submit(text: string): Promise<void>;
  close(): void;
}

/**
 * A dialog of one field and "Submit": a refused text lists its message and sends nothing, an
 * accepted one is sent once however often the button is tapped. The cancel icon takes the
 * field's message off the list.
 */
export function HomeFieldDialog({ title, testIDPrefix, forms, field, check, submit, close }: HomeFieldDialogProps) {
  useNotifier(forms);
  const { sending, run } = useSending();
  const { hint, icon, label, errorText, controller, enabled, isEmail } = field;

  const onSubmit = () => {
    const text = controller.text;
    const error = check(text);
    if (error) {
      forms.addError(error);
      return;
    }
    KeyboardUtil.hideKeyboard();
    run(() => submit(text));
  };

  const cancel = () => {
    forms.removeError(errorText);
    close();
  };

  return (
    <HomeDialogCard title={title} onCancel={cancel} testID={`${testIDPrefix}-dialog`}>
      {buildFormField(hint, icon, label, errorText, controller, { enabled, isEmail, forms, testID: `${testIDPrefix}-field` })}
      <FormError errors={forms.errors} />
      <DialogButton text="Submit" onPress={onSubmit} busy={sending} testID={`${testIDPrefix}-submit`} />
    </HomeDialogCard>
  );
}
