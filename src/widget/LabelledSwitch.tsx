/*
 * Draws a label with a toggle whose state belongs to the caller. A tap only reports the opposite
 * of the current value through onChange; the track colour and the knob move once the caller passes
 * the new value back. The knob's place is one animated number, 0 for off and 1 for on, which an
 * effect drives and the render maps to a distance.
 */
import React, { useEffect, useState, type ReactElement } from 'react';
import { Animated, Platform, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../theme/AppText';
import { AppColor, Colors } from '../theme/colors';

const TRACK_W = 40;
const TRACK_H = 20;
const KNOB = 15;
/**
 * The gap around the knob at rest: (20 - 15) / 2 = 2.5.
 */
const KNOB_INSET = (TRACK_H - KNOB) / 2;

export interface LabelledSwitchProps {
  testID: string;
  label: string;
  labelColor: string;
  value: boolean;
  onChange(value: boolean): void;
}

/** A label and, just after it, a small toggle that slides in 200 ms. */
export function LabelledSwitch({ testID, label, labelColor, value, onChange }: LabelledSwitchProps): ReactElement {
  // Made once and kept across renders. It starts at the end that matches the first value, so a
  // switch that mounts on does not slide into place.
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  // The cleanup stops a slide still under way when the value flips again, so the next one sets out
  // from where the knob is. The web has no native driver, hence the platform test.
  useEffect(() => {
    const run = Animated.timing(position, { toValue: value ? 1 : 0, duration: 200, useNativeDriver: Platform.OS !== 'web' });
    run.start();
    return () => run.stop();
  }, [position, value]);
  // The travel is the track less the knob and both gaps: 40 - 15 - 5 = 20.
  const translateX = position.interpolate({ inputRange: [0, 1], outputRange: [0, TRACK_W - KNOB - 2 * KNOB_INSET] });
  return (
    <View style={styles.cell}>
      <AppText style={[styles.label, { color: labelColor }]}>{label}</AppText>
      <Pressable
        testID={testID}
        accessibilityRole="switch"
        accessibilityLabel={label}
        accessibilityState={{ checked: value }}
        // What the browser's accessibility check reads the state from.
        aria-checked={value}
        onPress={() => onChange(!value)}
        hitSlop={6}
      >
        <View style={[styles.track, { backgroundColor: value ? AppColor.themeColor : Colors.grey }]}>
          <Animated.View style={[styles.knob, { transform: [{ translateX }] }]} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  cell: { flexDirection: 'row', alignItems: 'center', marginLeft: 12 },
  label: { fontSize: 14, marginRight: 6 },
  track: { width: TRACK_W, height: TRACK_H, borderRadius: TRACK_H / 2 },
  knob: {
    position: 'absolute',
    top: KNOB_INSET,
    left: KNOB_INSET,
    width: KNOB,
    height: KNOB,
    borderRadius: KNOB / 2,
    backgroundColor: Colors.white,
  },
});
