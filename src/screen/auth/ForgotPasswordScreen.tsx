/*
 * Takes an email address, checks it on the device and hands it to the flow that requests a reset
 * code. The outer component supplies the frame, while the inner form owns the address and its
 * messages, so typing re-renders the form and not the frame around it.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRead } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { NoAccountText } from '../../widget/NoAccountText';
import { emailChanged, resetEmailCheck } from './authFormRules';
import { requestResetCode } from './authFlows';
import { AuthTextField } from './widgets/AuthTextField';
import { useFormChecks } from './widgets/useFormChecks';
import { boldTitleStyle } from './widgets/AccountTypeFrame';
import { BezierScreenFrame } from './widgets/BezierScreenFrame';

/** "/forgot_password": the address a reset code is mailed to. */
export function ForgotPasswordScreen(_props: RouteScreenProps) {
  // Spacing follows the screen: a height of 800 leaves a gap of 80 above the form.
  const { height } = useScreenSize();
  return (
    <BezierScreenFrame
      testID="forgot-password-screen"
      title="Forgot Password"
      titleStyle={boldTitleStyle}
      subtitle={'Please enter your email and we will send \nyou a code to reset your password'}
    >
      <View style={{ height: height / 10 }} />
      <ForgotPassForm />
    </BezierScreenFrame>
  );
}

function ForgotPassForm() {
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const theme = useAppTheme();
  const [email, setEmail] = useState('');
  // The type argument limits the field keys to 'email'. The hook's result is used twice:
  // `isInvalid` marks the input, and `errors` fills the list below it.
  const { errors, isInvalid, validate, onChange } = useFormChecks<'email'>();
  const submit = () => {
    // Each entry holds the field key, its check and the current value. A failed check returns
    // here, so no request is made for an address that did not pass. Typing uses a different rule,
    // `emailChanged`, through `onChange`.
    if (!validate([['email', resetEmailCheck, email]])) return;
    void requestResetCode(auth, email, loader);
  };
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <AuthTextField
        label="Email"
        hint="Enter your Email Address"
        value={email}
        keyboardType="email-address"
        invalid={isInvalid('email')}
        suffix={<MaterialIcons name="email" size={14} color={theme.iconColor} />}
        onChangeText={onChange(setEmail, emailChanged)}
        testID="forgot-email"
      />
      <FormError errors={errors} />
      <View style={{ height: 20 }} />
      <DefaultButton text="Continue" onPressed={submit} testID="forgot-continue" />
      <View style={{ height: 20 }} />
      <NoAccountText />
    </View>
  );
}
