/*
 * Exercises the shared screen helpers: age and date texts, hashtag search, prices, rounding,
 * dialogs, clipboard, links, dialling and form field rules. The clock is fixed before each test,
 * so ages come out the same on any day. Tests that reach the platform first install fake ports
 * that record what they are asked, then call the helper and compare the recordings. A port stays
 * installed until another test replaces it, so a test that depends on one sets its own.
 */
import { resetClock, setClock } from './Clock';
import { parseDateTime } from './DateText';
import { myFormFieldChanged, type MyFormChecks, tapOf, validateMyFormField, keyboardOf } from './MyFormRules';
import { priceFomart, roundDown } from './priceFomart';
import { isOpenableAddress, Utility } from './Utility';
import { type ConfirmRequest, setDialogPort } from '../helper/ports/DialogPort';
import { setClipboardPort } from '../helper/ports/ClipboardPort';
import { setLinkingPort } from '../helper/ports/LinkingPort';
import { setToastPort } from '../helper/ports/ToastPort';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { recordingForm } from '../../test/support/formFields';

// Core tests run with TZ=UTC, so local time equals the zone-less texts below.
const NOW = new Date('2023-01-03T17:08:30.000Z');
// The clock is module state, so it is fixed anew for each test and the real one is put back at the
// end.
beforeEach(() => setClock(() => NOW));
afterAll(() => resetClock());

/**
 * toISOString ends in Z, so these times do not depend on the machine's zone.
 */
const ago = (ms: number) => new Date(NOW.getTime() - ms).toISOString();
const S = 1000;
const M = 60 * S;
const H = 60 * M;

describe('age texts', () => {
  // Ages are cut, not rounded: 25 hours is one whole day and gives "1d", while 49 hours is two,
  // which switches to the date. 300 ms is less than a whole second, hence "now". The zone-less
  // 05:02:00 lies 12 h 6 min 30 s back and reads as 12 h.
  it.each([
    [ago(300), 'now', 'now'],
    [ago(0), 'now', 'now'],
    [ago(59 * S), '59 s', '59 s ago'],
    [ago(61 * S), '1 m', '1 m ago'],
    [ago(59 * M + 59 * S), '59 m', '59 m ago'],
    [ago(3 * H), '3 h', '3 h ago'],
    [ago(25 * H), '1d', '1d ago'],
    [ago(49 * H), '01 Jan', '01 Jan'],
    [new Date(NOW.getTime() + H).toISOString(), '6:08 PM', 'Tue, Jan 3, 6:08 PM'],
    ['2023-01-03 05:02:00', '12 h', '12 h ago'],
    [null, '', ''],
    ['', '', ''],
  ])('%p', (time, chat, days) => {
    expect(Utility.getChatTime(time)).toBe(chat);
    expect(Utility.getTimeInDays(time)).toBe(days);
  });

  it('reads a zone offset and a zone-less text as local time', () => {
    // An hour ahead of UTC, 18:08:30 is the same instant as NOW.
    expect(parseDateTime('2023-01-03T18:08:30+01:00').getTime()).toBe(NOW.getTime());
    expect(parseDateTime('2023-01-03T17:08:30.000000Z').getTime()).toBe(NOW.getTime());
    expect(parseDateTime('2023-01-03 17:08:30').getTime()).toBe(new Date(2023, 0, 3, 17, 8, 30).getTime());
  });

  it('a text that is not a date-time gives no age, and the days text still fails on it', () => {
    // getChatTime catches the parse error and falls back to empty text, while getTimeInDays calls
    // the parser directly and lets the error out.
    expect(Utility.getChatTime('yesterday')).toBe('');
    expect(() => Utility.getTimeInDays('yesterday')).toThrow('Invalid date format');
  });
});

describe('absolute texts', () => {
  // Missing or empty input gives empty text, but unreadable text comes back unchanged, even the
  // word "null". Midnight and noon both show as 12, told apart by AM and PM.
  it.each([
    ['2023-01-03T00:05:00', '12:05 AM - 03 Jan 23'],
    ['2023-12-25T12:00:00', '12:00 PM - 25 Dec 23'],
    ['2009-07-09T23:59:00', '11:59 PM - 09 Jul 09'],
    ['yesterday', 'yesterday'],
    ['null', 'null'],
    [null, ''],
    ['', ''],
  ])('getPostTime2(%p)', (time, text) => expect(Utility.getPostTime2(time)).toBe(text));

  // A date without a time is read as local midnight, so the calendar day shown is the one written.
  it.each([
    ['1990-05-12', 'May 12, 1990'],
    ['2023-01-03T10:00:00Z', 'Jan 3, 2023'],
    [null, ''],
    ['', ''],
  ])('getdob(%p)', (date, text) => expect(Utility.getdob(date)).toBe(text));
});

