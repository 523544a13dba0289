/*
 * Takes the address from the route, asks for a new password twice and submits it. The outer
 * component reads the route and draws the frame, and Body holds the form state. Each submit
 * validates the current values and stops on a failure; otherwise the request and what follows it
 * are left to submitNewPassword. Edits go through change rules that can take messages off before
 * the next submit.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { SizeConfig, getProportionateScreenHeight } from '../../helper/SizeConfig';
import { useRead } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { confirmChanged, confirmCheck, newPasswordChanged, newPasswordCheck } from './authFormRules';
import { submitNewPassword } from './authFlows';
import { AuthLogo } from './widgets/AuthLogo';
import { AuthTextField, PasswordSuffix } from './widgets/AuthTextField';
import { boldTitleStyle } from './widgets/AccountTypeFrame';
import { PlainAppBar } from './widgets/PlainAppBar';
import { useFormChecks } from './widgets/useFormChecks';
import { routeReaders } from '../../utility/routes';

/** "/resetPassword/<address>": the new password, then sign-in. */
export function ResetPasswordScreen({ args }: RouteScreenProps) {
  const { width, height } = useScreenSize();
  // Runs before Body renders, since Body takes its gap heights from getProportionateScreenHeight
  // in the same module.
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  // The reader gives back the decoded address, so Body can send it as it is.
  const { email } = routeReaders.resetPassword(args);
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="reset-password-screen">
      <PlainAppBar />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ alignItems: 'center', marginHorizontal: 20 }}>
          <View style={{ height: 0.04 * height }} />
          <AuthLogo />
          <AppText style={boldTitleStyle()}>Reset Password</AppText>
          <AppText style={{ textAlign: 'center', color: theme.textColor }}>Reset your account password</AppText>
          <View style={{ height: 0.05 * height }} />
          <Body email={email} />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The two fields depend on each other: each change rule also receives the other field's current
 * value. Editing either one can therefore settle a mismatch, for example when 12345 becomes 123456
 * beside a confirmation of 123456.
 */
function Body({ email }: { email: string }) {
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const { height } = useScreenSize();
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidden, setHidden] = useState(true);
  const { errors, isInvalid, validate, onChange } = useFormChecks<'new' | 'confirm'>();
  // One element serves both fields, so they share the hidden flag and the toggle. The toggle
  // depends on the new password alone, not on the confirmation.
  const suffix = <PasswordSuffix showToggle={password !== ''} hidden={hidden} onToggle={() => setHidden((h) => !h)} />;
  const submit = () => {
    // The order of the entries is the order in which messages are listed. confirmCheck is built on
    // each submit, so it compares against the password as it stands now.
    const ok = validate([
      ['new', newPasswordCheck, password],
      ['confirm', confirmCheck(password), confirm],
    ]);
    if (!ok) return;
    // The promise is not awaited; the loader is handed over so that the flow can show progress
    // itself.
    void submitNewPassword(auth, email, password, loader);
  };
  const gap = <View style={{ height: getProportionateScreenHeight(30) }} />;
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <AuthTextField
        label="New Password"
        hint="Enter a new password"
        value={password}
        secure={hidden}
        invalid={isInvalid('new')}
        suffix={suffix}
        onChangeText={onChange(setPassword, (l, t) => newPasswordChanged(l, t, confirm))}
        testID="reset-password"
      />
      {gap}
      <AuthTextField
        label="Confirm new Password"
        hint="Re-enter your new password"
        value={confirm}
        secure={hidden}
        invalid={isInvalid('confirm')}
        suffix={suffix}
        onChangeText={onChange(setConfirm, (l, t) => confirmChanged(l, t, password))}
        testID="reset-confirm"
      />
      {gap}
      <FormError errors={errors} />
      <View style={{ height: 0.02 * height }} />
      <DefaultButton text="Submit" onPressed={submit} testID="reset-submit" />
    </View>
  );
}
