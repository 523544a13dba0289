/*
 * Signs in to seeded accounts and activates their virtual accounts through the app's own state
 * classes. Sign-in fills a fresh AuthState, which activateVirtualAccount then receives. The
 * outcome is read back from that same object's userDetails, so the returned message and the
 * updated account are checked together.
 */
import { AuthState } from '../../src/state/AuthState';
import { BankAccountState } from '../../src/telecom/state/BankAccountState';
import { setupStandinSession } from '../../test/support/standinSession';

// The seeded accounts of the wallet home's activation, through the app's own activation.
setupStandinSession();

/**
 * Checks the sign-in result itself, so a refused sign-in fails here and callers can read
 * userDetails with a non-null assertion.
 */
async function signedIn(phone: string): Promise<AuthState> {
  const auth = new AuthState();
  expect(await auth.signIn({ phone_number: phone, password: 'secret123' }, null)).toBe('success');
  return auth;
}

describe('virtual account activation of the seeded accounts', () => {
  it('the accounts start as the wallet home expects', async () => {
    const seen = [];
    for (const phone of ['08012345678', '08020000019', '08020000020']) {
      const d = (await signedIn(phone)).userDetails!;
      // Absent values become null or 0 so that rows compare exactly, and the PIN is recorded as
      // present or not.
      seen.push([d.email ?? null, d.hasVAccount, d.virtualAccounts?.length ?? 0, d.transactionPin != null, d.profile?.commission]);
    }
    expect(seen).toEqual([
      ['demo@trelva.ng', true, 1, true, '2500.00'],
      [null, false, 0, true, '0.00'],
      [expect.stringMatching(/@example\.ng$/), false, 0, true, '0.00'],
    ]);
  });

  it.each<[string, string, string | undefined, string, string | null]>([
    ['no address and none given', '08020000019', undefined, 'Please add an email address to create your virtual account.', null],
    ['no address, one given', '08020000019', 'hauwa.sani@example.ng', 'success', '9900000019'],
    ['an address on record', '08020000020', undefined, 'success', '9900000020'],
    ['an account already', '08012345678', undefined, 'You already have a virtual account.', '9912345678'],
  ])('%s', async (_name, phone, email, result, first) => {
    const auth = await signedIn(phone);
    expect(await new BankAccountState().activateVirtualAccount(auth, email === undefined ? {} : { email })).toBe(result);
    expect(auth.userDetails!.virtualAccounts?.[0]?.accountNumber ?? null).toBe(first);
    // A refusal does not mean there is no account: the last case is refused yet keeps 9912345678,
    // so the flag follows the number.
    expect(auth.userDetails!.hasVAccount).toBe(first !== null);
    if (email !== undefined && result === 'success') expect(auth.userDetails!.email).toBe(email);
  });
});
