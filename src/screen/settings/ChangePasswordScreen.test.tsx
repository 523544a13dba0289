/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../../config/Settings';
import { errorTexts, routeProps, type } from '../../../test/support/authScreens';
import { gate } from '../../../test/support/eventually';
import { untilDrawn } from '../../../test/support/untilDrawn';
import { setupWalletScreens } from '../../../test/support/walletScreens';
import { ChangePasswordScreen } from './ChangePasswordScreen';

// Only `isLoaded` is replaced, so fonts count as loaded from the first render; the rest of the
// module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupWalletScreens();
// The base URL is read inside the hook, for each test, and ends in "api/", so the screen's request
// arrives at the server under `PATH`.
beforeEach(() => overrideSettings({ mainApiUrl: `${server.baseUrl}api/` }));
afterEach(() => resetSettings());

const PATH = 'api/change-password';
/**
 * Filtering by path keeps the counts below to password changes, whatever else the server was
 * asked.
 */
const sent = () => server.requests.filter((r) => r.path === PATH);
const EMPTY = 'Please Enter your password';
const NEW_EMPTY = 'Please Enter your current password';
const SHORT = 'Password is too short, at least 6 chars';
const MISMATCH = "Passwords don't match";

const build = () => render(<ChangePasswordScreen {...routeProps('ChangePasswordScreen')} />);

function fill(current: string, password: string, confirm: string) {
  type('change-password-current', current);
  type('change-password-new', password);
  type('change-password-confirm', confirm);
}

/**
 * The awaited `act` lets the state updates and promise callbacks set off by the press settle
 * before the caller looks at the screen.
 */
async function pressContinue() {
  await act(async () => fireEvent.press(screen.getByTestId('change-password-continue')));
}

/** "Continue" takes taps again: no request of the screen runs. */
const idle = () => screen.getByTestId('change-password-continue').props.accessibilityState?.disabled === false;

const secure = (id: string) => screen.getByTestId(`change-password-${id}`).props.secureTextEntry as boolean;

// The expected lists also fix the order, which is current, new, then confirm, and that a message
// earned by two fields stands once. The emoji case holds 5 characters but 6 UTF-16 units, so a
// check on `text.length` would let it through.
describe('ChangePasswordScreen checks', () => {
  it.each([
    ['all empty', ['', '', ''], [EMPTY, NEW_EMPTY]],
    ['current of 5 characters', ['12345', 'secret124', 'secret124'], [SHORT]],
    ['current of 5 characters, one outside the basic plane', ['ab\u{1F600}de', 'secret124', 'secret124'], [SHORT]],
    ['new of 5 characters', ['secret123', '12345', '12345'], [SHORT]],
    ['both short, listed once', ['12345', '1234', '1234'], [SHORT]],
    ['confirm differing in its last character', ['secret123', 'secret124', 'secret125'], [MISMATCH]],
    ['current and confirm empty share one message', ['', 'secret124', ''], [EMPTY]],
    ['new empty: its own text, and the confirm does not match', ['secret123', '', 'secret124'], [NEW_EMPTY, MISMATCH]],
  ])('%s: sends nothing and lists its messages', async (_name, [current, password, confirm], messages) => {
    build();
    fill(current, password, confirm);
    await pressContinue();
    expect(errorTexts()).toEqual(messages);
    expect(sent()).toEqual([]);
  });

  // The new password is 6 characters, a, b, the emoji, d, e and f, though its `length` is 7. The
  // refusal in the reply does not matter here: the test looks at what was sent.
  it('exactly 6 characters passes the length check: the two texts are sent', async () => {
    server.on(PATH, { body: { success: false, message: 'Your current password is incorrect' } });
    build();
    fill('123456', 'ab\u{1F600}def', 'ab\u{1F600}def');
    await pressContinue();
    expect(errorTexts()).toEqual([]);
    // Waiting for the idle button as well as the request lets the reply be handled before the test
    // ends.
    await untilDrawn(() => sent().length === 1 && idle());
    expect(sent()[0].json ?? sent()[0].form).toEqual({ current_password: '123456', password: 'ab\u{1F600}def' });
  });

  // Typing only takes messages off, and new ones come with the next "Continue". So "x" in the new
  // field clears its empty message without earning "too short", although it has 1 character of the
  // 6 needed.
  it('typing into the confirm field alone takes the shared empty message off; the new field takes its own', async () => {
    build();
    await pressContinue();
    expect(errorTexts()).toEqual([EMPTY, NEW_EMPTY]);
    type('change-password-confirm', 'x');
    expect(errorTexts()).toEqual([NEW_EMPTY]);
    type('change-password-new', 'x');
    expect(errorTexts()).toEqual([]);
  });

  it('"too short" goes once the short password is corrected, and only when no other is still short', async () => {
    build();
    fill('12345', 'secret124', 'secret124');
    await pressContinue();
    expect(errorTexts()).toEqual([SHORT]);
    type('change-password-current', '123456');
    expect(errorTexts()).toEqual([]);

    // Second round: now both length-checked fields are short, so correcting the current one to 6
    // characters must leave the message, as the new one still has 4.
    type('change-password-current', '1234');
    type('change-password-new', '1234');
    type('change-password-confirm', '1234');
    await pressContinue();
    expect(errorTexts()).toEqual([SHORT]);
    type('change-password-current', '123456');
    expect(errorTexts()).toEqual([SHORT]);
    // Emptying a field is not a correction.
    type('change-password-new', '');
    expect(errorTexts()).toEqual([SHORT]);
    // With 7 characters here and 6 in the current field, neither is short and the message goes.
    // The confirm still reads "1234", but a mismatch is listed only by a press.
    type('change-password-new', '1234567');
    expect(errorTexts()).toEqual([]);
  });

  it('"don\'t match" goes once the confirm agrees, or once the new password is changed to the confirm', async () => {
    build();
    fill('secret123', 'secret124', 'secret125');
    await pressContinue();
    expect(errorTexts()).toEqual([MISMATCH]);
    // A changed confirm that still differs from "secret124" keeps the message; only equality
    // removes it.
    type('change-password-confirm', 'secret12');
    expect(errorTexts()).toEqual([MISMATCH]);
    type('change-password-confirm', 'secret124');
    expect(errorTexts()).toEqual([]);

    // The other direction: the confirm is left alone and the new password is brought to it, which
    // `newPasswordChanged` has to notice from the confirm text it is given.
    type('change-password-confirm', 'secret126');
    await pressContinue();
    expect(errorTexts()).toEqual([MISMATCH]);
    type('change-password-new', 'secret126');
    expect(errorTexts()).toEqual([]);
    expect(sent()).toEqual([]);
  });
});

