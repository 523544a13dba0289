/*
 * Shows the user how much airtime to send to which number, and takes how it was sent along with
 * the matching detail. The panel is fully controlled: the amount, mode, hint and details arrive as
 * props, and a tap or keystroke only goes out through a callback, so a change shows once the
 * parent passes the new value back in. Nothing is checked here; Continue is reported whatever the
 * field holds, and refusing it is up to the parent.
 */
import React from 'react';
import { Pressable, ScrollView, StyleSheet, TextInput, View } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { AppText } from '../../../theme/AppText';
import { AppColor, Colors } from '../../../theme/colors';
import { font } from '../../../theme/fontFamily';
import { useAppTheme } from '../../../theme/ThemeContext';
import { DefaultButton } from '../../../widget/DefaultButton';
import type { AirtimeToCash } from '../../model/AirtimeToCash';
import { CARD_PIN_MODE, receivingNumber } from '../../state/summary/airtimeToCashOrderSummary';
import { NetworkPicture } from '../../widget/NetworkPicture';
import { PanelHeading } from '../../widget/PanelHeading';

/** The two ways the airtime can be handed over, as the radio buttons offer them. */
const MODES = [
  { value: CARD_PIN_MODE, label: 'PIN' },
  { value: '2', label: 'Share&Sell' },
] as const;

export interface AirtimeToCashPanelProps {
  network: AirtimeToCash | undefined;
  /**
   * The text as typed, drawn without formatting: "01000" appears as ₦01000 and, in the note, as
   * 01000Naira.
   */
  amount: string;
  /**
   * Compared strictly with the values in MODES; any other string leaves both radio buttons
   * unchecked.
   */
  mode: string;
  /**
   * Used as the label above the field, its placeholder and its accessibility label. The panel
   * doesn't derive it from the mode, so the parent must change the two together.
   */
  detailsHint: string;
  /**
   * One text shared by both modes. The panel doesn't clear it when the mode changes, so a typed
   * PIN stays in the field after a switch to "Share&Sell" unless the parent resets it.
   */
  details: string;
  /**
   * Gets the value of the tapped button, even when that button is already on.
   */
  onMode(mode: string): void;
  onDetails(text: string): void;
  /**
   * Gets the number exactly as drawn; writing it to the clipboard and telling the user are left to
   * the parent.
   */
  onCopy(number: string): void;
  /**
   * Carries no values: the parent works with the ones it passed in.
   */
  onContinue(): void;
  onCancel(): void;
}

