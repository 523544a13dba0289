/*
 * Opens the wallet home's fund-wallet sheet and its two dialogs, and runs the virtual account's
 * activation. A user with an address on record is activated straight from the sheet, others by way
 * of the e-mail dialog; both ways go through one helper that shows the loader and reports success
 * as a boolean. The pop-ups share one forms object and a reference to the last opened sheet, which
 * lets the dialog's success close the sheet beneath it.
 */
import React, { useState } from 'react';
import { navigation } from '../../../helper/ports/NavigationPort';
import { showErrorToast } from '../../../helper/ports/ToastPort';
import { AuthState } from '../../../state/AuthState';
import { routes } from '../../../utility/routes';
import type { ScaffoldKey } from '../../../utility/Utility';
import { useScreenLoader } from '../../../widget/LoaderHost';
import type { OpenedSheet } from '../../../widget/sheet/SheetStack';
import { useSheetLayer, type SheetLayerHandle } from '../../../widget/sheet/SheetLayer';
import { useRead } from '../../../widget/state/hooks';
import { BankAccountState } from '../../state/BankAccountState';
import { ActivateEmailDialog } from './ActivateEmailDialog';
import { FundWalletSheet } from './FundWalletSheet';
import { HomeDialogForms } from './HomeDialogForms';
import { RedeemCommissionDialog } from './RedeemCommissionDialog';
import { withLoader, type LoaderHandle } from '../../../widget/CustomLoader';

export interface HomeDialogs {
  fundWalletBottomSheet(): void;
  showRedeemComissionDialog(): void;
}

interface HomeDialogParts {
  layer: SheetLayerHandle;
  auth: AuthState;
  bank: BankAccountState;
  loader: LoaderHandle;
  scaffoldKey: ScaffoldKey;
}

function homeDialogs({ layer, auth, bank, loader, scaffoldKey }: HomeDialogParts): HomeDialogs {
  const forms = new HomeDialogForms();
  let sheet: OpenedSheet | null = null;

  // The loader comes down here whatever the request gives; a failure is a red toast and the pop-up stays.
  const activateWith = async (email?: string): Promise<boolean> => {
    // Any result other than 'success' is itself the text of the toast.
    const result = await withLoader(loader, () => bank.activateVirtualAccount(auth, email === undefined ? {} : { email }));
    if (result === 'success') return true;
    showErrorToast(result);
    return false;
  };

  const showEmailDialog = () => {
    layer.open('dialog', 'Activate Virtual Account', (close) => (
      <ActivateEmailDialog
        forms={forms}
        close={close}
        submit={async (email) => {
          // On failure nothing is closed, so the typed address can be corrected and sent again.
          if (!(await activateWith(email))) return;
          close();
          sheet?.close();
        }}
      />
    ));
  };

  const activate = async () => {
    // Read at the tap, not when the sheet opened; null and undefined both count as no address.
    if (auth.userDetails?.email == null) {
      showEmailDialog();
      return;
    }
    if (await activateWith()) sheet?.close();
  };

  return {
    fundWalletBottomSheet() {
      sheet = layer.open('sheet', 'Fund your wallet', () => <FundWalletSheet scaffoldKey={scaffoldKey} activate={activate} />);
    },
    // The commission is passed as a function, so the dialog gets the value held when it asks.
    showRedeemComissionDialog() {
      layer.open('dialog', 'Redeem Commission', (close) => (
        <RedeemCommissionDialog
          forms={forms}
          close={close}
          commission={() => auth.userDetails?.profile?.commission}
          onContinue={(amount) => navigation().pushNamed(routes.commissionRedeemOrderSummary(amount))}
        />
      ));
    },
  };
}

/**
 * The wallet home's fund-wallet sheet and its two dialogs, opened over the home's page. The typed
 * e-mail address and amount, and the messages listed under a dialog's field, last as long as the home.
 */
export function useHomeDialogs(scaffoldKey: ScaffoldKey): HomeDialogs {
  const layer = useSheetLayer();
  const auth = useRead(AuthState);
  const bank = useRead(BankAccountState);
  const loader = useScreenLoader();
  // The initialiser runs once per mounted home. Building the dialogs on every draw would lose the
  // typed text and the reference to the open sheet.
  const [dialogs] = useState(() => homeDialogs({ layer, auth, bank, loader, scaffoldKey }));
  return dialogs;
}