describe('getHashTags', () => {
  // A tag runs over ASCII letters, digits and underscores, so it ends before a full stop, a comma
  // or another "#". A "#" followed by a blank or by "ü" has no such character after it and gives
  // no tag.
  it.each([
    ['Sale #shoes at https://shop.example/a?b=1 and #bags.', ['#shoes', 'https://shop.example/a?b=1', '#bags']],
    ['# not a tag, nor is this', []],
    ['plain words only', []],
    ['#a#b ftp://x.y/z #über', ['#a', '#b', 'ftp://x.y/z']],
    ['#tag_1,#Tag2', ['#tag_1', '#Tag2']],
  ])('%p', (text, tags) => expect(Utility.getHashTags(text)).toEqual(tags));
});

describe('priceFomart', () => {
  // The twenty-digit rows exceed what a double can hold exactly, so they demand that the digits
  // survive unrounded. 999.995 rounds up and carries through to the thousands, which also brings
  // in a comma.
  it.each([
    ['1234.5', '₦1,234.50'],
    ['0', '₦0.00'],
    ['12345678901234567890', '₦12,345,678,901,234,567,890.00'],
    ['12345678901234567890.125', '₦12,345,678,901,234,567,890.13'],
    ['999.995', '₦1,000.00'],
    ['0.004', '₦0.00'],
    ['-1234.5', '-₦1,234.50'],
    [' 100 ', '₦100.00'],
    ['1e3', '₦1,000.00'],
    ['.5', '₦0.50'],
    ['007', '₦7.00'],
  ])('%p gives %p', (amount, text) => expect(priceFomart(amount)).toBe(text));

  // Grouping commas belong to the output alone: "1,000" is refused as input.
  it.each(['', 'abc', '1,000', 'NaN', '.'])('%p is not a number', (amount) => {
    expect(() => priceFomart(amount)).toThrow('Invalid double');
  });
});

describe('roundDown', () => {
  // Cutting goes toward zero: -1.25 gives -1.2, where flooring would give -1.3.
  it.each([
    [1.25, 1.2],
    [-1.25, -1.2],
    [999.99, 999.9],
    [1.05, 1.0],
    [0, 0],
    [12.345, 12.3],
  ])('%p gives %p', (n, out) => expect(roundDown(n)).toBe(out));
});

describe('confirmAction', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('with the dialog closed by Confirm=%p runs the action %p times', async (confirmed, runs) => {
    // The fake dialog records each request and answers at once with the row's value, so the test
    // sees both the wording and whether the action followed.
    const asked: ConfirmRequest[] = [];
    setDialogPort({
      confirm: async (r) => {
        asked.push(r);
        return confirmed;
      },
    });
    const action = jest.fn();
    await Utility.confirmAction(null, action, 'Unfollow this user?', 'Unfollow');
    expect(asked).toEqual([{ title: 'Unfollow', message: 'Unfollow this user?', cancelText: 'Cancel', confirmText: 'Confirm' }]);
    expect(action).toHaveBeenCalledTimes(runs);
  });
});

