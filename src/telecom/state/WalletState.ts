import { MyAppState } from '../../state/MyAppState';

/** Base of the session and the wallet states; adds no field. */
export class WalletState extends MyAppState {
  // Keeps nothing: only wakes the views that listen to this object.
  set walletBalance(_balance: string) {
    this.notifyListeners();
  }
}
