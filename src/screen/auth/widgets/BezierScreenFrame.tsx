import React, { type ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type TextStyle } from 'react-native';
import { SizeConfig } from '../../../helper/SizeConfig';
import { AppText } from '../../../theme/AppText';
import { useAppTheme, useScreenSize } from '../../../theme';
import { BezierContainer } from '../../../widget/BezierContainer';
import { AuthLogo } from './AuthLogo';

export interface BezierScreenFrameProps {
  testID: string;
  title: string;
  /** Read after the screen sizes are known. */
  titleStyle: () => TextStyle;
  subtitle: string;
  /** The form and the gaps around it, below the subtitle. */
  children: ReactNode;
}

/**
 * Sign-in, registration and the forgotten password: the curved shape off the top right
 * corner behind a centred column of a fifth of the height, the logo, the title and a line.
 */
export function BezierScreenFrame({ testID, title, titleStyle, subtitle, children }: BezierScreenFrameProps) {
  const { width, height } = useScreenSize();
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID={testID}>
      <ScrollView contentContainerStyle={{ minHeight: height }} keyboardShouldPersistTaps="handled">
        <View style={{ position: 'absolute', top: -0.15 * height, right: -0.4 * width }}>
          <BezierContainer />
        </View>
        <View style={styles.column}>
          <View style={{ height: 0.2 * height }} />
          <AuthLogo />
          <AppText style={titleStyle()}>{title}</AppText>
          <AppText style={styles.centred}>{subtitle}</AppText>
          {children}
        </View>
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', marginHorizontal: 20 },
  centred: { textAlign: 'center' },
});
