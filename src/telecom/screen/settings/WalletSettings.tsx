/*
 * Draws the wallet settings page, a list of rows with a sliding panel over it, and steers the PIN
 * flows that start from them. The session decides the rows: change and reset with a PIN, create
 * without one. Create and change run in the panel, whose content follows the chosen mode; the
 * forms do their own submitting and get the panel's controller so they can close it. Reset runs as
 * two dialogs in turn, first the address and then the code, and each closes only when its request
 * returns true.
 */
import React, { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { navigation } from '../../../helper/ports/NavigationPort';
import { showErrorToast } from '../../../helper/ports/ToastPort';
import { UserDetails } from '../../../model/UserDetails';
import type { RouteScreenProps } from '../../../utility/routeScreenProps';
import { HeaderWidget } from '../../../screen/chat/widget/HeaderWidget';
import { AuthState } from '../../../state/AuthState';
import { useAppTheme } from '../../../theme/ThemeContext';
import { setControllerText } from '../../../utility/MyFormRules';
import { routes } from '../../../utility/routes';
import { CustomAppBar } from '../../../widget/CustomAppBar';
import { customTitleText } from '../../../widget/CustomText';
import { useScreenLoader } from '../../../widget/LoaderHost';
import { useSheetLayer } from '../../../widget/sheet/SheetLayer';
import { useWatch } from '../../../widget/state/hooks';
import type { FormTextController } from '../../model/MyForm';
import { NO_EMAIL_FOR_RESET, sendPinResetCode, verifyPinResetCode } from '../../state/transactionPin';
import { PanelHeading } from '../../widget/PanelHeading';
import { PanelController, SlidingUpPanel } from '../../widget/SlidingUpPanel';
import { HomeDialogForms } from '../homepage/HomeDialogForms';
import { ChangeTransactionPin } from './ChangeTransactionPin';
import { ResetPinEmailDialog } from './ResetPinEmailDialog';
import { ResetPinOtpDialog } from './ResetPinOtpDialog';
import { SetTransactionPin } from './SetTransactionPin';
import { SettingRowWidget } from './SettingRowWidget';
import { PIN_FORM_CONTEXT } from './usePinSubmit';
import { withLoader } from '../../../widget/CustomLoader';
import { useFrameColour } from '../../../widget/ScreenFrame';

/**
 * The panel's height when open. Its content scrolls, so a form taller than this can still be
 * reached.
 */
const PANEL_HEIGHT = 500;

/**
 * Selects the form inside the panel. It is kept apart from the panel's open state, so closing the
 * panel leaves the last choice in place.
 */
enum PanelMode {
  setPin = 0,
  changePin = 1,
}

/**
 * "/WalletSettings": the transaction PIN (create, change, reset by e-mail code) and the way to
 * the saved bank accounts. The rows follow the session's PIN at every notify; the PIN forms open
 * in a panel that the back key closes first.
 */
export function WalletSettings(_props: RouteScreenProps) {
  const theme = useAppTheme();
  useFrameColour('bottom', theme.backgroundColor);
  const auth = useWatch(AuthState);
  const layer = useSheetLayer();
  const loader = useScreenLoader();
  // Created once by the lazy initialiser. The panel and the forms must hold the same controller
  // through every redraw, or a form would close a panel that is not the one on screen.
  const [panel] = useState(() => new PanelController());
  const [panelMode, setPanelMode] = useState(PanelMode.setPin);
  // The two dialogs share one list of messages; the code typed stays while the page lives.
  const [forms] = useState(() => new HomeDialogForms());
  // A plain mutable object kept for its identity. No setter is taken, so a change to its text does
  // not redraw this page.
  const [otpController] = useState<FormTextController>(() => ({ text: '' }));

  // Without a user, empty details stand in, so the rows and header can be drawn with no further
  // checks: no PIN and a blank title.
  const details = auth.userDetails ?? new UserDetails();
  const hasPin = details.transactionPin != null;

  const openForm = (mode: PanelMode) => {
    setPanelMode(mode);
    panel.open();
  };

  // Nothing is sent while the session is busy; otherwise the loader covers the request.
  const underLoader = async (send: () => Promise<boolean>): Promise<boolean> => {
    // A busy session gives the same false as a refused request, so the callers leave their dialog
    // open and the user can submit again.
    if (auth.isbusy) return false;
    return withLoader(loader, send);
  };

  const showOTPDialog = () => {
    layer.open('dialog', 'Verification OTP', (close) => (
      <ResetPinOtpDialog
        forms={forms}
        otpController={otpController}
        close={close}
        submit={async (code) => {
          // Closing depends on the result: after a refusal the dialog and the typed code stay.
          if (await underLoader(() => verifyPinResetCode(auth, code, PIN_FORM_CONTEXT))) close();
        }}
      />
    ));
  };

  const showEmailDialog = () => {
    // Read when the row is pressed. Both a missing and an empty address end here, before a dialog
    // opens or a request is sent.
    const email = auth.userDetails?.email;
    if (email == null || email === '') {
      // An address is added and verified on the profile, not typed in here.
      showErrorToast(NO_EMAIL_FOR_RESET);
      navigation().pushNamed(routes.profileScreen(auth.userDetails?.id ?? ''));
      return;
    }
    // Filled before the dialog opens, so its field shows the address from the first draw.
    setControllerText(forms.emailController, email);
    layer.open('dialog', 'Reset Pin', (close) => (
      <ResetPinEmailDialog
        forms={forms}
        close={close}
        submit={async (address) => {
          // On false nothing moves on. On true this dialog closes first and the code dialog opens
          // after it.
          if (!(await underLoader(() => sendPinResetCode(auth, address, PIN_FORM_CONTEXT)))) return;
          close();
          showOTPDialog();
        }}
      />
    ));
  };

  // The bank route is passed without its first character because navigateTo takes a name without
  // the slash: "/BankAccount" becomes "BankAccount".
  const body = (
    <ScrollView testID="wallet-settings-rows" style={{ backgroundColor: theme.backgroundColor }}>
      <HeaderWidget title={details.profile?.username ?? ''} />
      {hasPin ? (
        <>
          <SettingRowWidget title="Change Pin" testID="settings-change-pin" onPressed={() => openForm(PanelMode.changePin)} />
          <SettingRowWidget title="Reset Pin" testID="settings-reset-pin" onPressed={showEmailDialog} />
        </>
      ) : (
        <SettingRowWidget title="Set Pin" testID="settings-set-pin" onPressed={() => openForm(PanelMode.setPin)} />
      )}
      <SettingRowWidget title="Bank Account" testID="settings-bank-account" navigateTo={routes.bankAccount().slice(1)} />
    </ScrollView>
  );

  // Taps are let through while the keyboard is up, so a submit button reacts to the first press.
  // Switching the mode swaps one form component for the other, so entries held in the old form's
  // state are dropped.
  const panelContent = (
    <View testID="wallet-settings-panel" style={[styles.panel, { backgroundColor: theme.backgroundColor }]}>
      <ScrollView keyboardShouldPersistTaps="handled">
        <PanelHeading title="Wallet Settings" />
        <View style={styles.panelChild}>
          {panelMode === PanelMode.changePin ? (
            <ChangeTransactionPin panelController={panel} />
          ) : (
            <SetTransactionPin panelController={panel} />
          )}
        </View>
      </ScrollView>
    </View>
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.backgroundColor }]} testID="wallet-settings-page">
      <CustomAppBar isBackButton title={customTitleText('Wallet Settings and privacy')} />
      <SlidingUpPanel controller={panel} openHeight={PANEL_HEIGHT} body={body} panel={panelContent} />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  panel: { flex: 1, paddingTop: 5 },
  panelChild: { padding: 8 },
});