/** How the airtime went: "PIN" (a recharge card) or "Share&Sell" (a transfer from the user's line). */
function ModeButtons({ mode, onMode }: { mode: string; onMode(mode: string): void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.modes} accessibilityRole="radiogroup" accessibilityLabel="Airtime Mode">
      {MODES.map(({ value, label }) => {
        // The values in MODES differ, so at most one button is on.
        const on = mode === value;
        return (
          <Pressable
            key={value}
            testID={`a2c-mode-${value}`}
            accessibilityRole="radio"
            accessibilityLabel={label}
            aria-checked={on}
            onPress={() => onMode(value)}
            style={styles.mode}
          >
            <MaterialIcons
              name={on ? 'radio-button-checked' : 'radio-button-unchecked'}
              size={22}
              color={on ? AppColor.themeColor : theme.iconColor}
            />
            <AppText style={styles.modeText}>{label}</AppText>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The details panel: what to send and where, how it was sent, and the card PIN or the sender's
 * number. Without a chosen network it shows nothing.
 */
export function AirtimeToCashPanel(props: AirtimeToCashPanelProps) {
  const { network, amount, mode, detailsHint, details, onMode, onDetails, onCopy, onContinue, onCancel } = props;
  // Must stay above the early return: hooks have to run in the same order on every render, with or
  // without a network.
  const theme = useAppTheme();
  // An empty view instead of null keeps the panel's area and background colour in place, and its
  // test ID can still be found.
  if (!network) return <View testID="a2c-panel" style={[styles.panel, { backgroundColor: theme.backgroundColor }]} />;
  // Worked out once, so the number on screen and the one handed to onCopy can't differ. It needs a
  // network and therefore comes after the check above.
  const number = receivingNumber(network);
  // Drawn twice, under the picture and above the receiving number; a network without a name leaves
  // both blank.
  const name = network.name ?? '';
  return (
    <View testID="a2c-panel" style={[styles.panel, { backgroundColor: theme.backgroundColor }]}>
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <PanelHeading title="Airtime To Cash" />
        <View style={styles.centre}>
          <NetworkPicture image={network.image} radius={30} />
          <AppText style={styles.name}>{name}</AppText>
          <AppText style={styles.title}>Airtime To Cash</AppText>
          <AppText testID="a2c-panel-amount" style={styles.amount}>{`₦${amount}`}</AppText>
        </View>
        <AppText testID="a2c-instruction" style={styles.note}>
          {`Note: this is a manual conversion, send/transfer ${amount}Naira to the below phone number then click next`}
        </AppText>
        <View style={[styles.line, { backgroundColor: theme.cardColor }]}>
          <View style={styles.lineTexts}>
            <AppText style={styles.lineName}>{name}</AppText>
            <AppText testID="a2c-receiving-number" style={styles.number}>
              {number}
            </AppText>
          </View>
          <Pressable
            testID="a2c-copy"
            accessibilityRole="button"
            accessibilityLabel="Copy"
            onPress={() => onCopy(number)}
            style={styles.copy}
          >
            <AppText style={styles.copyText}>Copy</AppText>
          </Pressable>
        </View>
        <AppText style={styles.label}>Airtime Mode</AppText>
        <ModeButtons mode={mode} onMode={onMode} />
        <AppText testID="a2c-details-hint" style={styles.label}>
          {detailsHint}
        </AppText>
        <TextInput
          testID="a2c-details"
          value={details}
          onChangeText={onDetails}
          placeholder={detailsHint}
          placeholderTextColor={Colors.grey}
          accessibilityLabel={detailsHint}
          autoCorrect={false}
          autoCapitalize="none"
          style={[styles.input, { color: theme.textColor, borderColor: theme.inputDecoration.border.borderColor }]}
        />
        <View style={styles.gap} />
        <DefaultButton testID="a2c-panel-continue" text="Continue" onPressed={onContinue} />
      </ScrollView>
      <Pressable testID="a2c-panel-cancel" accessibilityRole="button" accessibilityLabel="Close" onPress={onCancel} style={styles.cancel}>
        <MaterialIcons name="cancel" size={28} color={Colors.red} />
      </Pressable>
    </View>
  );
}

/**
 * The cancel icon is positioned absolutely and drawn after the ScrollView, so it stays in the
 * corner, on top, while the content scrolls beneath it. The panel's overflow: 'hidden' cuts that
 * content off at the rounded top corners.
 */
const styles = StyleSheet.create({
  panel: { flex: 1, borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
  content: { paddingHorizontal: 20, paddingBottom: 32 },
  centre: { alignItems: 'center', marginTop: 10 },
  name: { marginTop: 6, fontSize: 14, ...font('Poppins', '500') },
  title: { marginTop: 6, fontSize: 14, ...font('Poppins', '400') },
  amount: { marginTop: 6, fontSize: 24, ...font('Mulish', '800') },
  note: { marginTop: 16, fontSize: 13, textAlign: 'center', ...font('Poppins', '400') },
  line: { flexDirection: 'row', alignItems: 'center', marginTop: 16, padding: 12, borderRadius: 10 },
  lineTexts: { flex: 1 },
  lineName: { fontSize: 14, ...font('Poppins', '500') },
  number: { marginTop: 4, fontSize: 16, color: Colors.red, ...font('Mulish', '700') },
  copy: { paddingHorizontal: 16, paddingVertical: 8, borderRadius: 8, backgroundColor: AppColor.themeColor },
  copyText: { color: Colors.white, fontSize: 12, ...font('Poppins', '700') },
  label: { marginTop: 16, fontSize: 13, ...font('Poppins', '500') },
  modes: { flexDirection: 'row', marginTop: 6 },
  mode: { flexDirection: 'row', alignItems: 'center', marginRight: 24, paddingVertical: 6 },
  modeText: { marginLeft: 6, fontSize: 14 },
  input: { marginTop: 8, borderWidth: 1, borderRadius: 10, paddingHorizontal: 14, paddingVertical: 12, fontSize: 16 },
  gap: { height: 20 },
  cancel: { position: 'absolute', top: 8, right: 12, padding: 4 },
});
