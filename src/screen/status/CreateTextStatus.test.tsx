/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { kScreenloader } from '../../widget/CustomLoader';
import { resolveRoute } from '../../utility/routeResolver';
import { eventually, until } from '../../../test/support/eventually';
import { heldReplies } from '../../../test/support/heldReplies';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { renderPage, signIn } from '../post/test/postScreens';
import { CreateTextStatus } from './CreateTextStatus';

// Icons wait for their font before they draw; answering true here spares the tests that wait while
// the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupMainApiScreens();
const PATH = 'api/status-story/create';
const DONE = { body: { success: true, message: 'Status Created', data: {} } };

// The editor sends the user's token with its request, so each test starts signed in.
beforeEach(() => signIn());

/** Opens the editor with random draws taken in turn from `draws` (the last one repeats). */
function open(draws: number[] = [0]) {
  let i = 0;
  // The index stops at the last entry: with draws of 0.5 and 0.3 the calls give 0.5, 0.3, 0.3 and
  // so on. A test therefore lists only the draws it cares about.
  const random = () => draws[Math.min(i++, draws.length - 1)];
  // The random source is passed in as a prop, which makes the starting colour predictable.
  renderPage(<CreateTextStatus args={[]} route={resolveRoute('/CreateTextStatus')} random={random} />);
}

function type(text: string) {
  fireEvent.changeText(screen.getByTestId('text-status-field'), text);
}

const sendShown = () => screen.queryByTestId('text-status-send') !== null;

async function send() {
  await act(async () => fireEvent.press(screen.getByTestId('text-status-send')));
}

function colours(): { background: string; text: string } {
  // Styles may be nested arrays, so they are flattened before reading. The background is taken
  // from the page and the text colour from the input field.
  const background = String(StyleSheet.flatten(screen.getByTestId('create-text-status').props.style).backgroundColor);
  const text = String(StyleSheet.flatten(screen.getByTestId('text-status-field').props.style).color);
  return { background, text };
}

function fields(n = 0): [string, string][] {
  // Takes the n-th request to the status path, counted from zero, and gives an empty list if there
  // is none. Plain values are enough here, as a text status carries no file.
  return (server.requests.filter((r) => r.path === PATH)[n]?.parts ?? []).map((p) => [p.name, p.value]);
}

describe('the colour', () => {
  // The rows fit four colours with equal shares of the range from 0 to 1: 0.3 times 4 is 1.2,
  // which gives index 1, and 0.9999 times 4 is 3.9996, which gives index 3 and not a fifth colour.
  it.each([
    [0, 0, '#000000', '#FFFFFF'],
    [0.3, 1, '#FF9800', '#000000'],
    [0.5, 2, '#9C27B0', '#FFFFFF'],
    [0.9999, 3, '#3F51B5', '#FFFFFF'],
  ])('a draw of %s starts on colour %s', (draw, _index, background, text) => {
    open([draw]);
    expect(colours()).toEqual({ background, text });
    expect(screen.getByTestId('text-status-field').props.placeholder).toBe('Type a status');
    expect(screen.getByTestId('text-status-field').props.placeholderTextColor).toBe(text);
  });

  // The colour's index travels in two fields, bgcolor and color, and both must name the colour
  // shown last, not the one the editor started with.
  it('the colour button draws again, possibly the same colour, and the one on screen is sent twice', async () => {
    server.on(PATH, DONE);
    // One draw for the start and one for each press. The first press draws 0.5 again and stays on
    // the same colour, which shows that a repeat is not skipped.
    open([0.5, 0.5, 0.3]);
    fireEvent.press(screen.getByTestId('text-status-colour'));
    expect(colours().background).toBe('#9C27B0');
    fireEvent.press(screen.getByTestId('text-status-colour'));
    expect(colours().background).toBe('#FF9800');
    type('Orange day');
    await send();
    // Waits for the server's answer and not for navigation, since only the form matters in this
    // test.
    await until(() => server.answered.length === 1);
    expect(fields()).toEqual([
      ['caption', 'Orange day'],
      ['type', '0'],
      ['bgcolor', '1'],
      ['color', '1'],
    ]);
  });
});

