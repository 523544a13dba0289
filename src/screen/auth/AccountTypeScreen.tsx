import React from 'react';
import { Image, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../theme/AppText';
import { SizeConfig, getProportionateScreenHeight, getProportionateScreenWidth } from '../../helper/SizeConfig';
import { navigation } from '../../helper/ports/NavigationPort';
import { useRead } from '../../main/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme } from '../../theme/ThemeContext';
import type { RouteScreenProps } from '../../utility/screenRegistry';
import { DefaultButton } from '../../widget/DefaultButton';
import { useScreenLoader } from '../../widget/LoaderHost';
import { OnboardingArt } from './OnboardingArt';

/** After a type was set: complete the profile while it is incomplete, else home. */
export function goOnAfterAccountType(auth: AuthState): void {
  if (auth.userDetails?.profile?.accountComplete === '0') navigation().pushNamed('/CompleteProfile');
  else navigation().pushReplacementNamed('/HomePage');
}

function Body() {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <ScrollView contentContainerStyle={styles.column}>
      <View style={{ height: height * 0.02 }} />
      <Image source={require('../../../assets/images/logo.png')} style={styles.logo} accessibilityLabel="Trelva" />
      <AppText style={{ fontWeight: '700', fontSize: getProportionateScreenWidth(28), color: theme.textColor }}>Account Type</AppText>
      <AppText style={[styles.centred, { color: theme.textColor }]}>
        {'Kindly choose an account type \nThis define who you are on Trelva'}
      </AppText>
      <View style={{ height: getProportionateScreenHeight(80) }} />
      <OnboardingArt kind="businessDecisions" height={getProportionateScreenHeight(200)} />
    </ScrollView>
  );
}

/** The first choice between an individual and a business account. */
export function AccountTypeScreen(_props: RouteScreenProps) {
  const { width, height } = useWindowDimensions();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  const auth = useRead(AuthState);
  const loader = useScreenLoader();

  const submitAccountType = async (type: '1' | '2') => {
    if (auth.isbusy) return;
    loader.showLoader();
    const result = await auth.forAllGetRequest(null, auth.userToken, `update-account-type/${type}`);
    loader.hideLoader();
    if (result == null) return;
    goOnAfterAccountType(auth);
  };

  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="account-type-screen">
      <View style={styles.body}>
        <Body />
      </View>
      <View style={bottomBar()}>
        <DefaultButton text="Individual" color="#000000" onPressed={() => void submitAccountType('1')} />
        <View style={{ height: getProportionateScreenHeight(15) }} />
        <DefaultButton text="Business" onPressed={() => void submitAccountType('2')} />
      </View>
    </View>
  );
}

/** The bottom box of both account type screens: its buttons sit on its bottom edge. */
export function bottomBar() {
  return {
    height: getProportionateScreenHeight(200),
    marginHorizontal: getProportionateScreenWidth(20),
    marginBottom: getProportionateScreenHeight(30),
    justifyContent: 'flex-end' as const,
    alignItems: 'flex-start' as const,
  };
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  logo: { width: 70, height: 70 },
  centred: { textAlign: 'center' },
});
