/*
 * Draws the page that offers a guest "Login" and "Register". Each render first passes the current
 * window size to SizeConfig, and the proportional helpers then size the text, gaps, picture and
 * buttons. The upper block shows the logo, the app's name and an inline drawing, while the lower
 * block holds the two buttons, which push their named routes through the navigation port. No state
 * is kept here, and the route props are ignored.
 */
import React from 'react';
import { View } from 'react-native';
import { AppText } from '../../theme/AppText';
import Svg, { Circle, Path, Rect } from 'react-native-svg';
import { SizeConfig, getProportionateScreenHeight, getProportionateScreenWidth } from '../../helper/SizeConfig';
import { navigation } from '../../helper/ports/NavigationPort';
import { AppColor, useAppTheme, useScreenSize } from '../../theme';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { DefaultButton } from '../../widget/DefaultButton';
import { AuthLogo } from './widgets/AuthLogo';
import { routes } from '../../utility/routes';

/** "/GetStarted": where a guest lands when an action needs an account. */
export function GetStartedScreen(_props: RouteScreenProps) {
  const { width, height } = useScreenSize();
  // Runs in the render body, ahead of the proportional helpers used below, so a rotation or resize
  // that changes useScreenSize reaches SizeConfig before those helpers are called again.
  SizeConfig.init({ width, height });
  const theme = useAppTheme();
  return (
    <View style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID="get-started-screen">
      <View style={{ flex: 1, alignItems: 'center' }}>
        <View style={{ height: 0.02 * height }} />
        <AuthLogo />
        <AppText style={{ fontWeight: '700', fontSize: getProportionateScreenHeight(28), color: theme.textColor }}>Trelva</AppText>
        <AppText style={{ textAlign: 'center', color: theme.textColor }}>Kindly login or register to access our amazing features</AppText>
        <View style={{ height: getProportionateScreenHeight(80) }} />
        <BusinessDeal height={getProportionateScreenHeight(200)} />
      </View>
      <View
        style={{
          height: getProportionateScreenHeight(200),
          marginHorizontal: getProportionateScreenWidth(20),
          marginBottom: getProportionateScreenHeight(30),
          justifyContent: 'flex-end',
          alignItems: 'flex-start',
        }}
      >
        <DefaultButton text="Login" color="#000000" onPressed={() => navigation().pushNamed(routes.login())} testID="get-started-login" />
        <View style={{ height: getProportionateScreenHeight(15) }} />
        <DefaultButton text="Register" onPressed={() => navigation().pushNamed(routes.register())} testID="get-started-register" />
      </View>
    </View>
  );
}

/** Two people and a handshake over a shop front. */
function BusinessDeal({ height }: { height: number }) {
  // Keeps the first seven characters, the length of "#RRGGBB", so a trailing alpha pair would be
  // dropped and transparency comes from each shape's own opacity.
  const accent = AppColor.themeColor.slice(0, 7);
  // The 1.4 factor matches the 280 by 200 viewBox, so the drawing fills its box undistorted: a
  // height of 100 gives a width of 140.
  return (
    <Svg height={height} width={height * 1.4} viewBox="0 0 280 200" accessibilityLabel="Business deal">
      <Rect x="40" y="20" width="200" height="60" rx="8" fill={accent} opacity={0.25} />
      <Circle cx="90" cy="90" r="18" fill="#2F2E41" />
      <Circle cx="190" cy="90" r="18" fill="#2F2E41" />
      <Path d="M62 200v-60a28 28 0 0 1 56 0v60z" fill={accent} />
      <Path d="M162 200v-60a28 28 0 0 1 56 0v60z" fill="#3F3D56" />
      <Path d="M112 150h56" stroke="#FFB8B8" strokeWidth="10" strokeLinecap="round" />
    </Svg>
  );
}
