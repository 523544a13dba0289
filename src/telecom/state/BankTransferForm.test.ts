import bankJson from '../../../assets/json/bank.json';
import { appStates } from '../../state/StateRegistry';
import { AuthState } from '../../state/AuthState';
import { walletLists } from '../../../standin/wallet/lists';
import { until } from '../../../test/support/eventually';
import { setupStandinSession } from '../../../test/support/standinSession';
import { BankTransferForm, bankEntries } from './BankTransferForm';
import { GeneralState } from './GeneralState';

describe('the bank list', () => {
  it.each([
    ['not a list', { name: 'Zenith Bank', code: '057' }, []],
    [
      'entries without a name or a code, or with a number for a code',
      [{ name: 'Zenith Bank' }, { code: '057' }, { name: 'Wema Bank', code: 35 }, null],
      [],
    ],
    [
      'good entries kept in file order',
      [
        { name: 'Zenith Bank', code: '057' },
        { name: 'Access Bank', code: '044' },
      ],
      [
        { name: 'Zenith Bank', code: '057' },
        { name: 'Access Bank', code: '044' },
      ],
    ],
  ])('%s', (_name, list, expected) => {
    expect(bankEntries(list)).toEqual(expected);
  });

  const banks = bankEntries(bankJson);
  it('the asset holds each bank once, every entry readable', () => {
    // The reader drops a bad entry silently, so equal lengths are what prove that nothing in the
    // asset was left out.
    expect(banks).toHaveLength(bankJson.length);
    expect(new Set(banks.map((b) => b.code)).size).toBe(banks.length);
    expect(new Set(banks.map((b) => b.name)).size).toBe(banks.length);
  });

  const { server } = setupStandinSession();
  it("holds the demo user's beneficiaries' banks under the same names", () => {
    const saved = walletLists(server.store).beneficiaries.get(1) ?? [];
    // Without this check an empty list would let the loop below pass with nothing compared.
    expect(saved.length).toBeGreaterThan(0);
    for (const b of saved) expect(banks).toContainEqual({ name: b.bank_name, code: b.bank_code });
  });

  it("a beneficiary's bank and number checked against the stand-in name its holder", async () => {
    const auth = appStates().get(AuthState);
    auth.userToken = server.store.issueToken(1);
    const general = appStates().get(GeneralState);
    const shown: boolean[] = [];
    const form = new BankTransferForm('5000', 'rent', {
      auth,
      general,
      context: null,
      loader: { show: () => shown.push(true), hide: () => shown.push(false) },
      hideKeyboard: () => undefined,
    });
    form.pickBank('Guaranty Trust Bank', '058');
    // Setting ten characters starts the check by itself through the field's setter. The bank has
    // to be picked first: with an empty bank code the form shows an error toast and sends nothing.
    form.accountNumber.text = '0234567891';
    await until(() => form.verified);
    expect(form.accountName.text).toBe('Adaeze Okafor');
    expect(shown).toEqual([true, false]);
    expect(auth.isbusy).toBe(false);
  });
});
