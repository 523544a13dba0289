/*
 * Draws a round, tappable icon button and, on request, a count bubble pinned to its top right
 * corner. A string icon with isSvg set goes to SvgIcon as a path, while an element is drawn as it
 * stands; a string without isSvg draws nothing. The bubble is laid out beside the round face
 * inside the Ripple, so it can stick out 3 above the face's top edge.
 */
import React, { type ReactElement } from 'react';
import { Text, View } from 'react-native';
import { getProportionateScreenHeight, getProportionateScreenWidth } from '../helper/SizeConfig';
import { Ripple } from '../theme/Ripple';
import { SvgIcon } from './icons/HomeIcons';

export interface IconBtnWithCounterProps {
  /** An icon file path ("assets/icons/Bell.svg") when `isSvg`, else the icon itself. */
  icon: string | ReactElement;
  /**
   * Read only when showCount is set, and then written in full with no upper cap.
   */
  count?: number;
  onTap?: () => void;
  showCount?: boolean;
  isSvg?: boolean;
  accessibilityLabel: string;
  testID?: string;
}

/**
 * Shared with IconButtonWithCounterVarnio, so both round buttons keep the same faint grey fill.
 */
export const COUNTER_BUTTON_FILL = 'rgba(151,151,151,0.1)';

/** A round app-bar button with an optional red bubble; a count of 0 still draws its bubble. */
export function IconBtnWithCounter({
  icon,
  count = 0,
  onTap,
  showCount = false,
  isSvg = true,
  accessibilityLabel,
  testID,
}: IconBtnWithCounterProps) {
  const height = getProportionateScreenHeight(46);
  const width = getProportionateScreenWidth(46);
  const pad = getProportionateScreenHeight(12);
  // The icon is square, so the shorter side limits it, less the padding on both ends: a height of
  // 50, a width of 46 and a pad of 13 leave 46 - 26 = 20. Height and width come from different
  // helpers and may differ, and the floor of 0 keeps the size from going negative.
  const inner = Math.max(0, Math.min(height, width) - 2 * pad);
  return (
    <Ripple onPressed={onTap} borderRadius={100} accessibilityLabel={accessibilityLabel} testID={testID}>
      <View
        style={{
          height,
          width,
          borderRadius: Math.max(height, width) / 2,
          backgroundColor: COUNTER_BUTTON_FILL,
          alignItems: 'center',
          justifyContent: 'center',
          padding: isSvg ? pad : 0,
        }}
      >
        {isSvg && typeof icon === 'string' ? <SvgIcon path={icon} size={inner} /> : typeof icon === 'string' ? null : icon}
      </View>
      {showCount && (
        <View
          testID={testID ? `${testID}-count` : undefined}
          style={{
            position: 'absolute',
            top: -3,
            right: 0,
            height: getProportionateScreenHeight(16),
            minWidth: getProportionateScreenWidth(16),
            borderRadius: getProportionateScreenHeight(8),
            backgroundColor: '#FF4848',
            borderColor: '#FFFFFF',
            borderWidth: 1.5,
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Text
            numberOfLines={1}
            style={{
              color: '#FFFFFF',
              fontSize: getProportionateScreenHeight(10),
              fontWeight: '600',
              lineHeight: getProportionateScreenHeight(10),
            }}
          >
            {String(count)}
          </Text>
        </View>
      )}
    </Ripple>
  );
}
