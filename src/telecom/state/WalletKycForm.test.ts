import { overrideSettings, resetSettings } from '../../config/Settings';
import { prefs } from '../../helper/getIt';
import { setKeyValueBackend } from '../../helper/ports/KeyValueBackend';
import { setToastPort } from '../../helper/ports/ToastPort';
import { appStates, setAppStates, StateRegistry } from '../../state/StateRegistry';
import { MemoryKeyValueBackend } from '../../../test/support/MemoryKeyValueBackend';
import { RecordingToastPort } from '../../../test/support/RecordingToastPort';
import { withTestServer } from '../../../test/support/TestServer';
import { AuthState } from '../../state/AuthState';
import { setupStandinSession } from '../../../test/support/standinSession';
import { walletLists } from '../../../standin/wallet/lists';
import { BAD_BVN, KYC_PENDING, KYC_SUBMITTED } from '../../../standin/wallet/kyc';
import { WRONG_PIN } from '../../../standin/wallet/payments';
import { GeneralState } from './GeneralState';
import {
  BIRTH_DATE_INVALID,
  BIRTH_YEAR_INVALID,
  KYC_KIND,
  KYC_PIN_INVALID,
  kycBirthDate,
  kycChargeNote,
  walletKycView,
  WalletKycForm,
} from './WalletKycForm';

describe('identity check rules', () => {
  // Pieces are compared as numbers: "0994" becomes 994, three digits, and fails as a year. An
  // empty year, as in "10/08/", is no number at all, so it skips the length check and fails as a
  // date. "29/02/2001" rolls over to 1 March, and the changed month gives it away.
  it.each([
    ['31/08/94', { error: BIRTH_YEAR_INVALID }],
    ['31/08', { error: BIRTH_YEAR_INVALID }],
    ['31/08/1994/1', { error: BIRTH_YEAR_INVALID }],
    ['31/08/0994', { error: BIRTH_YEAR_INVALID }],
    ['29/02/2001', { error: BIRTH_DATE_INVALID }],
    ['31/02/1990', { error: BIRTH_DATE_INVALID }],
    ['00/08/1990', { error: BIRTH_DATE_INVALID }],
    ['10/13/1990', { error: BIRTH_DATE_INVALID }],
    ['/08/1990', { error: BIRTH_DATE_INVALID }],
    ['10/08/', { error: BIRTH_DATE_INVALID }],
    ['29/02/2000', { date: '29-feb-2000' }],
    ['05/08/1994', { date: '5-aug-1994' }],
    ['31/12/1999', { date: '31-dec-1999' }],
    ['01/01/0050', { error: BIRTH_YEAR_INVALID }],
  ])('birth date %p → %p', (typed, expected) => {
    expect(kycBirthDate(typed)).toEqual(expected);
  });

  // The rows pin the order of the checks: status "1" wins over a submission made here, and that
  // submission wins over an older declined "2".
  it.each([
    // hasVerifyWallet, record status, submitted here → view
    [true, '2', false, 'verified'],
    [true, undefined, false, 'verified'],
    [false, '1', false, 'verified'],
    [undefined, '1', true, 'verified'],
    [false, '0', false, 'inProgress'],
    [false, undefined, true, 'inProgress'],
    [false, '2', true, 'inProgress'],
    [false, '2', false, 'declined'],
    [false, undefined, false, 'form'],
    [undefined, '3', false, 'form'],
  ] as const)('hasVerifyWallet %p, status %p, submitted %p → %p', (flag, status, submitted, view) => {
    expect(walletKycView(flag, status, submitted)).toBe(view);
  });

  it('the charge note runs its pieces together', () => {
    expect(kycChargeNote('100')).toBe('Please note: 100Naira will be charge for every successful bvn verification request');
    expect(kycChargeNote(undefined)).toBe('Please note: Naira will be charge for every successful bvn verification request');
  });
});