describe('clipboard and links', () => {
  it('copies, then shows the message only on a screen that is still shown', async () => {
    const copied: string[] = [];
    setClipboardPort({ setString: async (t) => void copied.push(t) });
    const shown: string[] = [];
    await Utility.copyToClipBoard('Account number copied', '0123456789');
    // This screen is gone and the call before passed no screen at all; both still copy their text,
    // but neither may show a message.
    await Utility.copyToClipBoard('Referral Link copied', 'r', { scaffoldKey: { mounted: false, showSnackBar: (m) => shown.push(m) } });
    await Utility.copyToClipBoard('Phone number copied', 'p', { scaffoldKey: { mounted: true, showSnackBar: (m) => shown.push(m) } });
    expect(copied).toEqual(['0123456789', 'r', 'p']);
    expect(shown).toEqual(['Phone number copied']);
  });

  // The scheme is compared in lower case, so HTTP passes. An address with no scheme, such as one
  // starting with www, is refused like an unlisted scheme.
  it.each([
    ['https://trelva.example/about-us', true],
    ['HTTP://x.example', true],
    ['tel:08012345678', true],
    ['mailto:help@trelva.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['intent://scan#Intent;end', false],
    ['ftp://x.example', false],
    ['www.example.com', false],
  ])('launchURL(%p) opens it: %p', async (address, opens) => {
    const asked: string[] = [];
    const opened: string[] = [];
    setLinkingPort({
      canOpen: async (a) => {
        asked.push(a);
        return true;
      },
      open: async (a) => void opened.push(a),
    });
    expect(isOpenableAddress(address)).toBe(opens);
    await Utility.launchURL(address);
    expect(opened).toEqual(opens ? [address] : []);
    // An empty list here proves that a refused scheme is turned away before the platform is even
    // asked, though this fake would have said yes.
    expect(asked).toEqual(opens ? [address] : []);
  });

  it('launchURL does nothing when the platform cannot open the address', async () => {
    const open = jest.fn();
    setLinkingPort({ canOpen: async () => false, open });
    // Without reportFailure a platform that says no is passed over in silence: the call resolves
    // and open is not reached.
    await Utility.launchURL('tel:0800');
    expect(open).not.toHaveBeenCalled();
  });

  // The two rows fail at different steps: the first gets false from canOpen, the second a
  // rejection from open. With reportFailure both must end in the same toast.
  it.each<[string, () => Promise<boolean>, () => Promise<void>]>([
    ['cannot open it', async () => false, async () => {}],
    ['fails to open it', async () => true, async () => Promise.reject(new Error('no dialler'))],
  ])(
    'launchURL asked to report a platform that %s shows the red toast with the address, and raises nothing',
    async (_name, canOpen, open) => {
      const toasts = new RecordingToastPort();
      setToastPort(toasts);
      setLinkingPort({ canOpen, open });
      await Utility.launchURL('tel:0800', { reportFailure: true });
      expect(toasts.shown).toEqual([{ message: 'Could not launch tel:0800', kind: 'error' }]);
    },
  );
});

describe('dialPhone', () => {
  let warn: jest.SpyInstance;
  beforeEach(() => {
    // Silences the warning and records it, so the tests can compare exactly what was logged.
    warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
  });
  afterEach(() => warn.mockRestore());

  it('dials "tel:" and the number', async () => {
    const opened: string[] = [];
    setLinkingPort({ canOpen: async () => true, open: async (a) => void opened.push(a) });
    expect(await Utility.dialPhone('08012345678')).toBe(true);
    expect(opened).toEqual(['tel:08012345678']);
    expect(warn).not.toHaveBeenCalled();
  });

  // A missing number counts as a failure without going to the linking port, even though that row's
  // port would have opened it.
  it.each<[string, string | null, () => Promise<boolean>, () => Promise<void>]>([
    ['the platform cannot dial', '0800', async () => false, async () => {}],
    ['the dialler fails', '0800', async () => true, async () => Promise.reject(new Error('no dialler'))],
    ['there is no number', null, async () => true, async () => {}],
  ])('logs only "Could not launch phone link" when %s', async (_name, number, canOpen, open) => {
    const toasts = new RecordingToastPort();
    setToastPort(toasts);
    setLinkingPort({ canOpen, open });
    expect(await Utility.dialPhone(number)).toBe(false);
    // Comparing the whole list of calls shows there was one warning and that the number is not in
    // it.
    expect(warn.mock.calls).toEqual([['Could not launch phone link']]);
    expect(toasts.shown).toEqual([]);
  });
});

describe('form field rules', () => {
  const field = recordingForm;

  // Each row names just the flags it changes; recordingForm supplies the rest. The last row would
  // fail as a phone number, but a field that is not required is valid before its content is looked
  // at.
  it.each<[string, Partial<MyFormChecks>, string, boolean]>([
    ['phone with 10 digits', { isNumber: true, isPhoneNumber: true }, '0801234567', false],
    ['phone with 11 digits', { isNumber: true, isPhoneNumber: true }, '08012345678', true],
    ['number, empty', { isNumber: true }, '', false],
    ['number, filled', { isNumber: true }, '5', true],
    ['e-mail without a dot after @', { isEmail: true }, 'ada@example', false],
    ['e-mail', { isEmail: true }, 'ada@example.com', true],
    ['text, empty', {}, '', false],
    ['not required, empty', { isRequired: false, isNumber: true, isPhoneNumber: true }, '', true],
  ])('%s', (_name, patch, text, valid) => {
    const { form, errors } = field(patch);
    expect(validateMyFormField(form, text)).toBe(valid ? null : '');
    // The rule calls addError on each failed validation, so the form's list has to drop the repeat
    // for one entry to remain.
    validateMyFormField(form, text);
    expect(errors).toEqual(valid ? [] : ['Enter a valid value']);
  });

  it('typing the eleventh digit removes the phone error; any character removes the e-mail error', () => {
    const phone = field({ isNumber: true, isPhoneNumber: true });
    validateMyFormField(phone.form, '0801234567');
    // Ten digits are still one short of the eleven a phone field needs, so this edit must leave
    // the error standing.
    myFormFieldChanged(phone.form, '0801234567');
    expect(phone.errors).toHaveLength(1);
    myFormFieldChanged(phone.form, '08012345678');
    expect(phone.errors).toEqual([]);

    const email = field({ isEmail: true });
    validateMyFormField(email.form, 'ada@x');
    // The edited text still has no dot after the "@", yet the error goes: outside phone fields an
    // edit asks only for some text, and the full check waits for the next validation.
    myFormFieldChanged(email.form, 'ada@xy');
    expect(email.errors).toEqual([]);
  });

  it('keyboard and tap follow the flags', () => {
    const onTap = jest.fn();
    // With both flags set, the number flag is tested first and wins.
    expect(keyboardOf(field({ isNumber: true, isEmail: true }).form)).toBe('number-pad');
    expect(keyboardOf(field({ isEmail: true }).form)).toBe('email-address');
    expect(keyboardOf(field({}).form)).toBe('default');
    // toBe asks for the same function, handed through unwrapped; on a field that can be typed
    // into, the tap yields nothing.
    expect(tapOf(field({ onTap, isEnable: false }).form)).toBe(onTap);
    expect(tapOf(field({ onTap, isEnable: true }).form)).toBeUndefined();
  });
});
