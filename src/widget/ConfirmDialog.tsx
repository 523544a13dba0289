import React, { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../theme/AppText';
import { BrandColor } from '../theme/colors';
import { useAppTheme } from '../theme/ThemeContext';
import type { ConfirmRequest } from '../helper/ports/DialogPort';
import { confirmDialogs, type ConfirmDialogQueue } from './ConfirmDialogQueue';
import { safeAreaPadding } from './ScreenFrame';
import { useOpenLayer } from './useOpenLayer';

export interface ConfirmDialogProps {
  request: ConfirmRequest;
  onCancel: () => void;
  onConfirm: () => void;
  /** The confirm button's colour; blue unless a screen asks for its own. */
  confirmColor?: string;
  /** Names the box and its two buttons ("<id>", "<id>-cancel", "<id>-confirm"). */
  testID?: string;
}

/** The alert box: title, text, then a plain "Cancel" and a blue "Confirm". */
export function ConfirmDialog({ request, onCancel, onConfirm, confirmColor, testID = 'confirm-dialog' }: ConfirmDialogProps) {
  const theme = useAppTheme();
  const cancel = useRef<View>(null);
  // In the browser the keyboard starts on "Cancel", so Enter never confirms by accident.
  useEffect(() => {
    if (Platform.OS === 'web') (cancel.current as { focus?: () => void } | null)?.focus?.();
  }, [request]);
  return (
    <View testID={testID} style={[styles.box, { backgroundColor: theme.cardColor }]}>
      <AppText nativeID="confirm-dialog-title" role="heading" style={[styles.title, { color: theme.textColor }]}>
        {request.title}
      </AppText>
      <AppText nativeID="confirm-dialog-message" style={[styles.message, { color: theme.textColor }]}>
        {request.message}
      </AppText>
      <View style={styles.actions}>
        <Pressable
          ref={cancel}
          role="button"
          aria-label={request.cancelText}
          testID={`${testID}-cancel`}
          onPress={onCancel}
          style={({ pressed }) => [styles.action, pressed && styles.pressed]}
        >
          <AppText style={[styles.actionText, { color: theme.colorScheme.primary }]}>{request.cancelText}</AppText>
        </Pressable>
        <Pressable
          role="button"
          aria-label={request.confirmText}
          testID={`${testID}-confirm`}
          onPress={onConfirm}
          style={({ pressed }) => [
            styles.action,
            styles.confirm,
            confirmColor != null && { backgroundColor: confirmColor },
            pressed && styles.pressed,
          ]}
        >
          <AppText style={[styles.actionText, { color: BrandColor.white }]}>{request.confirmText}</AppText>
        </Pressable>
      </View>
    </View>
  );
}

/** Mounted once at the root: shows the queue's current question over every screen. */
export function ConfirmDialogHost({ queue = confirmDialogs }: { queue?: ConfirmDialogQueue }) {
  const shown = useSyncExternalStore(queue.subscribe, () => queue.current);
  // The last question stays drawn while the modal fades out.
  const [last, setLast] = useState(shown);
  if (shown && shown !== last) setLast(shown);
  const drawn = shown ?? last;
  const cancel = () => shown && queue.answer(shown.id, false);
  useOpenLayer(shown != null, cancel);
  // The modal covers the whole window: the box stays in its safe area.
  const place = safeAreaPadding(useSafeAreaInsets(), MARGIN);
  return (
    <Modal
      visible={shown != null}
      transparent
      animationType="fade"
      onRequestClose={cancel}
      aria-labelledby="confirm-dialog-title"
      aria-describedby="confirm-dialog-message"
    >
      <View style={[styles.backdrop, place]}>
        {/* A tap outside the box closes it with nothing run; it is not a stop for the keyboard. */}
        <Pressable testID="confirm-dialog-outside" accessible={false} tabIndex={-1} style={StyleSheet.absoluteFill} onPress={cancel} />
        {drawn ? <ConfirmDialog request={drawn.request} onCancel={cancel} onConfirm={() => shown && queue.answer(shown.id, true)} /> : null}
      </View>
    </Modal>
  );
}

const MARGIN = 40;

const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: 'rgba(0,0,0,0.54)' },
  box: {
    alignSelf: 'stretch',
    maxWidth: 560,
    borderRadius: 4,
    paddingTop: 24,
    paddingHorizontal: 24,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.3,
    shadowOffset: { width: 0, height: 11 },
    shadowRadius: 15,
    elevation: 24,
  },
  title: { fontSize: 20, fontWeight: '500', marginBottom: 20 },
  message: { fontSize: 16, lineHeight: 22, marginBottom: 16 },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', marginRight: -16 },
  action: {
    minWidth: 64,
    minHeight: 36,
    paddingHorizontal: 8,
    marginHorizontal: 4,
    borderRadius: 4,
    alignItems: 'center',
    justifyContent: 'center',
  },
  confirm: { backgroundColor: BrandColor.dodgetBlue },
  pressed: { opacity: 0.8 },
  actionText: { fontSize: 14, fontWeight: '500', textTransform: 'none' },
});