describe('identity check submission against the stand-in', () => {
  const { server, toasts } = setupStandinSession();
  const UNCHECKED = 16;
  // Counting both calls shows that the overlay is taken down as often as it is put up.
  const loader = {
    shown: 0,
    hidden: 0,
    show() {
      this.shown++;
    },
    hide() {
      this.hidden++;
    },
  };

  function form(userId = UNCHECKED): WalletKycForm {
    loader.shown = loader.hidden = 0;
    const auth = appStates().get(AuthState);
    auth.userToken = server.store.issueToken(userId);
    const f = new WalletKycForm({ auth, general: appStates().get(GeneralState), context: 'WalletKYC', loader });
    f.bvn.text = '22233344455';
    f.fullName.text = ' Ada Obi ';
    f.phone.text = '08020000016';
    f.birthDate.text = '05/08/1994';
    return f;
  }

  const posts = () => server.calls.filter((c) => c.path === 'verification/wallet-kyc');

  it('sends the fields as typed, in order, and keeps the record in memory and only its status on the device', async () => {
    const f = form();
    expect(await f.submit('1234')).toBe(true);
    expect(posts().map((c) => c.body)).toEqual([
      { bvn: '22233344455', name: ' Ada Obi ', date_of_birth: '5-aug-1994', mobile_no: '08020000016', transaction_pin: '1234' },
    ]);
    // toEqual ignores the order of keys, so the order of the fields needs this check of its own.
    expect(Object.keys(posts()[0].body)).toEqual(['bvn', 'name', 'date_of_birth', 'mobile_no', 'transaction_pin']);
    expect(toasts.last).toEqual({ message: KYC_SUBMITTED, kind: 'success' });
    expect(f.submitted).toBe(true);
    const general = appStates().get(GeneralState);
    // Memory holds the whole record including the BVN, while the device copy checked next has only
    // status and comment.
    expect(general.walletKycDetails).toMatchObject({ status: '0', bvn: '22233344455' });
    expect(await prefs().getDataItem(KYC_KIND)).toEqual({ status: '0', comment: null });
    expect([loader.shown, loader.hidden]).toEqual([1, 1]);

    // The next load of the record finds it in progress.
    const fresh = new GeneralState();
    fresh.token = appStates().get(AuthState).userToken;
    await fresh.getList(KYC_KIND, KYC_KIND, 'wallet-kyc-details');
    expect(fresh.walletKycDetails?.status).toBe('0');
  });

  // The blank case is four characters long, so a check of length alone would let it through; the
  // pattern wants four digits.
  it.each([
    ['three digits', '123'],
    ['five digits', '12345'],
    ['letters', '12a4'],
    ['blanks', ' 123'],
  ])('a PIN of %s is refused before anything is sent', async (_name, pin) => {
    const f = form();
    expect(await f.submit(pin)).toBe(false);
    expect(toasts.last).toEqual({ message: KYC_PIN_INVALID, kind: 'error' });
    expect(posts()).toEqual([]);
  });

  it('a refused date sends nothing, and a busy session sends nothing and shows nothing', async () => {
    const f = form();
    f.birthDate.text = '29/02/2001';
    expect(await f.submit('1234')).toBe(false);
    expect(toasts.last).toEqual({ message: BIRTH_DATE_INVALID, kind: 'error' });
    f.birthDate.text = '05/08/1994';
    // The date refusal above left a toast, which has to go before the busy case can be shown to
    // add none.
    toasts.clear();
    appStates().get(AuthState).loading = true;
    expect(await f.submit('1234')).toBe(false);
    expect(toasts.shown).toEqual([]);
    expect(posts()).toEqual([]);
    // The overlay goes up only after the PIN, busy and date checks have passed, so neither attempt
    // touched it.
    expect(loader.shown).toBe(0);
  });

  // The third column adjusts the form before sending: the first row leaves it alone, the second
  // swaps in a short BVN.
  it.each([
    ['a wrong PIN', UNCHECKED, (f: WalletKycForm) => f, '4321', WRONG_PIN],
    ['a BVN the service refuses', UNCHECKED, (f: WalletKycForm) => ((f.bvn.text = '123'), f), '1234', BAD_BVN],
  ])('%s: the red message, the form as it was, no record', async (_name, id, arrange, pin, message) => {
    const f = arrange(form(id));
    // True even though the service refused: the request went out, and that is the view's signal to
    // empty the PIN boxes.
    expect(await f.submit(pin)).toBe(true);
    expect(toasts.last).toEqual({ message, kind: 'error' });
    expect(f.submitted).toBe(false);
    expect(f.fullName.text).toBe(' Ada Obi ');
    expect(appStates().get(GeneralState).walletKycDetails).toBeUndefined();
    expect(walletLists(server.store).walletKyc.get(id)).toBeUndefined();
  });

  it('a declined user may submit again; a second request while one is in progress is refused', async () => {
    const first = form(18);
    expect(await first.submit('1234')).toBe(true);
    expect(walletLists(server.store).walletKyc.get(18)).toMatchObject({ status: '0', comment: null });
    // The submitted flag belongs to one form, so this second form starts at false and stays there
    // when the service refuses it.
    const again = form(18);
    expect(await again.submit('1234')).toBe(true);
    expect(toasts.last).toEqual({ message: KYC_PENDING, kind: 'error' });
    expect(again.submitted).toBe(false);
  });
});

