/*
 * Wraps its children in one coloured View and keeps no state. The outer top margin and the inner
 * top padding are both worked out by getProportionateScreenWidth(20) at each render, while the
 * corner radius stays 40 whatever that helper returns.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { getProportionateScreenWidth } from '../../../../helper/SizeConfig';

export interface TopRoundedContainerProps {
  color: string;
  children: ReactNode;
  testID?: string;
}

/** A full-width panel with rounded top corners and room above its content. */
export function TopRoundedContainer({ color, children, testID }: TopRoundedContainerProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.box,
        { backgroundColor: color, marginTop: getProportionateScreenWidth(20), paddingTop: getProportionateScreenWidth(20) },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', borderTopLeftRadius: 40, borderTopRightRadius: 40 },
});
