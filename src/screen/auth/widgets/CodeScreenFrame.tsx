import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SizeConfig, getProportionateScreenWidth } from '../../../helper/SizeConfig';
import { AppText } from '../../../theme/AppText';
import { useAppTheme, useScreenSize } from '../../../theme';
import { headingStyle } from '../../../theme/formConstants';
import { AuthLogo } from './AuthLogo';

export interface CodeScreenFrameProps {
  testID: string;
  title: string;
  /** A bar above the column (the e-mail code screen's back arrow). */
  appBar?: ReactNode;
  children: ReactNode;
}

/** The code screens' page: a fifth of the height, the logo, the title, then the screen's own rows. */
export function CodeScreenFrame({ testID, title, appBar, children }: CodeScreenFrameProps) {
  const { width, height } = useScreenSize();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID={testID}>
      {appBar}
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: getProportionateScreenWidth(20) }}>
        <View style={{ height: height / 5 }} />
        <View style={{ alignItems: 'center' }}>
          <AuthLogo />
          <AppText style={headingStyle()}>{title}</AppText>
        </View>
        {children}
      </ScrollView>
    </View>
  );
}
