/*
 * Drives the confirmation flow from end to end: a request made through `Utility.confirmAction`
 * enters the queue, the mounted host draws it, and a press or a close settles it. Two flags per
 * request keep "the action ran" apart from "the promise finished", because a cancelled question
 * must finish without running anything. Each test mounts its own queue before asking, and asks and
 * answers inside async `act` so that promise callbacks and redraws are done before the checks.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';
import { BrandColor } from '../theme/colors';
import { Utility } from '../utility/Utility';
import { setDialogPort } from '../helper/ports/DialogPort';
import { ConfirmDialogHost } from './ConfirmDialog';
import { ConfirmDialogQueue } from './ConfirmDialogQueue';

/**
 * The same queue must go to both the port and the host; with two different ones a question would
 * wait where nothing draws it. A new queue per call keeps questions from leaking between tests.
 */
function mount() {
  const queue = new ConfirmDialogQueue();
  setDialogPort(queue);
  render(<ConfirmDialogHost queue={queue} />);
  return queue;
}

/** Starts a confirmation; `done` tells whether it has finished, `ran` whether the action ran. */
function ask(title: string, message = 'Are you sure?') {
  const state = { ran: false, done: false };
  // Not awaited, as the promise settles only after an answer and the test still has to give one.
  // The returned object is changed later by these callbacks, so callers should keep it and not a
  // copy.
  void Utility.confirmAction(null, () => (state.ran = true), message, title).then(() => (state.done = true));
  return state;
}

describe('ConfirmDialog', () => {
  it('shows the title, the text, "Cancel" then a blue "Confirm", and nothing when nobody asks', async () => {
    mount();
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await act(async () => void ask('Unfollow', 'Stop following ada?'));
    expect(screen.getByText('Unfollow')).toBeTruthy();
    expect(screen.getByText('Stop following ada?')).toBeTruthy();
    const buttons = screen.getAllByRole('button');
    // Comparing the whole array fixes the order and also fails if a third button appears.
    expect(buttons.map((b) => b.props.testID)).toEqual(['confirm-dialog-cancel', 'confirm-dialog-confirm']);
    expect(buttons.map((b) => b.props.accessibilityLabel)).toEqual(['Cancel', 'Confirm']);
    const confirm = screen.getByTestId('confirm-dialog-confirm');
    expect(StyleSheet.flatten(confirm.props.style)).toMatchObject({ backgroundColor: BrandColor.dodgetBlue });
    expect(StyleSheet.flatten(screen.getByText('Confirm').props.style)).toMatchObject({ color: BrandColor.white });
  });

  it.each([
    ['"Confirm"', () => fireEvent.press(screen.getByRole('button', { name: 'Confirm' })), true],
    ['"Cancel"', () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })), false],
    ['a tap outside the box', () => fireEvent.press(screen.getByTestId('confirm-dialog-outside')), false],
    ['the back button', () => screen.UNSAFE_getByType(Modal).props.onRequestClose(), false],
  ])('%s closes the dialog; the action runs only after "Confirm"', async (_how, close, runs) => {
    const queue = mount();
    let state = { ran: false, done: false };
    await act(async () => void (state = ask('Delete')));
    expect(state.done).toBe(false);
    // Every way of closing must finish the promise, but only the first row expects `ran` to be
    // true.
    await act(async () => close());
    expect(state).toEqual({ ran: runs, done: true });
    expect(queue.current).toBeNull();
    // The `Modal` stays mounted after closing and is only hidden; this lookup would throw if it
    // were removed.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
  });

  it('shows one question at a time; the next waits for the first answer, and a double tap answers once', async () => {
    const queue = mount();
    let first = { ran: false, done: false };
    let second = { ran: false, done: false };
    await act(async () => {
      first = ask('Delete post');
      second = ask('Block user');
    });
    expect(screen.getByText('Delete post')).toBeTruthy();
    expect(screen.queryByText('Block user')).toBeNull();
    // The count includes the question on screen, so one shown and one waiting give 2.
    expect(queue.pending).toBe(2);

    // Looked up once, so both presses go to the button drawn for "Delete post" and not to the one
    // of the next question.
    const confirmButton = screen.getByRole('button', { name: 'Confirm' });
    await act(async () => {
      fireEvent.press(confirmButton);
      fireEvent.press(confirmButton);
    });
    expect(first).toEqual({ ran: true, done: true });
    // The second question is up and still open: the double tap did not answer it.
    expect(second.done).toBe(false);
    expect(screen.getByText('Block user')).toBeTruthy();
    expect(screen.queryByText('Delete post')).toBeNull();

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Cancel' })));
    expect(second).toEqual({ ran: false, done: true });
    expect(queue.current).toBeNull();
  });

  it('clear closes every waiting question as cancelled', async () => {
    const queue = mount();
    let a = { ran: false, done: false };
    let b = { ran: false, done: false };
    await act(async () => {
      a = ask('A');
      b = ask('B');
    });
    // Clearing settles the shown question and the waiting one alike, so neither caller is left
    // with a pending promise.
    await act(async () => queue.clear());
    expect([a, b]).toEqual([
      { ran: false, done: true },
      { ran: false, done: true },
    ]);
    expect(queue.current).toBeNull();
  });
});
