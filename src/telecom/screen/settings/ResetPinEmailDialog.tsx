import React from 'react';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { FormError } from '../../../widget/FormError';
import { useNotifier } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import { buildFormField } from '../homepage/buildFormField';
import { DialogButton, HomeDialogCard } from '../homepage/HomeDialogCard';
import type { HomeDialogForms } from '../homepage/HomeDialogForms';
import { EMAIL_ERROR } from '../homepage/homeDialogChecks';

export interface ResetPinEmailDialogProps {
  /** The address on record is in its e-mail field. */
  forms: HomeDialogForms;
  /** Asks for the code; resolves once the request has ended. */
  submit(email: string): Promise<void>;
  close(): void;
}

/** The first step of a PIN reset: the code goes to the address on record, which cannot be edited here. */
export function ResetPinEmailDialog({ forms, submit, close }: ResetPinEmailDialogProps) {
  useNotifier(forms);
  const { sending, run } = useSending();

  const onSubmit = () => {
    const email = forms.emailController.text;
    if (email === '') {
      forms.addError(EMAIL_ERROR);
      return;
    }
    KeyboardUtil.hideKeyboard();
    run(() => submit(email));
  };

  const cancel = () => {
    forms.removeError(EMAIL_ERROR);
    close();
  };

  return (
    <HomeDialogCard title="Reset Pin" onCancel={cancel} testID="reset-pin-email-dialog">
      {buildFormField('Enter Email Address', 'email', 'Email Address', EMAIL_ERROR, forms.emailController, {
        enabled: false,
        isEmail: true,
        forms,
        testID: 'reset-pin-email-field',
      })}
      <FormError errors={forms.errors} />
      <DialogButton text="Submit" onPress={onSubmit} busy={sending} testID="reset-pin-email-submit" />
    </HomeDialogCard>
  );
}
