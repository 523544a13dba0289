/*
 * Asks for the six-character reset code in a masked input and passes it to the verifying flow
 * together with the address taken from the route.
 */
import React from 'react';
import { View } from 'react-native';
import { useRead } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import { useScreenSize } from '../../theme';
import { AppText } from '../../theme/AppText';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { useScreenLoader } from '../../widget/LoaderHost';
import { verifyResetCode } from './authFlows';
import { CodeForm } from './widgets/CodeForm';
import { CodeScreenFrame } from './widgets/CodeScreenFrame';
import { routeReaders } from '../../utility/routes';

/** "/forgotPasswordOtP/<address>": the reset code mailed to that address. */
export function ForgotPasswordOtpScreen({ args }: RouteScreenProps) {
  const { height } = useScreenSize();
  // Nothing here is drawn from the session; it is only handed on to the flow.
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  // The address shown and the address verified are the same value, so the screen has to be opened
  // with it in the route arguments.
  const { email } = routeReaders.forgotPasswordOtp(args);
  return (
    <CodeScreenFrame testID="forgot-otp-screen" title="OTP Verification">
      <AppText style={{ textAlign: 'center' }}>{`We sent your code to ${email}`}</AppText>
      <CodeForm length={6} masked gap={0.15 * height} onContinue={(code) => void verifyResetCode(auth, email, code, loader)} />
      <View style={{ height: height / 10 }} />
    </CodeScreenFrame>
  );
}