describe('ChangePasswordScreen eye icon', () => {
  // The confirm is filled first because it alone must leave the three locks in place; the first
  // letter of the current password then turns all of them into eyes.
  it('follows the current and new fields and unmasks all three at once', () => {
    build();
    expect(screen.getAllByTestId('password-lock')).toHaveLength(3);
    type('change-password-confirm', 'abc');
    expect(screen.getAllByTestId('password-lock')).toHaveLength(3);
    type('change-password-current', 'a');
    const toggles = screen.getAllByTestId('password-toggle');
    expect(toggles).toHaveLength(3);
    expect(screen.queryAllByTestId('password-lock')).toHaveLength(0);
    expect(['current', 'new', 'confirm'].map(secure)).toEqual([true, true, true]);
    // Index 2 is the confirm field's eye, as the fields are drawn in order. Pressing it unmasks
    // the other two as well, since the three share one `hidden` state.
    fireEvent.press(toggles[2]);
    expect(['current', 'new', 'confirm'].map(secure)).toEqual([false, false, false]);
    expect(screen.getAllByTestId('password-toggle')[0].props.accessibilityLabel).toBe('Hide password');
    // With "b" in the new field the eyes survive emptying the current one. Once both are empty the
    // locks return, even though the confirm still holds "abc".
    type('change-password-new', 'b');
    type('change-password-current', '');
    expect(screen.getAllByTestId('password-toggle')).toHaveLength(3);
    type('change-password-new', '');
    expect(screen.getAllByTestId('password-lock')).toHaveLength(3);
  });
});

describe('ChangePasswordScreen request', () => {
  // "wrong-one" is long enough for the form's own checks, so the refusal can only come from the
  // server's reply.
  it("a refused change shows the server's message in red and keeps the entries", async () => {
    server.on(PATH, { body: { success: false, message: 'Your current password is incorrect' } });
    build();
    fill('wrong-one', 'secret124', 'secret124');
    await pressContinue();
    await untilDrawn(() => h.toasts.last !== undefined && idle());
    expect(h.toasts.shown).toEqual([{ message: 'Your current password is incorrect', kind: 'error' }]);
    expect(h.nav.calls).toEqual([]);
    expect(screen.getByTestId('change-password-current').props.value).toBe('wrong-one');
    expect(screen.getByTestId('change-password-confirm').props.value).toBe('secret124');
  });

  it('an accepted change replaces the screen by home; taps while it runs send nothing more', async () => {
    // The gate holds back the server's reply, which keeps the request open while the extra taps
    // are made.
    const held = gate();
    server.on(PATH, async () => (await held.wait, { body: { success: true, message: 'Password changed successfully' } }));
    build();
    fill('secret123', 'secret124', 'secret124');
    await pressContinue();
    // The first press has already redrawn the button as disabled, so this one finds no handler.
    await pressContinue();
    await untilDrawn(() => sent().length === 1);
    expect(idle()).toBe(false);
    await pressContinue();
    held.open();
    // By now the reply is handled and the button is idle again, so the count of one request below
    // covers the whole run.
    await untilDrawn(() => h.nav.calls.length > 0 && idle());
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]);
    expect(sent()).toHaveLength(1);
    // The success text is the app's own; the reply's "Password changed successfully" is not shown.
    expect(h.toasts.last).toEqual({ message: 'Password Updated Successfully', kind: 'success' });
  });
});
