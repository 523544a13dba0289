/*
 * Keeps at most one toast with its timing, and draws it sliding in and out at the top. `show` on
 * the port goes to the shared controller, which replaces the toast, tells its listeners and sets a
 * timer for the next phase; the host reads `current` through `useSyncExternalStore` and animates
 * on each change. Timer and animation share the same durations, so the toast is removed about when
 * its slide out ends.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { useContext, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import type { ToastKind, ToastPort } from '../helper/ports/ToastPort';

export const TOAST_IN_MS = 1200;
export const TOAST_SHOWN_MS = 3000;
export const TOAST_OUT_MS = 550;

export interface ShownToast {
  id: number;
  message: string;
  kind: ToastKind;
  leaving: boolean;
}

/** One toast at a time: a new one takes the place of the one showing. */
export class TopToastController {
  private shown: ShownToast | null = null;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private nextId = 1;
  private readonly listeners = new Set<() => void>();

  get current(): ShownToast | null {
    return this.shown;
  }

  /**
   * An arrow field because the host passes it on unbound: it keeps `this`, and staying the same
   * function it spares a new subscription at each render.
   */
  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /**
   * A toast shown at 0 ms has slid in by 1200, begins to leave at 4200 and is gone at 4750.
   */
  show(message: string, kind: ToastKind): void {
    this.set({ id: this.nextId++, message, kind, leaving: false });
    this.after(TOAST_IN_MS + TOAST_SHOWN_MS, () => {
      // A new object, as the store hook redraws only for a changed reference; the kept `id` leaves
      // the drawn toast mounted.
      if (this.shown) this.set({ ...this.shown, leaving: true });
      this.after(TOAST_OUT_MS, () => this.set(null));
    });
  }

  clear(): void {
    if (this.timer) clearTimeout(this.timer);
    this.set(null);
  }

  /**
   * One timer serves every phase, so a new toast cancels whatever step the former one still had
   * pending.
   */
  private after(ms: number, run: () => void): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = setTimeout(run, ms);
  }

  private set(next: ShownToast | null): void {
    this.shown = next;
    // Goes over a copy, so a listener that subscribes or unsubscribes meanwhile doesn't change
    // this round.
    for (const l of [...this.listeners]) l();
  }
}

export const topToasts = new TopToastController();

/** The toast port of the app: state objects report here, the host shows it. */
export const topToastPort: ToastPort = {
  show: (message, kind) => topToasts.show(message, kind),
};

const LOOK = {
  error: { background: '#FF5252', icon: 'error-outline' },
  success: { background: '#00E676', icon: 'sentiment-very-satisfied' },
} as const;

/** The toast itself: red with an error icon, or green with a smiling face. */
export function TopToast({ message, kind }: { message: string; kind: ToastKind }) {
  const look = LOOK[kind];
  return (
    <View testID={`top-toast-${kind}`} accessibilityRole="alert" style={[styles.box, { backgroundColor: look.background }]}>
      <View style={styles.iconHolder} pointerEvents="none">
        <MaterialIcons name={look.icon} size={120} color="rgba(0,0,0,0.08)" style={styles.icon} />
      </View>
      <Text style={styles.text}>{message}</Text>
    </View>
  );
}

/** Mounted once above every screen; slides the current toast in at the top and out again. */
export function TopToastHost({ controller = topToasts }: { controller?: TopToastController }) {
  const toast = useSyncExternalStore(controller.subscribe, () => controller.current);
  const insets = useContext(SafeAreaInsetsContext);
  const [slide] = useState(() => new Animated.Value(0));
  // A slide of 0 is 160 above the resting place and 1 is at rest; halfway gives -80.
  const translateY = useMemo(() => slide.interpolate({ inputRange: [0, 1], outputRange: [-160, 0] }), [slide]);

  useEffect(() => {
    if (!toast) return;
    // A new toast starts its slide from above.
    if (!toast.leaving) slide.setValue(0);
    Animated.timing(slide, {
      toValue: toast.leaving ? 0 : 1,
      duration: toast.leaving ? TOAST_OUT_MS : TOAST_IN_MS,
      useNativeDriver: false,
    }).start();
  }, [toast, slide]);

  if (!toast) return null;
  // The top inset is added where there is one: 47 gives a top of 63, no provider gives 16.
  // `box-none` lets touches beside the toast reach the screen below.
  return (
    <Animated.View pointerEvents="box-none" style={[styles.host, { top: (insets?.top ?? 0) + 16, transform: [{ translateY }] }]}>
      <TopToast key={toast.id} message={toast.message} kind={toast.kind} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 16, right: 16, zIndex: 1000, elevation: 1000 },
  box: {
    borderRadius: 12,
    overflow: 'hidden',
    paddingHorizontal: 24,
    paddingVertical: 20,
    shadowColor: '#000000',
    shadowOpacity: 0.26,
    shadowOffset: { width: 0, height: 8 },
    shadowRadius: 15,
    elevation: 8,
  },
  iconHolder: { position: 'absolute', left: -8, top: -10 },
  icon: { transform: [{ rotate: '32deg' }] },
  text: { color: '#FFFFFF', fontSize: 16, fontWeight: '600', textAlign: 'center' },
});
