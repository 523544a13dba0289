import React, { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { StyleSheet, View, type ViewStyle } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { useAppTheme } from '../theme/ThemeContext';
import { useUnderSplash } from './UnderSplash';

export type FrameEdge = keyof EdgeInsets;

export interface ScreenFrameOptions {
  /**
   * The edges a screen draws under itself (a picture to the rim): it keeps its own controls
   * clear of them with `useSafeAreaInsets`, which still reports them there.
   */
  bleed?: readonly FrameEdge[];
}

/** A screen drawn to every rim: the story player, the picture viewers. */
export const FULL_BLEED: ScreenFrameOptions = { bleed: ['top', 'right', 'bottom', 'left'] };

const NO_BLEED: readonly FrameEdge[] = [];

/** Padding that keeps what a box holds `margin` in from each edge of the safe area. */
export function safeAreaPadding(insets: EdgeInsets, margin = 0): ViewStyle {
  return {
    paddingTop: margin + insets.top,
    paddingRight: margin + insets.right,
    paddingBottom: margin + insets.bottom,
    paddingLeft: margin + insets.left,
  };
}

/** Which strip a colour is for: behind the status bar, or behind the home indicator and the sides. */
export type FrameStrip = 'top' | 'bottom';

// Who asked for which colour, latest last: the latest shows, and the one before it again once it goes.
type Claims = Record<FrameStrip, readonly { colour: string; by: object }[]>;

interface ColourPort {
  set(strip: FrameStrip, colour: string, by: object): void;
  clear(strip: FrameStrip, by: object): void;
}

const latest = (claims: Claims[FrameStrip]): string | undefined => claims[claims.length - 1]?.colour;

const FrameColours = createContext<ColourPort | null>(null);

/**
 * Colours the strip of a screen's safe-area inset next to what draws it: a bar at the top of a
 * screen calls it with its own colour, a bar at the bottom with its own. Outside a frame (a
 * screen drawn alone in a test) it does nothing.
 */
export function useFrameColour(strip: FrameStrip, colour: string | undefined): void {
  const port = useContext(FrameColours);
  const [me] = useState(() => ({}));
  // Under the splash's logo the strips keep the logo's colour.
  const held = useUnderSplash();
  useLayoutEffect(() => {
    if (!port || colour === undefined || held) return;
    port.set(strip, colour, me);
    return () => port.clear(strip, me);
  }, [port, strip, colour, me, held]);
}

/**
 * Every screen's layout in the safe area: its bars and content stay clear of the status bar,
 * the home indicator and, in landscape, the side cut-outs; the insets are painted in the
 * colour of the bar beside them (the page's background unless a bar says otherwise). Inside,
 * the insets it took read as none, so nothing under it pads for them again. With no insets
 * (the browser, most older phones) it draws nothing of its own.
 */
export function ScreenFrame({ bleed = NO_BLEED, children }: ScreenFrameOptions & { children?: ReactNode }) {
  const insets = useSafeAreaInsets();
  const theme = useAppTheme();
  const [claims, setClaims] = useState<Claims>({ top: [], bottom: [] });
  const port = useMemo<ColourPort>(
    () => ({
      set: (strip, colour, by) => setClaims((c) => ({ ...c, [strip]: [...c[strip].filter((claim) => claim.by !== by), { colour, by }] })),
      clear: (strip, by) => setClaims((c) => ({ ...c, [strip]: c[strip].filter((claim) => claim.by !== by) })),
    }),
    [],
  );

  const taken = (edge: FrameEdge) => (bleed.includes(edge) ? 0 : insets[edge]);
  const top = taken('top');
  const right = taken('right');
  const bottom = taken('bottom');
  const left = taken('left');
  const inner = useMemo<EdgeInsets>(
    () => ({ top: insets.top - top, right: insets.right - right, bottom: insets.bottom - bottom, left: insets.left - left }),
    [insets, top, right, bottom, left],
  );

  const page = theme.scaffoldBackgroundColor;
  const topColour = latest(claims.top) ?? page;
  const lowColour = latest(claims.bottom) ?? page;
  return (
    <View style={styles.frame}>
      {top > 0 ? <View style={[styles.strip, { top: 0, height: top, backgroundColor: topColour }]} /> : null}
      {bottom > 0 ? <View style={[styles.strip, { bottom: 0, height: bottom, backgroundColor: lowColour }]} /> : null}
      {left > 0 ? <View style={[styles.side, { top, bottom, left: 0, width: left, backgroundColor: lowColour }]} /> : null}
      {right > 0 ? <View style={[styles.side, { top, bottom, right: 0, width: right, backgroundColor: lowColour }]} /> : null}
      <View style={[styles.frame, safeAreaPadding({ top, right, bottom, left })]} testID="screen-frame">
        <SafeAreaInsetsContext.Provider value={inner}>
          <FrameColours.Provider value={port}>{children}</FrameColours.Provider>
        </SafeAreaInsetsContext.Provider>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  strip: { position: 'absolute', left: 0, right: 0 },
  side: { position: 'absolute' },
});
