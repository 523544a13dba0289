import React, { useState } from 'react';
import { checkEmailCode, checkPhoneCode, sendEmailCode, sendPhoneCode } from '../../state/contactVerification';
import { AuthState } from '../../state/AuthState';
import { HomeDialogForms } from '../../telecom/screen/homepage/HomeDialogForms';
import { HomeFieldDialog } from '../../telecom/screen/homepage/HomeFieldDialog';
import { OTP_ERROR } from '../../telecom/screen/settings/ResetPinOtpDialog';
import { EMAIL_ERROR, emailCheck } from '../../telecom/screen/homepage/homeDialogChecks';
import type { FormTextController } from '../../telecom/model/MyForm';
import { setControllerText } from '../../utility/MyFormRules';
import { withLoader } from '../../widget/CustomLoader';
import { useScreenLoader } from '../../widget/LoaderHost';
import { useSheetLayer } from '../../widget/sheet/SheetLayer';
import { useRead } from '../../widget/state/hooks';
import { useSending } from '../../widget/useSending';

const CONTEXT = 'ProfileScreen';

export interface ContactVerification {
  showEmailDialog(): void;
  /** Has the phone code sent, then opens its dialog; one request at a time. */
  sendPhoneOTP(): void;
  /** A phone code request is on its way. */
  phoneSending: boolean;
}

/**
 * The e-mail and phone checks of the own profile. The typed address, the typed code (one for
 * both code dialogs) and the message list live as long as the profile: a message left by a
 * tap outside a dialog shows again under the next one's field.
 */
export function useContactVerification(): ContactVerification {
  const auth = useRead(AuthState);
  const layer = useSheetLayer();
  const loader = useScreenLoader();
  const [forms] = useState(() => {
    const f = new HomeDialogForms();
    setControllerText(f.emailController, auth.userDetails?.email ?? '');
    return f;
  });
  const [codeController] = useState<FormTextController>(() => ({ text: '' }));
  const phone = useSending();

  // Nothing is sent while the session is busy; otherwise the overlay covers the request.
  const underLoader = (send: () => Promise<boolean>): Promise<boolean> => (auth.isbusy ? Promise.resolve(false) : withLoader(loader, send));

  // The e-mail and the phone code dialogs differ only in what their "Submit" checks.
  const codeDialog = (testIDPrefix: string, checkCode: (code: string) => Promise<boolean>) => {
    layer.open('dialog', 'Verification OTP', (close) => (
      <HomeFieldDialog
        title="Verification OTP"
        testIDPrefix={testIDPrefix}
        forms={forms}
        field={{ hint: 'Enter OTP', icon: 'pin', label: 'OTP', errorText: OTP_ERROR, controller: codeController }}
        check={(code) => (code === '' ? OTP_ERROR : null)}
        submit={async (code) => {
          if (await underLoader(() => checkCode(code))) close();
        }}
        close={close}
      />
    ));
  };
  const showOTPDialog = () => codeDialog('email-otp', (code) => checkEmailCode(auth, code, CONTEXT));
  const showOPhoneTPDialog = () => codeDialog('phone-otp', (code) => checkPhoneCode(auth, code, CONTEXT));

  const showEmailDialog = () => {
    const stored = auth.userDetails?.email ?? '';
    // A stored address cannot be edited, so it goes out as stored; only a typed one is checked.
    if (stored !== '') setControllerText(forms.emailController, stored);
    layer.open('dialog', 'Verify Email', (close) => (
      <HomeFieldDialog
        title="Verify Email"
        testIDPrefix="verify-email"
        forms={forms}
        field={{
          hint: 'Enter Email Address',
          icon: 'email',
          label: 'Email Address',
          errorText: EMAIL_ERROR,
          controller: forms.emailController,
          enabled: stored === '',
          isEmail: true,
        }}
        check={stored === '' ? emailCheck : () => null}
        submit={async (email) => {
          if (!(await underLoader(() => sendEmailCode(auth, email, CONTEXT)))) return;
          close();
          showOTPDialog();
        }}
        close={close}
      />
    ));
  };

  const sendPhoneOTP = () =>
    phone.run(async () => {
      if (await underLoader(() => sendPhoneCode(auth, CONTEXT))) showOPhoneTPDialog();
    });

  return { showEmailDialog, sendPhoneOTP, phoneSending: phone.sending };
}
