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
import { putOffPhoneVerification, resendPhoneCode, verifyPhoneCode } from './authFlows';
import { CodeLink } from './widgets/CodeLink';
import { CodeScreenFrame } from './widgets/CodeScreenFrame';
import { OtpCodeField } from './widgets/OtpCodeField';
import { useCountdown } from './widgets/useCountdown';
import { useSending } from './widgets/useSending';

/** "/Otp" (also the splash's body while the phone is unconfirmed): the four-character phone code. */
export function OtpScreen(_props: Partial<RouteScreenProps>) {
  const { width, height } = useScreenSize();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="otp-screen">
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
    <CodeScreenFrame title="OTP Verification">
      <AppText style={{ color: theme.textColor, textAlign: 'center' }}>{`We sent your code to ${auth.userDetails?.phoneNumber ?? ''}`}</AppText>
      <AppText style={{ color: theme.textColor, textAlign: 'center' }} testID="otp-countdown">
        {`Kindly Enter the code below ${countdown.text}`}
      </AppText>
      <OtpForm auth={auth} />
      <View style={{ height: 50 }} />
      {countdown.ended ? (
        <View style={styles.links}>
          <CodeLink text="Resend OTP Code" sending={sending} onPress={() => run(() => resendPhoneCode(auth, 'resend-phone-code'))} testID="otp-resend" />
          <CodeLink
            text="Call Me Instead"
            sending={sending}
            onPress={() => run(() => resendPhoneCode(auth, 'resend-phone-code-by-call'))}
            testID="otp-call"
          />
        </View>
      ) : null}
      <View style={{ height: 40 }} />
      <View style={{ alignItems: 'center' }}>
        <CodeLink
          text="SKip OTP & Verify Later"
          sending={sending}
          onPress={() => run(() => putOffPhoneVerification(auth, loader))}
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
      <OtpCodeField length={4} masked value={code} onChanged={setCode} />
      <View style={{ height: height / 10 }} />
      <DefaultButton text="Continue" onPressed={() => void verifyPhoneCode(auth, code, loader)} testID="otp-continue" />
    </View>
  );
}

const styles = StyleSheet.create({
  links: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