describe('the send button', () => {
  const long = 'x'.repeat(280);
  // The button shows for lengths from 1 to 280. Blanks and line breaks count like other
  // characters, so the last text, five characters long, can be sent.
  it.each([
    ['empty', false, ''],
    ['one character', true, 'a'],
    ['280 characters', true, long],
    ['281 characters', false, `${long}y`],
    ['blanks and line breaks only', true, ' \n  \n'],
  ])('for %s, shown: %s', (_name, shown, text) => {
    open();
    type(text);
    expect(sendShown()).toBe(shown);
  });

  // Both changes happen in one open editor, so the button must follow the current length in both
  // directions and not stay hidden once the limit was passed.
  it('goes at 281 characters and comes back when one is deleted', () => {
    open();
    type(`${long}y`);
    expect(sendShown()).toBe(false);
    type(long);
    expect(sendShown()).toBe(true);
  });
});

describe('sending', () => {
  it.each([
    ['a text of exactly 280 characters', 'x'.repeat(280)],
    ['blanks and line breaks as typed', '  \n hi \n'],
  ])('sends %s under the busy overlay, then replaces the editor by home', async (_name, text) => {
    // Holding the reply keeps the request running long enough for the overlay to be observed.
    const held = heldReplies(server, PATH, () => DONE);
    // 0.9 times 4 is 3.6, so the editor starts on index 3, the value expected in both colour
    // fields below.
    open([0.9]);
    type(text);
    await send();
    await eventually(() => expect(kScreenloader.isShown).toBe(true));
    await held.answer(1);
    await eventually(() => expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]));
    expect(kScreenloader.isShown).toBe(false);
    // Multipart encoding writes each line break as CR LF; nothing else is touched.
    expect(fields()).toEqual([
      ['caption', text.replace(/\n/g, '\r\n')],
      ['type', '0'],
      ['bgcolor', '3'],
      ['color', '3'],
    ]);
    expect(server.requests[0].headers.authorization).toBe('Bearer token-7');
    // No success message.
    expect(h.toasts.shown).toEqual([]);
  });

  it('a refusal keeps the text and the colour, shows its reason, and a new tap sends again', async () => {
    // Later routes win: the refusal answers first.
    server.on(PATH, DONE);
    server.once(PATH, { body: { success: false, message: 'Status not allowed' } });
    open([0.5]);
    type('Hello there');
    await send();
    await eventually(() => expect(h.toasts.last?.message).toBe('Status not allowed'));
    // The toast and the end of the overlay are awaited separately, so the test does not depend on
    // which comes first.
    await eventually(() => expect(kScreenloader.isShown).toBe(false));
    expect(h.nav.calls).toEqual([]);
    expect(screen.getByTestId('text-status-field').props.value).toBe('Hello there');
    expect(colours().background).toBe('#9C27B0');
    // The button may stay disabled for a moment after the overlay is gone, and a press during that
    // time would be lost.
    await eventually(() => expect(screen.getByTestId('text-status-send').props.accessibilityState?.disabled).toBe(false));
    await send();
    await eventually(() => expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]));
    // Text, type and both colour fields must be the same in the retry, so a refusal may not
    // trigger a new colour draw.
    expect(fields(1)).toEqual(fields(0));
  });

  it('a double tap sends one request; the button is disabled while it runs', async () => {
    const held = heldReplies(server, PATH, () => DONE);
    open();
    type('Once');
    // Both taps land before the screen draws again.
    act(() => {
      fireEvent.press(screen.getByTestId('text-status-send'));
      fireEvent.press(screen.getByTestId('text-status-send'));
    });
    // Once a gate exists, the request has reached the server and waits, so the disabled state can
    // be read without a race.
    await until(() => held.gates.length === 1);
    expect(screen.getByTestId('text-status-send').props.accessibilityState?.disabled).toBe(true);
    await held.answer(1);
    await eventually(() => expect(h.nav.calls).toHaveLength(1));
    // Counted after the navigation, when the first request has finished, so that a second one
    // started by the other tap would show up here.
    expect(server.requests.filter((r) => r.path === PATH)).toHaveLength(1);
  });
});
