import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactElement } from 'react';
import { View } from 'react-native';
import { getProportionateScreenWidth } from '../helper/SizeConfig';
import { Ripple } from '../theme/Ripple';
import { COUNTER_BUTTON_FILL } from './IconBtnWithCounter';

export interface IconButtonWithCounterVarnioProps {
  /** Kept for its callers; the button always draws the search icon. */
  icon?: ReactElement;
  /** Kept for its callers; no bubble is drawn. */
  count?: number;
  onTap?: () => void;
  accessibilityLabel?: string;
  testID?: string;
}

/** The round search button of the search header: a search icon, never a bubble. */
export function IconButtonWithCounterVarnio({ onTap, accessibilityLabel = 'Search', testID }: IconButtonWithCounterVarnioProps) {
  const size = getProportionateScreenWidth(46);
  const pad = getProportionateScreenWidth(12);
  return (
    <Ripple onPressed={onTap} borderRadius={100} accessibilityLabel={accessibilityLabel} testID={testID}>
      <View
        style={{
          height: size,
          width: size,
          borderRadius: size / 2,
          backgroundColor: COUNTER_BUTTON_FILL,
          padding: pad,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <MaterialIcons name="search" size={size - 2 * pad} color="#14171A" />
      </View>
    </Ripple>
  );
}
