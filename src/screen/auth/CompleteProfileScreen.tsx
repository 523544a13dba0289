/*
 * Shows one of two profile forms in a scrolling page, with an app bar above and the terms link
 * below. The outer component stores the window size before its body renders, because the body
 * takes its spacing and link size from helpers that depend on it. The body watches the session, so
 * the form follows the account type when that changes.
 */
import React from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppText } from '../../theme/AppText';
import { settings } from '../../config/Settings';
import { SizeConfig, getProportionateScreenHeight, getProportionateScreenWidth } from '../../helper/SizeConfig';
import { useWatch } from '../../widget/state/hooks';
import { AuthState } from '../../state/AuthState';
import { useAppTheme } from '../../theme/ThemeContext';
import { Utility } from '../../utility/Utility';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { CompleteBusinessProfileForm } from './CompleteBusinessProfileForm';
import { CompleteIndividualProfileForm } from './CompleteIndividualProfileForm';
import { OnboardingAppBar } from './OnboardingAppBar';

function Body() {
  const theme = useAppTheme();
  const auth = useWatch(AuthState);
  // Only the exact string '1' gives the individual form; any other type, or a user not yet loaded,
  // gives the business form.
  const individual = auth.userDetails?.profile?.accountType === '1';
  // The path is appended without a separator, so the configured address has to end with a slash.
  const openTerms = () => void Utility.launchURL(`${settings().mainSiteUrl}terms-and-condition`);
  return (
    <View style={styles.fill}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {individual ? <CompleteIndividualProfileForm /> : <CompleteBusinessProfileForm />}
        <View style={{ height: getProportionateScreenHeight(30) }} />
        <AppText style={[styles.centred, theme.textTheme.bodySmall]}>By continuing your confirm that you agree with our</AppText>
        <View style={{ height: 5 }} />
        <AppText
          accessibilityRole="link"
          onPress={openTerms}
          style={[styles.centred, { color: '#6776FF', fontSize: getProportionateScreenWidth(12) }]}
        >
          Terms & Condition
        </AppText>
        <View style={{ height: getProportionateScreenHeight(30) }} />
      </ScrollView>
    </View>
  );
}

/** Frames the profile form of the account's type. */
export function CompleteProfileScreen(_props: RouteScreenProps) {
  const { width, height } = useWindowDimensions();
  // Runs on every render, so a rotation or resize updates the sizes. It must stay ahead of the
  // returned tree, whose children read them.
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  return (
    <View style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]} testID="complete-profile-screen">
      <OnboardingAppBar title="Profile Settings" />
      <Body />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centred: { textAlign: 'center' },
});
