/*
 * Draws the row of buttons on a profile, in one version for the user's own profile and one for
 * somebody else's. Both are built from the same button and hold no state; the parent supplies the
 * flags and handles the taps.
 */
import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { AppText } from '../../theme/AppText';
import { AppColor, BrandColor, Colors } from '../../theme/colors';

const AMBER = '#FFC107';

export interface ActionButton {
  label: string;
  color: string;
  onPress(): void;
  testID: string;
  /**
   * Left out, it counts as not busy, and the button can be pressed.
   */
  busy?: boolean;
}

/**
 * While busy, the button is disabled and dimmed and a spinner takes the place of its text. The
 * accessibility label stays, so a screen reader can still name it.
 */
function Button({ label, color, onPress, testID, busy }: ActionButton) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-disabled={busy}
      disabled={busy}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: color }, (pressed || busy) && styles.dim]}
    >
      {busy ? <ActivityIndicator size="small" color={Colors.white} /> : <AppText style={styles.label}>{label}</AppText>}
    </Pressable>
  );
}

export interface OwnActions {
  onSettings(): void;
  onEdit(): void;
  onLogout(): void;
  /**
   * Makes the logout button busy, which blocks a second tap while signing out; settings and
   * editing stay available.
   */
  loggingOut: boolean;
}

export interface OtherActions {
  /**
   * Changes the label and colour of the follow button only. `onFollow` is called in both states,
   * so the parent has to decide whether a tap follows or unfollows.
   */
  following: boolean;
  trelChat: boolean;
  onFollow(): void;
  onMessage(): void;
  onTrelChat(): void;
}

/** One's own profile: settings, editing and signing out. */
export function OwnActionRow({ onSettings, onEdit, onLogout, loggingOut }: OwnActions) {
  return (
    <View style={styles.row} testID="profile-own-actions">
      <Button label="Settings" color={BrandColor.dodgetBlue} onPress={onSettings} testID="profile-settings" />
      <Button label="Edit Profile" color={AppColor.themeColor} onPress={onEdit} testID="profile-edit" />
      <Button label="Logout" color={Colors.red} onPress={onLogout} testID="profile-logout" busy={loggingOut} />
    </View>
  );
}

/** Another user's profile: follow, message and, for trel-chat accounts, a trel chat; equal widths. */
export function OtherActionRow({ following, trelChat, onFollow, onMessage, onTrelChat }: OtherActions) {
  return (
    <View style={styles.row} testID="profile-other-actions">
      <Button
        label={following ? 'Following' : 'Follow'}
        color={following ? Colors.green : BrandColor.dodgetBlue}
        onPress={onFollow}
        testID="profile-follow"
      />
      <Button label="Message" color={AMBER} onPress={onMessage} testID="profile-message" />
      {trelChat ? <Button label="Chat for trel" color={AppColor.themeColor} onPress={onTrelChat} testID="profile-trel-chat" /> : null}
    </View>
  );
}

/**
 * `flex: 1` shares the row among the buttons present. On a width of 400, less 20 of padding, two
 * buttons get 186 each ((380 - 8) / 2), and three get about 121 ((380 - 16) / 3).
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 8, paddingHorizontal: 10, marginVertical: 10 },
  button: { flex: 1, minHeight: 40, borderRadius: 6, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 4 },
  dim: { opacity: 0.7 },
  label: { color: Colors.white, fontSize: 14, fontWeight: '700', textAlign: 'center' },
});
