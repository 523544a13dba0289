import React, { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import type { ScaffoldKey } from '../utility/Utility';

export const SNACK_BAR_MS = 4000;

interface Shown {
  id: number;
  message: string;
}

/**
 * A page's snack bar: the key goes to whatever reports a short message (a copy, a web page), the
 * element sits at the foot of the page. A new message takes the place of the one showing; each
 * stays four seconds. Once the page is gone the key reports `mounted` false and shows nothing.
 */
export function useSnackBarHost(): { scaffoldKey: ScaffoldKey; snackBar: React.ReactElement | null } {
  const [shown, setShown] = useState<Shown | null>(null);
  const mounted = useRef(true);
  const nextId = useRef(1);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => setShown((s) => (s?.id === shown.id ? null : s)), SNACK_BAR_MS);
    return () => clearTimeout(timer);
  }, [shown]);
  const scaffoldKey = useMemo<ScaffoldKey>(
    () => ({
      get mounted() {
        return mounted.current;
      },
      showSnackBar(message: string) {
        if (mounted.current) setShown({ id: nextId.current++, message });
      },
    }),
    [],
  );
  const snackBar = shown ? <SnackBar key={shown.id} message={shown.message} /> : null;
  return { scaffoldKey, snackBar };
}

/** The bar itself, across the foot of the page. */
export function SnackBar({ message }: { message: string }) {
  return (
    <View pointerEvents="none" style={styles.host}>
      <View testID="snack-bar" accessibilityRole="alert" accessibilityLiveRegion="polite" style={styles.bar}>
        <Text style={styles.text}>{message}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  host: { position: 'absolute', left: 0, right: 0, bottom: 0, zIndex: 900, elevation: 900 },
  bar: { backgroundColor: '#323232', paddingHorizontal: 16, paddingVertical: 14, minHeight: 48, justifyContent: 'center' },
  text: { color: '#FFFFFF', fontSize: 14 },
});
