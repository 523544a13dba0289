import React, { type ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { getProportionateScreenWidth } from '../../../helper/SizeConfig';
import { useAppTheme, useScreenSize } from '../../../theme';
import { headingStyle } from '../../../theme/formConstants';
import { AuthLogo } from './AuthLogo';

/** The code screens' column: a fifth of the height, the logo, the title, then the screen's own rows. */
export function CodeScreenFrame({ title, children }: { title: string; children: ReactNode }) {
  const theme = useAppTheme();
  const { height } = useScreenSize();
  return (
    <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: getProportionateScreenWidth(20) }}>
      <View style={{ height: height / 5 }} />
      <View style={{ alignItems: 'center' }}>
        <AuthLogo />
        <AppText style={[headingStyle(), { color: theme.textColor }]}>{title}</AppText>
      </View>
      {children}
    </ScrollView>
  );
}
