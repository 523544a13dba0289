/*
 * Adds one wallet route that turns commission held in the user's profile into wallet balance. The
 * handler checks the token, the PIN, the typed amount and the held commission in that order, then
 * posts a credit. The smaller commission is written back only once that credit has succeeded, so
 * each refusal returns before the profile is touched.
 */
import type { StandinModule } from '../core/Module';
import type { Json } from '../core/Store';
import { fail, ok, unauthorized } from '../core/envelope';
import { postTransaction } from './accounts';
import { NO_PIN, WRONG_PIN } from './payments';

// Commission redemption: part of the referral commission a user holds moves into the wallet
// balance, after the transaction PIN. There is no fingerprint on this path.

export const ABOVE_COMMISSION = 'Amount is more than your commission balance';
export const BAD_AMOUNT = 'Please enter a valid amount';

function text(body: Json, key: string): string {
  const v = body[key];
  return v == null ? '' : String(v).trim();
}

function money(n: number): string {
  return n.toFixed(2);
}

/**
 * A missing profile, a missing figure or text that is no number counts as 0, which makes the route
 * refuse a positive amount.
 */
function commissionOf(user: Json): number {
  const n = parseFloat(String((user.profile as Json | undefined)?.commission ?? '0'));
  return Number.isFinite(n) ? n : 0;
}

export const module: StandinModule = {
  name: 'wallet-commission',
  routes({ wallet, store }) {
    wallet.post('redeem-commission', (req) => {
      const user = store.userByToken(req.token);
      if (!user) return unauthorized();
      if (user.transaction_pin == null || user.transaction_pin === '') return fail(NO_PIN);
      if (text(req.body, 'transaction_pin') !== String(user.transaction_pin)) return fail(WRONG_PIN);
      const typed = text(req.body, 'amount');
      // Plain digits with up to two decimals pass; "-5", "1e3" and "1,000" become 0 and fail the
      // next check.
      const amount = /^\d+(\.\d{1,2})?$/.test(typed) ? parseFloat(typed) : 0;
      if (!(amount > 0)) return fail(BAD_AMOUNT);
      const held = commissionOf(user);
      if (amount > held) return fail(ABOVE_COMMISSION);
      const tx = postTransaction(store, user, {
        service: 'Commission',
        serviceType: 'Commission Redeem',
        description: 'Referral commission moved to the wallet',
        amount,
        debit: false,
      });
      if (!tx) return fail(BAD_AMOUNT);
      const left = money(held - amount);
      // The profile must exist here: without one the held figure is 0 and the amount was refused
      // above.
      (user.profile as Json).commission = left;
      return ok('Commission redeemed successfully', {
        status: 'successful',
        data: {
          reference: tx.reference,
          amount: tx.amount,
          wallet_balance: tx.final_balance,
          commission_balance: left,
          date: tx.created_at,
        },
      });
    });
  },
};
