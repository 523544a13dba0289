import React, { useState } from 'react';
import { View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SizeConfig } from '../../helper/SizeConfig';
import { useRead } from '../../main/hooks';
import { AuthState, emailFromRoutePiece } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import type { RouteScreenProps } from '../../utility/screenRegistry';
import { DefaultButton } from '../../widget/DefaultButton';
import { useScreenLoader } from '../../widget/LoaderHost';
import { verifyResetCode } from './authFlows';
import { CodeScreenFrame } from './widgets/CodeScreenFrame';
import { OtpCodeField } from './widgets/OtpCodeField';

/** "/forgotPasswordOtP/<address>": the reset code mailed to that address. */
export function ForgotPasswordOtpScreen({ args }: RouteScreenProps) {
  const { width, height } = useScreenSize();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  const email = emailFromRoutePiece(args[0]);
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="forgot-otp-screen">
      <CodeScreenFrame title="OTP Verification">
        <AppText style={{ color: theme.textColor, textAlign: 'center' }}>{`We sent your code to ${email}`}</AppText>
        <OtpForm email={email} />
        <View style={{ height: height / 10 }} />
      </CodeScreenFrame>
    </SafeAreaView>
  );
}

function OtpForm({ email }: { email: string }) {
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const { height } = useScreenSize();
  const [code, setCode] = useState('');
  return (
    <View>
      <View style={{ height: 0.15 * height }} />
      <OtpCodeField length={6} masked value={code} onChanged={setCode} />
      <View style={{ height: 0.15 * height }} />
      <DefaultButton text="Continue" onPressed={() => void verifyResetCode(auth, email, code, loader)} testID="otp-continue" />
    </View>
  );
}
