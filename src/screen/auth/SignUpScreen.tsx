/*
 * Draws the registration form and hands what was typed to phoneSignUp. The outer component only
 * sets the frame and spacing; the inner form keeps the field texts, both consent boxes and the
 * password visibility in its own state. Each edit goes through onChange with that field's rule,
 * and Continue runs the full checks first, so nothing is sent while a field fails. Consent is not
 * one of those checks: the two booleans travel beside the input and phoneSignUp judges them.
 */
import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { settings } from '../../config/Settings';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../helper/SizeConfig';
import { useRead } from '../../widget/state/hooks';
import { KeyboardUtil } from '../../platform/KeyboardUtil';
import { AuthState } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import { headingStyle } from '../../theme/formConstants';
import { Utility } from '../../utility/Utility';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { HasAccountText } from '../../widget/HasAccountText';
import { useScreenLoader } from '../../widget/LoaderHost';
import {
  confirmChanged,
  confirmCheck,
  emailChanged,
  optionalEmailCheck,
  passwordChanged,
  passwordCheck,
  signUpPhoneChanged,
  signUpPhoneCheck,
  usernameChanged,
  usernameCheck,
} from './authFormRules';
import { phoneSignUp } from './authFlows';
import { AuthCheckBox } from './widgets/AuthCheckBox';
import { AuthTextField, PasswordSuffix } from './widgets/AuthTextField';
import { useFormChecks } from './widgets/useFormChecks';
import { BezierScreenFrame } from './widgets/BezierScreenFrame';

/** "/Register": a new account, then the e-mail code. */
export function SignUpScreen(_props: RouteScreenProps) {
  // Vertical spacing follows the screen height: at 800 the gaps are 64 above the form, 56 below it
  // and 40 under HasAccountText.
  const { height } = useScreenSize();
  return (
    <BezierScreenFrame
      testID="signup-screen"
      title="Register Account"
      titleStyle={headingStyle}
      subtitle="Get started with us in an easy steps"
    >
      <View style={{ height: 0.08 * height }} />
      <SignUpForm />
      <View style={{ height: 0.07 * height }} />
      <HasAccountText />
      <View style={{ height: 0.05 * height }} />
    </BezierScreenFrame>
  );
}

/**
 * Appends page to mainSiteUrl with no separator, so the setting has to bring its own trailing one.
 * Settings are read at each press, not when the module loads.
 */
function openSitePage(page: string): Promise<void> {
  return Utility.launchURL(settings().mainSiteUrl + page);
}

function SignUpForm() {
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const theme = useAppTheme();
  const [username, setUsername] = useState('');
  const [phone, setPhone] = useState('');
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [confirm, setConfirm] = useState('');
  const [terms, setTerms] = useState(false);
  const [privacy, setPrivacy] = useState(false);
  // The union lists the field keys: validate, isInvalid and the rows in submit must use the same
  // spelling, and a key outside it does not type-check.
  const { errors, isInvalid, validate, onChange } = useFormChecks<'username' | 'phone' | 'email' | 'password' | 'confirm'>();
  const [hidden, setHidden] = useState(true);

  // Checks the whole form before anything leaves the screen. A failed check returns without hiding
  // the keyboard, so the user can go on typing; the errors reach FormError through the hook.
  const submit = () => {
    // Each row joins a field key, its rule and the current text. confirmCheck is called with the
    // password first and returns the rule, so the repeat is compared with the password of this
    // same render.
    const ok = validate([
      ['username', usernameCheck, username],
      ['phone', signUpPhoneCheck, phone],
      ['email', optionalEmailCheck, email],
      ['password', passwordCheck, password],
      ['confirm', confirmCheck(password), confirm],
    ]);
    if (!ok) return;
    KeyboardUtil.hideKeyboard();
    // Text is passed as typed; phoneSignUp does the cleaning, for example '080 1234 5678' is sent
    // as '08012345678'. Its promise is dropped because it moves to the next route itself.
    void phoneSignUp(auth, { username, phone, email, password, fcmToken: null }, { terms, privacy }, loader);
  };

  // One element serves all four gaps; React elements are plain descriptions, so it can be placed
  // repeatedly.
  const gap = <View style={{ height: getProportionateScreenHeight(30) }} />;
  const icon = (name: keyof typeof MaterialIcons.glyphMap, size = 14) => <MaterialIcons name={name} size={size} color={theme.iconColor} />;
  // Both password fields share this suffix and the one hidden flag, so a toggle in either covers
  // or uncovers both. The toggle depends on the password having text; the confirm text plays no
  // part.
  const passwordSuffix = <PasswordSuffix showToggle={password !== ''} hidden={hidden} onToggle={() => setHidden((h) => !h)} />;
  const link = { color: '#6776FF', fontSize: getProportionateScreenWidth(12) };

  return (
    <View style={styles.form}>
      <AuthTextField
        label="Username"
        hint="Enter username"
        value={username}
        invalid={isInvalid('username')}
        suffix={icon('location-history', 16)}
        onChangeText={onChange(setUsername, usernameChanged)}
        testID="signup-username"
      />
      {gap}
      <AuthTextField
        label="Phone Number"
        hint="Enter your phone number"
        value={phone}
        keyboardType="phone-pad"
        invalid={isInvalid('phone')}
        suffix={icon('phone')}
        onChangeText={onChange(setPhone, signUpPhoneChanged)}
        testID="signup-phone"
      />
      {gap}
      <AuthTextField
        label="Email"
        hint="Enter your email"
        value={email}
        keyboardType="email-address"
        invalid={isInvalid('email')}
        suffix={icon('email')}
        onChangeText={onChange(setEmail, emailChanged)}
        testID="signup-email"
      />
      {gap}
      <AuthTextField
        label="Password"
        hint="Enter your password"
        value={password}
        secure={hidden}
        invalid={isInvalid('password')}
        suffix={passwordSuffix}
        onChangeText={onChange(setPassword, passwordChanged)}
        testID="signup-password"
      />
      {gap}
      <AuthTextField
        label="Confirm Password"
        hint="Re-enter your password"
        value={confirm}
        secure={hidden}
        invalid={isInvalid('confirm')}
        suffix={passwordSuffix}
        onChangeText={onChange(setConfirm, (l, t) => confirmChanged(l, t, password))}
        testID="signup-confirm"
      />
      <FormError errors={errors} />
      <View style={{ height: getProportionateScreenHeight(10) }} />
      <View style={styles.row}>
        <AuthCheckBox value={terms} onChanged={setTerms} label="Agree with our Terms & Condition" testID="signup-terms" />
        <AppText style={theme.textTheme.bodySmall}>Agree with our</AppText>
        <View style={{ width: 5 }} />
        <AppText accessibilityRole="link" style={link} onPress={() => void openSitePage('terms-and-condition')}>
          Terms & Condition
        </AppText>
      </View>
      <View style={styles.row}>
        <AuthCheckBox value={privacy} onChanged={setPrivacy} label="Agree with our Privacy Policy" testID="signup-privacy" />
        <AppText style={theme.textTheme.bodySmall}>Agree with our</AppText>
        <View style={{ width: 5 }} />
        <AppText accessibilityRole="link" style={link} onPress={() => void openSitePage('privacy-policy')}>
          Privacy Policy
        </AppText>
      </View>
      <DefaultButton text="Continue" onPressed={submit} testID="signup-continue" />
    </View>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch' },
  row: { flexDirection: 'row', alignItems: 'center' },
});
