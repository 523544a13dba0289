import React from 'react';
import type { FormTextController } from '../../model/MyForm';
import { HomeFieldDialog } from '../homepage/HomeFieldDialog';
import type { HomeDialogForms } from '../homepage/HomeDialogForms';

export const OTP_ERROR = 'OTP cant be empty';

export interface ResetPinOtpDialogProps {
  forms: HomeDialogForms;
  otpController: FormTextController;
  /** Checks the code; resolves once the request has ended. */
  submit(code: string): Promise<void>;
  close(): void;
}

/** The second step of a PIN reset: the code from the e-mail. */
export function ResetPinOtpDialog({ forms, otpController, submit, close }: ResetPinOtpDialogProps) {
  return (
    <HomeFieldDialog
      title="Verification OTP"
      testIDPrefix="reset-pin-otp"
      forms={forms}
      field={{ hint: 'Enter OTP', icon: 'pin', label: 'OTP', errorText: OTP_ERROR, controller: otpController }}
      check={(code) => (code === '' ? OTP_ERROR : null)}
      submit={submit}
      close={close}
    />
  );
}
