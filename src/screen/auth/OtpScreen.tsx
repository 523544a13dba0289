/*
 * Shows the phone-code page and ties its parts to the auth flows. The code form passes a finished
 * code to verifyPhoneCode, while the links resend the code by text, ask for a call or put the
 * check off. The countdown's end reveals the two resend links; the put-off link is there from the
 * start. The links share one sending state, whereas verifying goes straight to its flow with the
 * screen's loader.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from '../../widget/state/hooks';
import { AuthState, PHONE_CODE_BY_CALL, PHONE_CODE_BY_TEXT } from '../../state/AuthState';
import { useScreenSize } from '../../theme';
import { AppText } from '../../theme/AppText';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { useScreenLoader } from '../../widget/LoaderHost';
import { putOffPhoneVerification, resendPhoneCode, verifyPhoneCode } from './authFlows';
import { CodeForm } from './widgets/CodeForm';
import { CodeLink } from './widgets/CodeLink';
import { CodeScreenFrame } from './widgets/CodeScreenFrame';
import { useCountdown } from './widgets/useCountdown';
import { useSending } from '../../widget/useSending';

/** "/Otp" (also the splash's body while the phone is unconfirmed): the four-character phone code. */
export function OtpScreen(_props: Partial<RouteScreenProps>) {
  const auth = useWatch(AuthState);
  const loader = useScreenLoader();
  const { height } = useScreenSize();
  const countdown = useCountdown();
  // One flag and one run serve the three links, so a request started from any of them marks all as
  // busy, and taps on the others are ignored until it settles.
  const { sending, run } = useSending();
  // Without a stored number the first sentence simply ends after "to". The form's gap is a tenth
  // of the window height, so 80 on a window 800 high.
  return (
    <CodeScreenFrame testID="otp-screen" title="OTP Verification">
      <AppText style={styles.centred}>{`We sent your code to ${auth.userDetails?.phoneNumber ?? ''}`}</AppText>
      <AppText style={styles.centred} testID="otp-countdown">
        {`Kindly Enter the code below ${countdown.text}`}
      </AppText>
      <CodeForm length={4} masked gap={height / 10} onContinue={(code) => void verifyPhoneCode(auth, code, loader)} />
      <View style={{ height: 50 }} />
      {countdown.ended ? (
        <View style={styles.links}>
          <CodeLink
            text="Resend OTP Code"
            sending={sending}
            onPress={() => run(() => resendPhoneCode(auth, PHONE_CODE_BY_TEXT))}
            testID="otp-resend"
          />
          <CodeLink
            text="Call Me Instead"
            sending={sending}
            onPress={() => run(() => resendPhoneCode(auth, PHONE_CODE_BY_CALL))}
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

/**
 * The row spreads the two resend links evenly across the width.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'space-evenly' },
});
