/*
 * Collects a phone number and password, checks them and starts the login. The screen component
 * supplies the frame and spacing, while SignForm owns the field values and the error list. On
 * submit both values are checked together; only a clean result reaches phoneLogin, which makes the
 * request and picks the next route. Typing runs the change rules, so a message can go before the
 * next submit.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { getProportionateScreenHeight } from '../../helper/SizeConfig';
import { navigation } from '../../helper/ports/NavigationPort';
import { useRead } from '../../widget/state/hooks';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import { AuthState } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { NoAccountText } from '../../widget/NoAccountText';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { passwordChanged, passwordCheck, signInBody, signInPhoneChanged, signInPhoneCheck } from './authFormRules';
import { phoneLogin } from './authFlows';
import { AuthCheckBox } from './widgets/AuthCheckBox';
import { AuthTextField, PasswordSuffix } from './widgets/AuthTextField';
import { useFormChecks } from './widgets/useFormChecks';
import { boldTitleStyle } from './widgets/AccountTypeFrame';
import { BezierScreenFrame } from './widgets/BezierScreenFrame';
import { routes } from '../../utility/routes';

/** "/Login": phone number and password, then the first onboarding step still open. */
export function SignInScreen(_props: RouteScreenProps) {
  // Spacing is a share of the screen height, so 0.08 gives 64 on a screen 800 high.
  const { height } = useScreenSize();
  return (
    <BezierScreenFrame
      testID="signin-screen"
      title="Trelva"
      titleStyle={boldTitleStyle}
      subtitle={'Sign in with your phone number and password  \nor continue with registration'}
    >
      <View style={{ height: 0.08 * height }} />
      <SignForm />
      <View style={{ height: 0.08 * height }} />
      <NoAccountText />
      <View style={{ height: 0.08 * height }} />
    </BezierScreenFrame>
  );
}

/**
 * Keeps the form's state below the frame, so typing renders the form again without the screen
 * component around it.
 */
function SignForm() {
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const theme = useAppTheme();
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  const [remember, setRemember] = useState(false);
  // The two keys tie each check to its field: isInvalid marks the field that failed, while errors
  // feeds the single list under the form.
  const { errors, isInvalid, validate, onChange } = useFormChecks<'phone' | 'password'>();
  // The password starts masked. The toggle that changes this is offered only once the field holds
  // text.
  const [hidden, setHidden] = useState(true);

  // Reads the values of the latest render, so it checks and sends exactly what the fields show.
  const submit = () => {
    // Both checks are passed in one call, so an empty form reports both problems at once. The
    // phone entry comes first, which puts its message above the password's.
    const ok = validate([
      ['phone', signInPhoneCheck, phone],
      ['password', passwordCheck, password],
    ]);
    if (!ok) return;
    // Comes after the check, so a rejected form leaves the keyboard open for the correction.
    KeyboardUtil.hideKeyboard();
    // The body is built from the same values that were just checked. The call is not awaited,
    // since nothing here depends on its result: on a failure the component stays mounted and the
    // typed values remain.
    void phoneLogin(auth, signInBody(phone, password), loader);
  };

  return (
    <View style={styles.form}>
      <AuthTextField
        label="Phone Number"
        hint="Enter your phone number"
        value={phone}
        keyboardType="phone-pad"
        invalid={isInvalid('phone')}
        suffix={<MaterialIcons name="phone" size={14} color={theme.iconColor} />}
        onChangeText={onChange(setPhone, signInPhoneChanged)}
        testID="signin-phone"
      />
      <View style={{ height: getProportionateScreenHeight(30) }} />
      <AuthTextField
        label="Password"
        hint="Enter your password"
        value={password}
        secure={hidden}
        invalid={isInvalid('password')}
        suffix={<PasswordSuffix showToggle={password !== ''} hidden={hidden} onToggle={() => setHidden((h) => !h)} />}
        onChangeText={onChange(setPassword, passwordChanged)}
        testID="signin-password"
      />
      <View style={{ height: getProportionateScreenHeight(30) }} />
      <View style={styles.row}>
        <AuthCheckBox value={remember} onChanged={setRemember} label="Remember me" testID="signin-remember" />
        <AppText style={{ color: theme.textColor }}>Remember me</AppText>
        <View style={{ flex: 1 }} />
        <AppText
          accessibilityRole="link"
          onPress={() => navigation().pushNamed(routes.forgotPassword())}
          style={{ textDecorationLine: 'underline', color: theme.textColor }}
        >
          Forgot Password
        </AppText>
      </View>
      <FormError errors={errors} />
      <View style={{ height: getProportionateScreenHeight(20) }} />
      <DefaultButton text="Continue" onPressed={submit} testID="signin-continue" />
    </View>
  );
}

/**
 * The form stretches because a centring parent would otherwise shrink it to its content. In the
 * row, the flexible spacer between the two texts pushes the link to the far edge.
 */
const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
});
