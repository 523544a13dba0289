import React from 'react';
import { HomeFieldDialog } from '../homepage/HomeFieldDialog';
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
  return (
    <HomeFieldDialog
      title="Reset Pin"
      testIDPrefix="reset-pin-email"
      forms={forms}
      field={{
        hint: 'Enter Email Address',
        icon: 'email',
        label: 'Email Address',
        errorText: EMAIL_ERROR,
        controller: forms.emailController,
        enabled: false,
        isEmail: true,
      }}
      check={(email) => (email === '' ? EMAIL_ERROR : null)}
      submit={submit}
      close={close}
    />
  );
}
