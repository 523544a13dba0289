import type { RefObject } from 'react';
import { showErrorToast } from '../../../helper/ports/ToastPort';
import { KeyboardUtil } from '../../../platform/KeyboardUtil';
import { AuthState } from '../../../state/AuthState';
import { useScreenLoader } from '../../../widget/LoaderHost';
import { useRead } from '../../../widget/state/hooks';
import { useSending } from '../../../widget/useSending';
import { pinCheck, type PinEntries } from '../../state/transactionPin';
import type { PanelController } from '../../widget/SlidingUpPanel';
import type { TransactionPinEntryHandle } from '../summary/TransactionPinEntry';
import { withLoader } from '../../../widget/CustomLoader';

export const PIN_FORM_CONTEXT = 'WalletSettings';

/**
 * The submit of a PIN form: the local checks (a red toast, nothing sent), then one request at a
 * time under the loader. Every row is emptied once the request has ended, and a success closes
 * the panel when the form is in one.
 */
export function usePinSubmit(
  rows: readonly RefObject<TransactionPinEntryHandle | null>[],
  panelController: PanelController | undefined,
  send: (auth: AuthState, entries: PinEntries) => Promise<boolean>,
): { sending: boolean; submit(entries: PinEntries): void } {
  const auth = useRead(AuthState);
  const loader = useScreenLoader();
  const { sending, run } = useSending();

  const submit = (entries: PinEntries) => {
    KeyboardUtil.hideKeyboard();
    const error = pinCheck(entries);
    if (error) {
      showErrorToast(error);
      return;
    }
    run(async () => {
      if (auth.isbusy) return;
      let done = false;
      try {
        done = await withLoader(loader, () => send(auth, entries));
      } finally {
        // Last row first, so the first row ends with the focus.
        for (const row of [...rows].reverse()) row.current?.reset();
      }
      if (done) panelController?.close();
    });
  };
  return { sending, submit };
}
