/*
 * Asks the user to confirm or cancel in a modal and leaves the outcome to the caller. It keeps no
 * state of its own: visible alone decides whether it shows and the buttons just call back, so it
 * closes only when the caller turns visible off.
 */
import React from 'react';
import { Modal, Pressable, StyleSheet, Text, useWindowDimensions, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { AppText } from '../../../theme/AppText';
import { Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';
import { safeAreaPadding } from '../../../widget/ScreenFrame';
import { useOpenLayer } from '../../../widget/useOpenLayer';

export const CALL_WARNING = 'Please ensure goods are delivered before you make any payment including delivery fee';

/**
 * onCancel answers the Cancel button and the modal's own close request, such as Android's back
 * button, and is also handed to the open layer; onOk comes from the Ok button alone.
 */
export interface CallWarningDialogProps {
  visible: boolean;
  onCancel(): void;
  onOk(): void;
}

/** The warning shown before the dialler opens for a seller. */
export function CallWarningDialog({ visible, onCancel, onOk }: CallWarningDialogProps) {
  const theme = useAppTheme();
  // The gap between text and buttons scales with the window: 15 on a height of 812, 7.5 on 406.
  const { height } = useWindowDimensions();
  // Called while the dialog is hidden too, as hooks may not be skipped; visible tells it whether
  // the dialog is open.
  useOpenLayer(visible, onCancel);
  // The modal covers the whole window: the box stays in its safe area.
  const place = safeAreaPadding(useSafeAreaInsets());
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={onCancel}>
      <View style={[styles.backdrop, place]}>
        <View testID="call-warning-dialog" style={[styles.box, { backgroundColor: theme.cardColor }]}>
          <AppText style={styles.text}>{CALL_WARNING}</AppText>
          <View style={{ height: (15 / 812) * height }} />
          <View style={styles.row}>
            <Pressable
              testID="call-warning-cancel"
              role="button"
              onPress={onCancel}
              style={[styles.button, { backgroundColor: Colors.red }]}
            >
              <Text style={[styles.buttonText, { color: Colors.white }]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="call-warning-ok"
              role="button"
              onPress={onOk}
              style={[styles.button, { backgroundColor: theme.accentColor }]}
            >
              <Text style={[styles.buttonText, { color: Colors.white }]}>Ok</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The backdrop is transparent and a plain view, so the screen behind is not dimmed and a tap
 * beside the box does not close the dialog. The box stretches to the width the safe area padding
 * leaves.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', backgroundColor: 'transparent' },
  box: { alignSelf: 'stretch', borderRadius: 10, padding: 16 },
  text: { textAlign: 'center', fontWeight: 'bold', fontSize: 14 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  button: { minWidth: 80, paddingVertical: 8, paddingHorizontal: 16, borderRadius: 5, alignItems: 'center' },
  buttonText: { fontWeight: 'bold', fontSize: 12 },
});
