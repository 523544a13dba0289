import React, { useState } from 'react';
import { ScrollView, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { MaterialIcons } from '@expo/vector-icons';
import { SafeAreaView } from 'react-native-safe-area-context';
import { SizeConfig, getProportionateScreenWidth } from '../../helper/SizeConfig';
import { useRead } from '../../main/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme, useScreenSize } from '../../theme';
import type { RouteScreenProps } from '../../utility/screenRegistry';
import { BezierContainer } from '../../widget/BezierContainer';
import { DefaultButton } from '../../widget/DefaultButton';
import { FormError } from '../../widget/FormError';
import { useScreenLoader } from '../../widget/LoaderHost';
import { NoAccountText } from '../../widget/NoAccountText';
import { emailChanged, resetEmailCheck, validateFields } from './authFormRules';
import { requestResetCode } from './authFlows';
import { AuthLogo } from './widgets/AuthLogo';
import { AuthTextField } from './widgets/AuthTextField';

/** "/forgot_password": the address a reset code is mailed to. */
export function ForgotPasswordScreen(_props: RouteScreenProps) {
  const { width, height } = useScreenSize();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="forgot-password-screen">
      <ScrollView contentContainerStyle={{ minHeight: height }} keyboardShouldPersistTaps="handled">
        <View style={{ position: 'absolute', top: -0.15 * height, right: -0.4 * width }}>
          <BezierContainer />
        </View>
        <View style={{ alignItems: 'center', marginHorizontal: 20 }}>
          <View style={{ height: height / 5 }} />
          <AuthLogo />
          <AppText style={{ fontWeight: '700', fontSize: getProportionateScreenWidth(28), color: theme.textColor }}>Forgot Password</AppText>
          <AppText style={{ textAlign: 'center', color: theme.textColor }}>
            {'Please enter your email and we will send \nyou a code to reset your password'}
          </AppText>
          <View style={{ height: height / 10 }} />
          <ForgotPassForm />
        </View>
      </ScrollView>
    </SafeAreaView>
  );
}

function ForgotPassForm() {
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const theme = useAppTheme();
  const [email, setEmail] = useState('');
  const [errors, setErrors] = useState<string[]>([]);
  const [invalid, setInvalid] = useState(false);
  const submit = () => {
    const r = validateFields(errors, [['email', resetEmailCheck, email]]);
    setErrors(r.errors);
    setInvalid(!r.ok);
    if (!r.ok) return;
    void requestResetCode(auth, email, loader);
  };
  return (
    <View style={{ alignSelf: 'stretch' }}>
      <AuthTextField
        label="Email"
        hint="Enter your Email Address"
        value={email}
        keyboardType="email-address"
        invalid={invalid}
        suffix={<MaterialIcons name="email" size={14} color={theme.iconColor} />}
        onChangeText={(t) => {
          setEmail(t);
          setErrors((l) => emailChanged(l, t));
        }}
        testID="forgot-email"
      />
      <FormError errors={errors} />
      <View style={{ height: 20 }} />
      <DefaultButton text="Continue" onPressed={submit} testID="forgot-continue" />
      <View style={{ height: 20 }} />
      <NoAccountText />
    </View>
  );
}
