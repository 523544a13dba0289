import React, { useId } from 'react';
import { View, useWindowDimensions } from 'react-native';
import Svg, { Defs, LinearGradient, Path, Stop } from 'react-native-svg';
import { AppColor } from '../theme/colors';
import { clipPainterPath } from './ClipPainter';

/** The onboarding screens' background shape: a gradient cut by the clip path, turned by -pi/3.5. */
export function BezierContainer() {
  const { width, height } = useWindowDimensions();
  const h = height / 2;
  // Its own gradient id: screens stay in the document under the one on top, and a hidden
  // screen's gradient of the same id would paint nothing in the browser.
  const gradient = `bezier${useId().replace(/[^A-Za-z0-9]/g, '')}`;
  return (
    <View
      pointerEvents="none"
      style={{ width, height: h, transform: [{ rotate: `${-Math.PI / 3.5}rad` }] }}
      importantForAccessibility="no-hide-descendants"
    >
      <Svg width={width} height={h}>
        <Defs>
          <LinearGradient id={gradient} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor="#0B9B8F" />
            <Stop offset="1" stopColor={AppColor.themeColor.slice(0, 7)} />
          </LinearGradient>
        </Defs>
        <Path d={clipPainterPath(width, h)} fill={`url(#${gradient})`} />
      </Svg>
    </View>
  );
}
