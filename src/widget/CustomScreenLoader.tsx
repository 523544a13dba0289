import React from 'react';
import { ActivityIndicator, Image, Platform, StyleSheet, View } from 'react-native';
import { AppColor, argb } from '../theme/colors';

/** Tint of the busy overlay: 0xA8A8A8 at half opacity. */
export const loaderTint = argb(0x7fa8a8a8);

export interface CustomScreenLoaderProps {
  color?: string;
  width?: number;
  height?: number;
}

/** The busy overlay's drawing: a tint that takes every touch, and a white box with a spinner. */
export function CustomScreenLoader({ color = loaderTint, width, height }: CustomScreenLoaderProps) {
  return (
    <View
      testID="screen-loader"
      accessible
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
      style={[styles.fill, { backgroundColor: color }, width !== undefined && height !== undefined ? { width, height } : null]}
    >
      {/* The overlay itself says "Loading"; its spinner is only drawing. */}
      <View style={styles.area} aria-hidden>
        <View style={styles.box}>
          <ActivityIndicator
            style={styles.centre}
            size={Platform.OS === 'ios' ? 'large' : 48}
            color={Platform.OS === 'ios' ? undefined : AppColor.themeColor}
          />
          <Image source={require('../../assets/images/logo.png')} style={styles.logo} accessibilityIgnoresInvertColors />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  area: { width: 150, height: 150, alignItems: 'center', justifyContent: 'center' },
  box: {
    backgroundColor: '#FFFFFF',
    borderRadius: 10,
    padding: 50,
    width: 150,
    height: 150,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centre: { position: 'absolute' },
  logo: { width: 20, height: 20 },
});
