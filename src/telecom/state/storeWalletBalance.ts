import { prefs } from '../../helper/getIt';
import { jsonText, type JsonValue } from '../../model/json/JsonCodec';
import type { WalletState } from './WalletState';

/**
 * A new balance from a wallet reply (text or number): stored first, then the views listening to
 * `wake` are told. A missing one changes nothing; a store that fails keeps the old figure stored.
 */
export async function storeWalletBalance(wake: WalletState, value: JsonValue | undefined): Promise<void> {
  if (value === undefined || value === null) return;
  const balance = jsonText(value);
  try {
    await prefs().setWalletBalance(balance);
  } catch {
    // the screens still wake with the figure the reply gave
  }
  wake.walletBalance = balance;
}
