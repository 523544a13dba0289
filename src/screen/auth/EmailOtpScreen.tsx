import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SizeConfig } from '../../helper/SizeConfig';
import { useWatch } from '../../main/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import type { RouteScreenProps } from '../../utility/screenRegistry';
import { DefaultButton } from '../../widget/DefaultButton';
import { useScreenLoader } from '../../widget/LoaderHost';
import { putOffEmailVerification, sendEmailOtp, verifyEmailCode } from './authFlows';
import { CodeLink } from './widgets/CodeLink';
import { CodeScreenFrame } from './widgets/CodeScreenFrame';
import { OtpCodeField } from './widgets/OtpCodeField';
import { PlainAppBar } from './widgets/PlainAppBar';
import { useCountdown } from './widgets/useCountdown';
import { useSending } from './widgets/useSending';

/** "/EmailOtp": the six-character code mailed after registration, or putting it off. */
export function EmailOtpScreen(_props: RouteScreenProps) {
  const { width, height } = useScreenSize();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="email-otp-screen">
      <PlainAppBar />
      <Body />
    </SafeAreaView>
  );
}

function Body() {
  const auth = useWatch(AuthState);
  const theme = useAppTheme();
  const loader = useScreenLoader();
  const countdown = useCountdown();
  const { sending, run } = useSending();
  return (
    <CodeScreenFrame title="Email Verification">
      <AppText style={{ color: theme.textColor, textAlign: 'center' }} testID="otp-countdown">
        {`Kindly Enter the code sent to your mail below ${countdown.text}`}
      </AppText>
      <OtpForm auth={auth} />
      <View style={{ height: 30 }} />
      <View style={styles.links}>
        {countdown.ended ? (
          <CodeLink text="Resend OTP Code" sending={sending} onPress={() => run(() => sendEmailOtp(auth))} testID="otp-resend" />
        ) : (
          <View />
        )}
        <CodeLink
          text="Skip OTP & Verify later"
          sending={sending}
          onPress={() => run(() => putOffEmailVerification(auth, loader))}
          testID="otp-put-off"
        />
      </View>
    </CodeScreenFrame>
  );
}

function OtpForm({ auth }: { auth: AuthState }) {
  const loader = useScreenLoader();
  const { height } = useScreenSize();
  const [code, setCode] = useState('');
  return (
    <View>
      <View style={{ height: height / 10 }} />
      <OtpCodeField length={6} value={code} onChanged={setCode} />
      <View style={{ height: height / 10 }} />
      <DefaultButton text="Continue" onPressed={() => void verifyEmailCode(auth, code, loader)} testID="otp-continue" />
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-between' },
});
