import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../theme/AppText';
import { SizeConfig, getProportionateScreenHeight, getProportionateScreenWidth } from '../../helper/SizeConfig';
import { navigation } from '../../helper/ports/NavigationPort';
import { useWatch } from '../../main/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import type { RouteScreenProps } from '../../utility/screenRegistry';
import { DefaultButton } from '../../widget/DefaultButton';
import { useScreenLoader } from '../../widget/LoaderHost';
import { bottomBar } from './AccountTypeScreen';
import { OnboardingArt } from './OnboardingArt';

export function switchText(accountType: string | undefined, presentType: string): string {
  const next = accountType === '1' ? 'Business Account' : 'Individual Account';
  return `Switch your account type from \n${presentType} to ${next}`;
}

function Body() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const auth = useWatch(AuthState);
  const profile = auth.userDetails?.profile;
  const present = profile ? profile.getAccountType : 'Business';
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={{ height: height * 0.02 }} />
      <Image source={require('../../../assets/images/logo.png')} style={styles.logo} accessibilityLabel="Trelva" />
      <AppText style={{ fontWeight: '700', fontSize: getProportionateScreenWidth(28), color: theme.textColor }}>Change Account Type</AppText>
      <AppText style={[styles.centred, { color: theme.textColor }]}>{switchText(profile?.accountType, present)}</AppText>
      <View style={{ height: getProportionateScreenHeight(80) }} />
      <OnboardingArt kind="businessDecisions" height={getProportionateScreenHeight(200)} />
    </ScrollView>
  );
}

/** Switches an existing account to the other type, after a confirmation. */
export function ChangeAccountTypeScreen(_props: RouteScreenProps) {
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  const auth = useWatch(AuthState);
  const loader = useScreenLoader();

  const submitAccountType = async () => {
    if (auth.isbusy) return;
    loader.showLoader();
    const result = await auth.forAllGetRequest(null, auth.userToken, 'change-account-type');
    loader.hideLoader();
    if (result == null) return;
    navigation().pushNamed('/CompleteProfile');
  };

  const confirm = () =>
    void Utility.confirmAction(
      null,
      () => void submitAccountType(),
      'This will affect your account operations\nDo you want to do this?',
      'Change Account Type',
    );

  const isIndividual = auth.userDetails?.profile?.accountType === '1';
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="change-account-type-screen">
      <View style={styles.body}>
        <Body />
      </View>
      <View style={bottomBar()}>
        {isIndividual ? (
          <DefaultButton text="Switch to business" onPressed={confirm} />
        ) : (
          <DefaultButton text="Switch to individual" color="#000000" onPressed={confirm} />
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  logo: { width: 70, height: 70 },
  centred: { textAlign: 'center' },
});
