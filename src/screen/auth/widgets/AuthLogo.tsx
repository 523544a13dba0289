import React from 'react';
import { Image } from 'react-native';

const logo = require('../../../../assets/images/logo.png');

/** The small logo at the top of the onboarding screens. */
export function AuthLogo({ size = 70 }: { size?: number }) {
  return <Image source={logo} style={{ width: size, height: size }} accessibilityLabel="Trelva logo" testID="auth-logo" />;
}
