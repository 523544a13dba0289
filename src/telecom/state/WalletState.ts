import { MyAppState } from '../../state/MyAppState';

/**
 * Base of the session and the wallet states; adds no field.
 * `AuthState` in src/state extends it on purpose: the class tree has the session under the wallet base.
 */
export class WalletState extends MyAppState {
  // Keeps nothing: only wakes the views that listen to this object.
  set walletBalance(_balance: string) {
    this.notifyListeners();
  }
}
