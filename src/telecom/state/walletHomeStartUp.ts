import type { ScreenContext } from '../../helper/ApiClient';
import { updateCurrentUserDetailsInBackground } from '../util/apiRequest';
import type { WalletSession } from '../util/WalletSession';
import type { GeneralState } from './GeneralState';
import type { TransactionState } from './TransactionState';
import { handSessionTo } from '../../state/session/handSessionTo';

/** The shared objects the wallet home starts. */
export interface WalletHomeStates {
  auth: WalletSession;
  transactions: TransactionState;
  general: GeneralState;
}

/** Runs after the screen's first frame; each step starts a load and returns at once. */
export type WalletHomeLoads = () => void;

/**
 * The wallet home's start before its first frame: the user is fetched again in the background,
 * the cached transactions are read (with none held) so they show as soon as the device gives them,
 * the token goes to the transactions and the named lists. Gives the loads to start right after
 * the first frame, in their order: the transactions, the site settings, the identity record.
 */
export function beginWalletHome(states: WalletHomeStates, context: ScreenContext): WalletHomeLoads {
  const { auth, transactions, general } = states;
  refreshWalletUser(auth, context);
  void transactions.loadStoredTransactions();
  handSessionTo(transactions, { token: auth.userToken ?? undefined });
  const prepareGeneral = () => {
    handSessionTo(general, { token: auth.userToken ?? undefined, context });
  };
  prepareGeneral();
  return () => {
    void transactions.getTransactionOnline();
    prepareGeneral();
    void general.getList('MainSiteSettings', 'MainSiteSettings', 'get-site-basic-settings');
    void general.getList('WalletVerificationDetails', 'WalletVerificationDetails', 'wallet-kyc-details');
  };
}

/** The signed-in user fetched again without waiting; a failure keeps the user on show. */
export function refreshWalletUser(auth: WalletSession, context: ScreenContext): void {
  updateCurrentUserDetailsInBackground(auth, context);
}
