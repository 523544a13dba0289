import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import React, { type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions, type StyleProp, type ViewStyle } from 'react-native';
import { AppText } from '../../../theme/AppText';
import { Colors } from '../../../theme/colors';
import { useAppTheme } from '../../../theme/ThemeContext';

/** The card of a wallet home dialog: a centred title, a red cancel icon in the top corner, the form. */
export function HomeDialogCard({
  title,
  onCancel,
  testID,
  children,
}: {
  title: string;
  onCancel(): void;
  testID: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View testID={testID} style={[styles.card, { width: width - 48, backgroundColor: theme.cardColor }]}>
      <Pressable
        testID="dialog-cancel"
        accessibilityRole="button"
        accessibilityLabel="Cancel"
        onPress={onCancel}
        hitSlop={8}
        style={styles.cancel}
      >
        <MaterialIcons name="cancel" size={24} color={Colors.red} />
      </Pressable>
      <AppText style={styles.title} role="heading">
        {title}
      </AppText>
      {children}
    </View>
  );
}

/** The dialog's action button: white bold text on the accent colour, dimmed while its request runs. */
export function DialogButton({
  text,
  onPress,
  busy,
  testID,
  style,
}: {
  text: string;
  onPress(): void;
  busy?: boolean;
  testID: string;
  /** Where the button sits, when not across the dialog's width. */
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      disabled={busy}
      aria-disabled={busy}
      aria-busy={busy}
      onPress={onPress}
      style={[styles.button, style, { backgroundColor: theme.accentColor }, busy && styles.busy]}
    >
      <AppText style={styles.buttonText}>{text}</AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'center', borderRadius: 10, padding: 20, paddingTop: 28 },
  cancel: { position: 'absolute', top: 6, right: 6, zIndex: 1 },
  title: { textAlign: 'center', fontSize: 18, fontWeight: '700', marginBottom: 8 },
  button: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 10, paddingVertical: 12, marginTop: 12 },
  busy: { opacity: 0.6 },
  buttonText: { color: '#FFFFFF', fontSize: 12, fontWeight: '700' },
});