describe('identity check replies the stand-in does not give', () => {
  const server = withTestServer();
  const toasts = new RecordingToastPort();
  // The registry and key-value store are replaced before each test, so no busy flag, record or
  // stored status carries over from the one before.
  beforeEach(() => {
    toasts.clear();
    setToastPort(toasts);
    setKeyValueBackend(new MemoryKeyValueBackend());
    setAppStates(new StateRegistry());
    overrideSettings({ walletApiUrl: `${server.baseUrl}wallet/` });
  });
  // The overridden address and the registry are shared beyond this group, so both are put back for
  // whatever runs next.
  afterEach(() => {
    resetSettings();
    setAppStates(undefined);
  });

  function form(): WalletKycForm {
    const f = new WalletKycForm({
      auth: appStates().get(AuthState),
      general: appStates().get(GeneralState),
      context: 'WalletKYC',
      loader: { show() {}, hide() {} },
    });
    f.bvn.text = '22233344455';
    f.fullName.text = 'Ada Obi';
    f.phone.text = '0802';
    f.birthDate.text = '29/02/2000';
    return f;
  }

  it('a success without "data": the green message and in progress, the stored record left alone', async () => {
    // A stored record with a different status makes an unwanted write visible: without "data" in
    // the reply, submit skips both the memory and the device copy.
    await prefs().saveDataItem({ status: '2', comment: 'old' }, KYC_KIND);
    server.on('wallet/verification/wallet-kyc', { body: { success: true, message: 'Received' } });
    const f = form();
    expect(await f.submit('0000')).toBe(true);
    expect(server.last('wallet/verification/wallet-kyc')?.json).toMatchObject({ date_of_birth: '29-feb-2000', transaction_pin: '0000' });
    expect(toasts.last).toEqual({ message: 'Received', kind: 'success' });
    expect(f.submitted).toBe(true);
    expect(appStates().get(GeneralState).walletKycDetails).toBeUndefined();
    expect(await prefs().getDataItem(KYC_KIND)).toEqual({ status: '2', comment: 'old' });
  });

  it("an error status: the request function's toast only, and the form stays as it was", async () => {
    server.on('wallet/verification/wallet-kyc', { status: 500, body: { success: false, message: 'Server Error' } });
    const f = form();
    expect(await f.submit('1234')).toBe(true);
    // Exactly one toast: when no reply can be read, submit returns true without adding a message
    // of its own.
    expect(toasts.shown).toHaveLength(1);
    expect(toasts.last?.kind).toBe('error');
    expect(f.submitted).toBe(false);
  });
});
