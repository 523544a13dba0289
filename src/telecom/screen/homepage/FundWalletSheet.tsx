/*
 * Shows the user where to pay money in by bank transfer, or offers to activate an account when
 * there is none to show. The sheet keeps no account of its own: it watches the user details in
 * AuthState and picks the account anew on each draw, so details that change while it is up can
 * switch it from the offer to the account. What activation does is left to the caller's function.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { UserDetails } from '../../../model/UserDetails';
import { AuthState } from '../../../state/AuthState';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { Utility, type ScaffoldKey } from '../../../utility/Utility';
import { SheetSurface } from '../../../widget/sheet/SheetSurface';
import { useWatch } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import { DialogButton } from './HomeDialogCard';

export interface FundWalletSheetProps {
  scaffoldKey: ScaffoldKey;
  /** "Activate Now": resolves once whatever it started has ended. */
  activate(): Promise<void>;
}

/** The account shown to pay into: the first one, and only while the user is said to have one. */
export function firstVirtualAccount(details: UserDetails | null | undefined) {
  // The flag must be exactly true; a missing one counts as no. With the flag true, accounts [A, B]
  // give A, and an empty or missing list gives undefined. With the flag false, even a filled list
  // gives undefined.
  return details?.hasVAccount === true ? details.virtualAccounts?.[0] : undefined;
}

/**
 * The account to pay into by bank transfer, or the offer to activate it. A user said to have a
 * virtual account but holding none is offered the activation too.
 */
export function FundWalletSheet({ scaffoldKey, activate }: FundWalletSheetProps) {
  const theme = useAppTheme();
  // Sizes follow the window: at 390 by 800 the sheet is at least 160 high and the grab bar 39
  // wide.
  const { width, height } = useWindowDimensions();
  const details = useWatch(AuthState).userDetails;
  const account = firstVirtualAccount(details);
  // While the activation runs, sending disables and dims the button through its busy prop. That
  // lasts until the promise from activate ends, so it must not resolve early.
  const { sending, run } = useSending();

  return (
    <SheetSurface testID="fund-wallet-sheet" style={[styles.panel, { width, minHeight: height * 0.2, backgroundColor: theme.cardColor }]}>
      <AppText style={styles.title}>Fund your wallet</AppText>
      <View style={[styles.grab, { width: width * 0.1, backgroundColor: theme.dividerColor }]} />
      {account ? (
        <>
          <AppText style={styles.text}>Bank transfer to below account number, will enter your wallet directly</AppText>
          <View style={styles.accountRow}>
            <View style={[styles.accountBox, { backgroundColor: theme.dividerColor }]}>
              <AppText>{account.bankName ?? ''}</AppText>
              <AppText style={styles.number}>{account.accountNumber ?? ''}</AppText>
            </View>
            <DialogButton
              style={styles.button}
              text="Copy"
              testID="fund-wallet-copy"
              onPress={() => void Utility.copyToClipBoard('Account number copied', account.accountNumber ?? '', { scaffoldKey })}
            />
          </View>
        </>
      ) : (
        <>
          <AppText style={styles.text}>Your wallet virtual account is inactive</AppText>
          <DialogButton style={styles.button} text="Activate Now" testID="activate-now" busy={sending} onPress={() => run(activate)} />
        </>
      )}
    </SheetSurface>
  );
}

/**
 * The button entry is applied after DialogButton's own style, so it replaces the stretched width
 * and top margin. The accent colour is applied later still and cannot be changed from here.
 */
const styles = StyleSheet.create({
  panel: { borderTopLeftRadius: 20, borderTopRightRadius: 20, padding: 20, alignItems: 'center' },
  title: { fontSize: 16, fontWeight: '700' },
  grab: { height: 5, borderRadius: 3, marginTop: 6, marginBottom: 14 },
  text: { textAlign: 'center', marginBottom: 12 },
  accountRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'stretch' },
  accountBox: { flex: 1, borderRadius: 10, padding: 12, marginRight: 12 },
  number: { fontWeight: '700', fontSize: 16 },
  button: { alignSelf: 'center', marginTop: 0, paddingHorizontal: 20 },
});
