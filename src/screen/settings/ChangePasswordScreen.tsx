/*
 * Draws the password change form, checks it on "Continue" and sends it through `AuthState`. The
 * outer component sets up sizes and the frame; `Body` holds the three texts and the shared mask. A
 * press validates the texts in field order, and only a clean result starts the request under the
 * loader. A result other than null replaces this screen by home; null leaves the form as it was
 * typed.
 */
import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import { SizeConfig, getProportionateScreenHeight } from '../../helper/SizeConfig';
import { AuthState } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import { AppText } from '../../theme/AppText';
import { routes } from '../../utility/routes';
import { withLoader } from '../../widget/CustomLoader';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { useRead } from '../../widget/state/hooks';
import { useSending } from '../../widget/useSending';
import { AuthLogo } from '../auth/widgets/AuthLogo';
import { AuthTextField, PasswordSuffix } from '../auth/widgets/AuthTextField';
import { boldTitleStyle } from '../auth/widgets/AccountTypeFrame';
import { PlainAppBar } from '../auth/widgets/PlainAppBar';
import { useFormChecks } from '../auth/widgets/useFormChecks';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { confirmChanged, confirmCheck } from '../auth/authFormRules';
import {
  changePasswordBody,
  currentPasswordChanged,
  currentPasswordCheck,
  newPasswordChanged,
  newPasswordCheck,
} from './changePasswordRules';

/** "/ChagePassword": the current password, the new one twice, then home. */
export function ChangePasswordScreen(_props: RouteScreenProps) {
  const { width, height } = useScreenSize();
  // This has to run before `Body` renders, because `Body` takes its gaps from
  // `getProportionateScreenHeight`. It runs on each render, so a changed screen size is picked up.
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="change-password-screen">
      <PlainAppBar />
      <ScrollView keyboardShouldPersistTaps="handled">
        <View style={{ alignItems: 'center', marginHorizontal: 20, minHeight: height }}>
          <View style={{ height: 0.04 * height }} />
          <AuthLogo />
          <AppText style={boldTitleStyle()}>Change Password</AppText>
          <AppText style={{ textAlign: 'center', color: theme.textColor }}>Change your account current password</AppText>
          <View style={{ height: 0.05 * height }} />
          <Body />
        </View>
      </ScrollView>
    </View>
  );
}

/**
 * The names tie a check in `submit` to the field that `isInvalid` marks.
 */
type Field = 'current' | 'new' | 'confirm';

export function Body() {
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const { height } = useScreenSize();
  // While `run` works, `sending` is true and the button gets no handler, so taps cannot start a
  // second request.
  const { sending, run } = useSending();
  const [current, setCurrent] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [hidden, setHidden] = useState(true);
  const { errors, isInvalid, validate, onChange } = useFormChecks<Field>();
  // The confirm field alone never turns the lock into the eye.
  const showEye = current !== '' || password !== '';
  // One element serves all three fields, so any eye flips the same `hidden` flag and masks or
  // unmasks them together.
  const suffix = <PasswordSuffix showToggle={showEye} hidden={hidden} onToggle={() => setHidden((h) => !h)} />;

  // Validation comes first, so the messages are refreshed even when `auth.isbusy` then stops the
  // sending. `confirmCheck(password)` is built anew at each press, to compare with the new
  // password as it stands.
  const submit = () => {
    const ok = validate([
      ['current', currentPasswordCheck, current],
      ['new', newPasswordCheck, password],
      ['confirm', confirmCheck(password), confirm],
    ]);
    if (!ok || auth.isbusy) return;
    run(async () => {
      const result = await withLoader(loader, () => auth.changePassword(changePasswordBody(current, password), null));
      // Replacing rather than pushing keeps the filled-in form out of the back history.
      if (result != null) navigation().pushReplacementNamed(routes.homePage());
    });
  };

  const gap = <View style={{ height: getProportionateScreenHeight(30) }} />;
  // Each change handler gets the other fields' texts from this render, because a shared message
  // depends on more than one field. With "too short" listed, current going from "12345" to
  // "123456" clears it if the new password is "secret124", but not if that is "1234".
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <AuthTextField
        label="Current Password"
        hint="Enter your Current Password"
        value={current}
        secure={hidden}
        invalid={isInvalid('current')}
        suffix={suffix}
        onChangeText={onChange(setCurrent, (l, t) => currentPasswordChanged(l, t, password))}
        testID="change-password-current"
      />
      {gap}
      <AuthTextField
        label="New Password"
        hint="Enter a new password"
        value={password}
        secure={hidden}
        invalid={isInvalid('new')}
        suffix={suffix}
        onChangeText={onChange(setPassword, (l, t) => newPasswordChanged(l, t, current, confirm))}
        testID="change-password-new"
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
        testID="change-password-confirm"
      />
      {gap}
      <FormError errors={errors} />
      <View style={{ height: 0.02 * height }} />
      <DefaultButton text="Continue" onPressed={sending ? undefined : submit} testID="change-password-continue" />
    </View>
  );
}
