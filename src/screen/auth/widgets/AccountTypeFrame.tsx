import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../../../helper/SizeConfig';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { OnboardingArt } from '../OnboardingArt';
import { AuthLogo } from './AuthLogo';

/** The bold 28/375 title of the onboarding pages that do not use the heading style. */
export function boldTitleStyle() {
  return { fontWeight: '700' as const, fontSize: getProportionateScreenWidth(28) };
}

/** The bottom box of the account type screens: its buttons sit on its bottom edge. */
export function bottomBar() {
  return {
    height: getProportionateScreenHeight(200),
    marginHorizontal: getProportionateScreenWidth(20),
    marginBottom: getProportionateScreenHeight(30),
    justifyContent: 'flex-end' as const,
    alignItems: 'flex-start' as const,
  };
}

export interface AccountTypeFrameProps {
  testID: string;
  title: string;
  text: string;
  /** The buttons of the bottom box. */
  children: ReactNode;
}

/** Both account type screens: logo, title, text and art above the bottom box of buttons. */
export function AccountTypeFrame({ testID, title, text, children }: AccountTypeFrameProps) {
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]} testID={testID}>
      <View style={styles.page}>
        <ScrollView contentContainerStyle={styles.column}>
          <View style={{ height: height * 0.02 }} />
          <AuthLogo />
          <AppText style={boldTitleStyle()}>{title}</AppText>
          <AppText style={styles.centred}>{text}</AppText>
          <View style={{ height: getProportionateScreenHeight(80) }} />
          <OnboardingArt kind="businessDecisions" height={getProportionateScreenHeight(200)} />
        </ScrollView>
      </View>
      <View style={bottomBar()}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  column: { alignItems: 'center', justifyContent: 'center', flexGrow: 1 },
  centred: { textAlign: 'center' },
});
