import React from 'react';
import { Animated, StyleSheet, View } from 'react-native';
import { useAppTheme } from '../theme/ThemeContext';
import { useLoop } from './useLoop';

export const SHIMMER_ROWS = 10;

/** Expanding rings in the accent colour, 50 across, one cycle every 1800 ms. */
function RippleIndicator({ color }: { color: string }) {
  const t = useLoop(1800);
  const ring = (offset: number) => {
    const p = Animated.modulo(Animated.add(t, offset), 1);
    return (
      <Animated.View
        style={[
          styles.ring,
          {
            borderColor: color,
            opacity: p.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
            transform: [{ scale: p.interpolate({ inputRange: [0, 1], outputRange: [0.1, 1] }) }],
          },
        ]}
      />
    );
  };
  return (
    <View style={styles.indicator} testID="loading-spinner" accessibilityRole="progressbar" accessibilityLabel="Loading">
      {ring(0)}
      {ring(0.5)}
    </View>
  );
}

function ShimmerRow({ base, glow, pulse }: { base: string; glow: string; pulse: Animated.Value }) {
  const opacity = pulse.interpolate({ inputRange: [0, 0.5, 1], outputRange: [0.5, 1, 0.5] });
  return (
    <View style={styles.row} testID="shimmer-row">
      <Animated.View style={[styles.avatar, { backgroundColor: base, opacity }]} />
      <View style={styles.lines}>
        <Animated.View style={[styles.line, { backgroundColor: glow, opacity }]} />
        <Animated.View style={[styles.line, styles.short, { backgroundColor: base, opacity }]} />
      </View>
    </View>
  );
}

function ShimmerList() {
  const theme = useAppTheme();
  const pulse = useLoop(1500);
  const base = theme.dark ? '#2E3142' : '#DDE3E8';
  const glow = theme.dark ? '#3A3E52' : '#E9EEF2';
  return (
    <View style={styles.list} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
        <ShimmerRow key={i} base={base} glow={glow} pulse={pulse} />
      ))}
    </View>
  );
}

/** The loading placeholder: a spinner, or ten shimmer rows. */
export function LoadingWidget({ showSpinner = true }: { showSpinner?: boolean }) {
  const theme = useAppTheme();
  return <View style={styles.centre}>{showSpinner ? <RippleIndicator color={theme.accentColor} /> : <ShimmerList />}</View>;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  indicator: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: { position: 'absolute', width: 50, height: 50, borderRadius: 25, borderWidth: 6 },
  list: { alignSelf: 'stretch', backgroundColor: 'transparent' },
  row: { flexDirection: 'row', padding: 16, margin: 0, alignItems: 'center' },
  avatar: { width: 48, height: 48, borderRadius: 24 },
  lines: { flex: 1, marginLeft: 16 },
  line: { height: 12, borderRadius: 6, marginVertical: 4 },
  short: { width: '60%' },
});
