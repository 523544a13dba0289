import React from 'react';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { FormError } from '../../../widget/FormError';
import { useNotifier } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import type { FormTextController } from '../../model/MyForm';
import { buildFormField } from '../homepage/buildFormField';
import { DialogButton, HomeDialogCard } from '../homepage/HomeDialogCard';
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
  useNotifier(forms);
  const { sending, run } = useSending();

  const onSubmit = () => {
    const code = otpController.text;
    if (code === '') {
      forms.addError(OTP_ERROR);
      return;
    }
    KeyboardUtil.hideKeyboard();
    run(() => submit(code));
  };

  const cancel = () => {
    forms.removeError(OTP_ERROR);
    close();
  };

  return (
    <HomeDialogCard title="Verification OTP" onCancel={cancel} testID="reset-pin-otp-dialog">
      {buildFormField('Enter OTP', 'pin', 'OTP', OTP_ERROR, otpController, { forms, testID: 'reset-pin-otp-field' })}
      <FormError errors={forms.errors} />
      <DialogButton text="Submit" onPress={onSubmit} busy={sending} testID="reset-pin-otp-submit" />
    </HomeDialogCard>
  );
}
