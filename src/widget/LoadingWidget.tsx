/*
 * Fills the space of content that is still loading with either a ripple spinner or a list of
 * shimmer rows. Both are built from LoopView, which does the animating; here are just the stops,
 * durations and colours. The spinner takes the theme's accent colour, while the rows pick their
 * greys by the theme's dark flag.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';
import { useAppTheme } from '../theme/ThemeContext';
import { LoopView, PULSE, type LoopStop } from './LoopView';

export const SHIMMER_ROWS = 10;

/**
 * A ring starts opaque at a tenth of its size and ends full size but invisible, so the jump back
 * to the start is not seen. The list stays a module constant because LoopView caches its web rule
 * per list object; one built in a render would make a new rule each time.
 */
const RING: readonly LoopStop[] = [
  { at: 0, opacity: 1, scale: 0.1 },
  { at: 1, opacity: 0, scale: 1 },
];

/** Expanding rings in the accent colour, 50 across, one cycle every 1800 ms. */
function RippleIndicator({ color }: { color: string }) {
  // Two equal rings share the centre, the second half a cycle (900 ms) ahead. When the first is at
  // scale 0.1, the second is at 0.1 + 0.9 × 0.5 = 0.55 with opacity 0.5, so one is always on its
  // way out as the other grows.
  return (
    <View style={styles.indicator} testID="loading-spinner" accessibilityRole="progressbar" accessibilityLabel="Loading">
      <LoopView duration={1800} stops={RING} style={[styles.ring, { borderColor: color }]} />
      <LoopView duration={1800} stops={RING} phase={0.5} style={[styles.ring, { borderColor: color }]} />
    </View>
  );
}

/**
 * The three blocks use the same duration and stops, so they breathe alike; the upper line's glow
 * tint sets it off from the avatar and the short line.
 */
function ShimmerRow({ base, glow }: { base: string; glow: string }) {
  return (
    <View style={styles.row} testID="shimmer-row">
      <LoopView duration={1500} stops={PULSE} style={[styles.avatar, { backgroundColor: base }]} />
      <View style={styles.lines}>
        <LoopView duration={1500} stops={PULSE} style={[styles.line, { backgroundColor: glow }]} />
        <LoopView duration={1500} stops={PULSE} style={[styles.line, styles.short, { backgroundColor: base }]} />
      </View>
    </View>
  );
}

function ShimmerList() {
  const theme = useAppTheme();
  const base = theme.dark ? '#2E3142' : '#DDE3E8';
  const glow = theme.dark ? '#3A3E52' : '#E9EEF2';
  return (
    <View style={styles.list} accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: SHIMMER_ROWS }, (_, i) => (
        <ShimmerRow key={i} base={base} glow={glow} />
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
