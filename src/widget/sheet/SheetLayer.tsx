import React, { createContext, useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext, useSafeAreaInsets, type EdgeInsets } from 'react-native-safe-area-context';
import { safeAreaPadding } from '../ScreenFrame';
import { useOpenLayer } from '../useOpenLayer';
import { SheetStack, type OpenedSheet, type SheetEntry, type SheetKind } from './SheetStack';

const SheetLayerContext = createContext<SheetStack | null>(null);

/** Opens sheets and dialogs over the page this view is drawn in. */
export interface SheetLayerHandle {
  open(kind: SheetKind, label: string, render: (close: () => void) => React.ReactElement): OpenedSheet;
}

function handleOf(stack: SheetStack | null): SheetLayerHandle {
  return {
    open(kind, label, render) {
      if (!stack) throw new Error('No sheet layer around this view');
      return stack.open(kind, label, render);
    },
  };
}

/** The sheet layer of the page around the caller. */
export function useSheetLayer(): SheetLayerHandle {
  const stack = useContext(SheetLayerContext);
  const [handle, setHandle] = useState(() => ({ stack, handle: handleOf(stack) }));
  if (handle.stack !== stack) setHandle({ stack, handle: handleOf(stack) });
  return handle.handle;
}

const NO_INSETS: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
const DIALOG_MARGIN = 24;

/** A dialog's place: the middle of the safe area, a margin in from its edges. */
function DialogPlace({ children }: { children: ReactNode }) {
  const place = safeAreaPadding(useSafeAreaInsets(), DIALOG_MARGIN);
  return (
    <View style={[styles.centre, place]} pointerEvents="box-none">
      <SafeAreaInsetsContext.Provider value={NO_INSETS}>{children}</SafeAreaInsetsContext.Provider>
    </View>
  );
}

function Entry({ entry, stack, top }: { entry: SheetEntry; stack: SheetStack; top: boolean }) {
  const close = () => stack.close(entry.id);
  // Each one open is a step of the back key: the newest goes first.
  useOpenLayer(true, close);
  const content = entry.render(close);
  return (
    <View style={StyleSheet.absoluteFill} testID={`sheet-layer-${entry.kind}`} aria-modal={top} role="dialog" aria-label={entry.label}>
      {/* A tap outside closes only the entry on top. */}
      <Pressable
        testID={`sheet-outside-${entry.kind}`}
        accessible={false}
        tabIndex={-1}
        style={[StyleSheet.absoluteFill, styles.scrim]}
        onPress={close}
      />
      {/* A sheet keeps its rows clear of the insets itself (SheetSurface), its background running to the edges. */}
      {entry.kind === 'sheet' ? (
        <View style={styles.bottom} pointerEvents="box-none">
          {content}
        </View>
      ) : (
        <DialogPlace>{content}</DialogPlace>
      )}
    </View>
  );
}

/** About a double tap's span: the rest of the tap that closed an entry must not reach the page under it. */
export const CLOSING_SHIELD_MS = 300;

/**
 * For a moment after an entry closes, a bare layer over the page takes every tap: the second
 * tap of a double tap on a row that closes its sheet would otherwise land on what is under it.
 */
function useClosingShield(stack: SheetStack): boolean {
  const closed = stack.closedCount;
  const [settledAt, setSettledAt] = useState(closed);
  const up = closed !== settledAt;
  useEffect(() => {
    if (!up) return;
    const timer = setTimeout(() => setSettledAt(closed), CLOSING_SHIELD_MS);
    return () => clearTimeout(timer);
  }, [up, closed]);
  return up;
}

/**
 * Wraps one page: its content, then the sheets and dialogs opened from it, drawn over it. The
 * back key closes the top one first; leaving the page closes them all.
 */
export function SheetLayer({ children }: { children: ReactNode }) {
  const [stack] = useState(() => new SheetStack());
  useSyncExternalStore(stack.subscribe, () => stack.version);
  const shielded = useClosingShield(stack);
  useEffect(() => () => stack.closeAll(), [stack]);
  return (
    <SheetLayerContext.Provider value={stack}>
      <View style={styles.page}>
        {children}
        {/* Only the top one is modal: the screen reader stays inside it. */}
        {stack.entries.map((e, i) => (
          <Entry key={e.id} entry={e} stack={stack} top={i === stack.entries.length - 1} />
        ))}
        {shielded ? <Pressable testID="sheet-closing-shield" accessible={false} tabIndex={-1} style={StyleSheet.absoluteFill} /> : null}
      </View>
    </SheetLayerContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrim: { backgroundColor: 'rgba(0,0,0,0.54)' },
  bottom: { flex: 1, justifyContent: 'flex-end' },
  centre: { flex: 1, justifyContent: 'center' },
});
