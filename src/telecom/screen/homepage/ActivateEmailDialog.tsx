import React from 'react';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { FormError } from '../../../widget/FormError';
import { useNotifier } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import { buildFormField } from './buildFormField';
import { DialogButton, HomeDialogCard } from './HomeDialogCard';
import type { HomeDialogForms } from './HomeDialogForms';
import { EMAIL_ERROR, emailCheck } from './homeDialogChecks';

export interface ActivateEmailDialogProps {
  forms: HomeDialogForms;
  /** Activates with the address; resolves once the request has ended. */
  submit(email: string): Promise<void>;
  close(): void;
}

/** Asks for the e-mail address the virtual account is opened with. */
export function ActivateEmailDialog({ forms, submit, close }: ActivateEmailDialogProps) {
  useNotifier(forms);
  const { sending, run } = useSending();

  const onSubmit = () => {
    KeyboardUtil.hideKeyboard();
    const error = emailCheck(forms.emailController.text);
    if (error) {
      forms.addError(error);
      return;
    }
    run(() => submit(forms.emailController.text.trim()));
  };

  const cancel = () => {
    forms.removeError(EMAIL_ERROR);
    close();
  };

  return (
    <HomeDialogCard title="Activate Virtual Account" onCancel={cancel} testID="activate-email-dialog">
      {buildFormField('Enter Email Address', 'email', 'Email Address', EMAIL_ERROR, forms.emailController, {
        isEmail: true,
        forms,
        testID: 'activate-email-field',
      })}
      <FormError errors={forms.errors} />
      <DialogButton text="Submit" onPress={onSubmit} busy={sending} testID="activate-email-submit" />
    </HomeDialogCard>
  );
}
