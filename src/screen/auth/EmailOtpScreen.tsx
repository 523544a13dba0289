/*
 * Takes the mailed code and offers two ways on: asking for another code or leaving the check for
 * later. The session and the screen's loader are passed to flow functions, which do the actual
 * work. A countdown decides when the resend link appears.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useWatch } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import { useScreenSize } from '../../theme';
import { AppText } from '../../theme/AppText';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { useScreenLoader } from '../../widget/LoaderHost';
import { putOffEmailVerification, sendEmailOtp, verifyEmailCode } from './authFlows';
import { CodeForm } from './widgets/CodeForm';
import { CodeLink } from './widgets/CodeLink';
import { CodeScreenFrame } from './widgets/CodeScreenFrame';
import { PlainAppBar } from './widgets/PlainAppBar';
import { useCountdown } from './widgets/useCountdown';
import { useSending } from '../../widget/useSending';

/** "/EmailOtp": the six-character code mailed after registration, or putting it off. */
export function EmailOtpScreen(_props: RouteScreenProps) {
  const auth = useWatch(AuthState);
  const loader = useScreenLoader();
  const { height } = useScreenSize();
  const countdown = useCountdown();
  // Both links share this one state, so while either request runs, both are shown as sending.
  // Submitting the code does not pass through `run`; that flow gets the loader instead.
  const { sending, run } = useSending();
  return (
    <CodeScreenFrame testID="email-otp-screen" title="Email Verification" appBar={<PlainAppBar />}>
      <AppText style={styles.centred} testID="otp-countdown">
        {`Kindly Enter the code sent to your mail below ${countdown.text}`}
      </AppText>
      <CodeForm length={6} gap={height / 10} onContinue={(code) => void verifyEmailCode(auth, code, loader)} />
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

/**
 * With `space-between`, a lone child would sit at the left. The empty view rendered during the
 * countdown holds that place, so the skip link stays on the right and does not jump when resend
 * appears.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  links: { flexDirection: 'row', justifyContent: 'space-between' },
});
