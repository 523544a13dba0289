import React, { useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

/** One point of a loop: where it is (0 to 1 of the cycle) and how the view looks there. */
export interface LoopStop {
  at: number;
  opacity?: number;
  scale?: number;
  /** Degrees. */
  rotate?: number;
}

/** A placeholder's slow breathing: half seen, fully seen, half seen. */
export const PULSE: readonly LoopStop[] = [
  { at: 0, opacity: 0.5 },
  { at: 0.5, opacity: 1 },
  { at: 1, opacity: 0.5 },
];

export interface LoopViewProps {
  /** One cycle, in ms. */
  duration: number;
  /** From `at` 0 to `at` 1; keep the list a constant, as the browser's rule is made once per list. */
  stops: readonly LoopStop[];
  /** Where in the cycle it starts (0 to 1). */
  phase?: number;
  /** Runs one cycle and stays at its end. */
  once?: boolean;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
  accessibilityRole?: 'progressbar';
  accessibilityLabel?: string;
}

function outputs(stops: readonly LoopStop[], pick: (s: LoopStop) => number | undefined, fallback: number): number[] {
  return stops.map((s) => pick(s) ?? fallback);
}

function useCycle(duration: number, once: boolean): Animated.Value {
  const value = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    const one = Animated.timing(value, { toValue: 1, duration, easing: Easing.linear, useNativeDriver: true });
    const a = once ? one : Animated.loop(one);
    a.start();
    return () => a.stop();
  }, [value, duration, once]);
  return value;
}

function AnimatedLoopView({ duration, stops, phase = 0, once = false, style, children, ...rest }: LoopViewProps) {
  const t = useCycle(duration, once);
  const p = phase ? Animated.modulo(Animated.add(t, phase), 1) : t;
  const inputRange = stops.map((s) => s.at);
  const has = (k: keyof LoopStop) => stops.some((s) => s[k] !== undefined);
  const transform: ({ scale: Animated.AnimatedInterpolation<number> } | { rotate: Animated.AnimatedInterpolation<string> })[] = [];
  if (has('scale')) transform.push({ scale: p.interpolate({ inputRange, outputRange: outputs(stops, (s) => s.scale, 1) }) });
  if (has('rotate')) {
    transform.push({ rotate: p.interpolate({ inputRange, outputRange: outputs(stops, (s) => s.rotate, 0).map((d) => `${d}deg`) }) });
  }
  const moving = {
    ...(has('opacity') ? { opacity: p.interpolate({ inputRange, outputRange: outputs(stops, (s) => s.opacity, 1) }) } : null),
    ...(transform.length > 0 ? { transform } : null),
  };
  return (
    <Animated.View style={[style, moving]} {...rest}>
      {children}
    </Animated.View>
  );
}

// A browser's view redraws through React on every frame of an animated value: there the loop is a
// CSS animation instead, which runs without the script. One rule per kind of loop, found by its
// stops (a constant) without any work in a render.
const cssRules = new WeakMap<readonly LoopStop[], Map<string, ViewStyle>>();

function frameOf(s: LoopStop): Record<string, unknown> {
  const transform: string[] = [];
  if (s.scale !== undefined) transform.push(`scale(${s.scale})`);
  if (s.rotate !== undefined) transform.push(`rotate(${s.rotate}deg)`);
  return {
    ...(s.opacity !== undefined ? { opacity: s.opacity } : null),
    ...(transform.length > 0 ? { transform: transform.join(' ') } : null),
  };
}

function cssLoopStyle(duration: number, stops: readonly LoopStop[], phase: number, once: boolean): ViewStyle {
  let kinds = cssRules.get(stops);
  if (!kinds) {
    kinds = new Map();
    cssRules.set(stops, kinds);
  }
  const key = `${duration} ${phase} ${once}`;
  let rule = kinds.get(key);
  if (!rule) {
    const frames: Record<string, Record<string, unknown>> = {};
    for (const s of stops) frames[`${Math.round(s.at * 1000) / 10}%`] = frameOf(s);
    const css = {
      animationKeyframes: [frames],
      animationDuration: `${duration}ms`,
      animationDelay: `${-Math.round(phase * duration)}ms`,
      animationTimingFunction: 'linear',
      animationIterationCount: once ? 1 : 'infinite',
      animationFillMode: 'both',
    };
    rule = StyleSheet.create({ loop: css as unknown as ViewStyle }).loop;
    kinds.set(key, rule);
  }
  return rule;
}

function CssLoopView({ duration, stops, phase = 0, once = false, style, children, ...rest }: LoopViewProps) {
  return (
    <View style={[style, cssLoopStyle(duration, stops, phase, once)]} {...rest}>
      {children}
    </View>
  );
}

/** A view that runs a loop of opacity, scale and turn for as long as it is shown. */
export const LoopView = Platform.OS === 'web' ? CssLoopView : AnimatedLoopView;
