import React from 'react';
import { HomeFieldDialog } from './HomeFieldDialog';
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
  return (
    <HomeFieldDialog
      title="Activate Virtual Account"
      testIDPrefix="activate-email"
      forms={forms}
      field={{
        hint: 'Enter Email Address',
        icon: 'email',
        label: 'Email Address',
        errorText: EMAIL_ERROR,
        controller: forms.emailController,
        isEmail: true,
      }}
      check={emailCheck}
      submit={(email) => submit(email.trim())}
      close={close}
    />
  );
}
