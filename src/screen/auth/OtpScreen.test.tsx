/*
 * Checks the two code screens on fake timers. The first group runs the same countdown tests
 * against the phone and the email screen; the second covers the phone screen's links, code field
 * and navigation. Server-bound methods of the auth state are replaced with spies, so each test
 * decides what a request returns, then reads the screen, the last toast or the recorded navigation
 * calls.
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { routeProps, setupAuthScreens } from '../../../test/support/authScreens';
import { UserDetails } from '../../model/UserDetails';
import { EmailOtpScreen } from './EmailOtpScreen';
import { OtpScreen } from './OtpScreen';

// Keeps the real module except isLoaded, which reports every font as ready, so a component that
// asks it has no font load to wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();

// Must come before render, so that the countdown's timer is created on the fake clock that advance
// moves.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Moves the clock inside act, so the state updates made by the ticks are rendered before the next
 * expectation.
 */
function advance(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function countdown(): string {
  // The screen passes one template string as the child; split into several children, String would
  // join them with commas and the comparisons would fail.
  return String(screen.getByTestId('otp-countdown').props.children);
}

// The second column is a function, so each test builds a fresh element; the third is the text in
// front of the time, with its trailing space.
describe.each([
  ['OtpScreen', () => <OtpScreen {...routeProps('OtpScreen')} />, 'Kindly Enter the code below '],
  ['EmailOtpScreen', () => <EmailOtpScreen {...routeProps('EmailOtpScreen')} />, 'Kindly Enter the code sent to your mail below '],
])('%s countdown', (_name, build, lead) => {
  it('runs 30 s from the first frame, then shows the resend link for good', () => {
    render(build());
    expect(countdown()).toBe(`${lead}00:30`);
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    expect(screen.getByTestId('otp-put-off')).toBeTruthy();
    advance(1000);
    expect(countdown()).toBe(`${lead}00:29`);
    // 29 seconds have now passed, leaving one, and a single digit is shown without padding as
    // "00:1". The resend link must still be absent here.
    advance(28_000);
    expect(countdown()).toBe(`${lead}00:1`);
    expect(screen.queryByTestId('otp-resend')).toBeNull();
    advance(1000);
    expect(countdown()).toBe(`${lead}00:0`);
    expect(screen.getByTestId('otp-resend')).toBeTruthy();
    // Another minute changes nothing, and the timer count of zero shows that the countdown stopped
    // itself instead of ticking on unseen.
    advance(60_000);
    expect(countdown()).toBe(`${lead}00:0`);
    expect(jest.getTimerCount()).toBe(0);
  });

  it('stops its timer when the screen closes', () => {
    const { unmount } = render(build());
    advance(5000);
    // Proves a timer was running, so that the zero after unmount is the work of the cleanup.
    expect(jest.getTimerCount()).toBeGreaterThan(0);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});

describe('OtpScreen links and code', () => {
  beforeEach(() => {
    h.auth().userDetails = new UserDetails({ phoneNumber: '08012345678' });
  });

  it('shows the number the code went to', () => {
    render(<OtpScreen {...routeProps('OtpScreen')} />);
    expect(screen.getByText('We sent your code to 08012345678')).toBeTruthy();
  });

  it('ignores taps on the links while a resend runs, and recovers when it fails', async () => {
    // A placeholder until the mock is called; then it holds the promise's resolve function, which
    // lets the test keep the resend pending as long as it needs.
    let finish: (v: string | null) => void = () => {};
    const resend = jest.spyOn(h.auth(), 'resendPhoneCode').mockImplementation(() => new Promise((r) => (finish = r)));
    const putOff = jest.spyOn(h.auth(), 'sendApiPostRequest');
    render(<OtpScreen {...routeProps('OtpScreen')} />);
    // The resend and call links are not rendered until the 30 seconds are over.
    advance(30_000);
    fireEvent.press(screen.getByTestId('otp-resend'));
    expect(screen.getByTestId('otp-resend-spinner')).toBeTruthy();
    // These two taps fall within the pending resend, so neither may start a request: resend stays
    // at one call and the put-off at none.
    fireEvent.press(screen.getByTestId('otp-call'));
    fireEvent.press(screen.getByTestId('otp-put-off'));
    expect(resend).toHaveBeenCalledTimes(1);
    expect(resend).toHaveBeenCalledWith(null, undefined, 'resend-phone-code');
    expect(putOff).not.toHaveBeenCalled();
    // Null stands for a failed resend. The spinner must go and the next tap must work, which shows
    // the lock is released on failure too.
    await act(async () => finish(null));
    expect(screen.queryByTestId('otp-resend-spinner')).toBeNull();
    fireEvent.press(screen.getByTestId('otp-call'));
    expect(resend).toHaveBeenLastCalledWith(null, undefined, 'resend-phone-code-by-call');
    // Settles the second request inside act, so no state update is left to arrive after the test.
    await act(async () => finish('sent'));
  });

  // Both codes are shorter than four characters, the empty one included, so the check must stop
  // them before verifyPhoneNumber.
  it.each(['', '123'])('"Continue" with %p shows the red toast and sends nothing', async (code) => {
    const verify = jest.spyOn(h.auth(), 'verifyPhoneNumber');
    render(<OtpScreen {...routeProps('OtpScreen')} />);
    fireEvent.changeText(screen.getByTestId('otp-field'), code);
    await act(async () => fireEvent.press(screen.getByTestId('otp-continue')));
    expect(h.toasts.last).toEqual({ message: 'Please enter valid verification code', kind: 'error' });
    expect(verify).not.toHaveBeenCalled();
  });

  it('a four-character code is sent as typed, the field taking no more than four', async () => {
    const verify = jest.spyOn(h.auth(), 'verifyPhoneNumber').mockResolvedValue('success');
    render(<OtpScreen {...routeProps('OtpScreen')} />);
    // Six characters go in and the field keeps the first four, which is also what gets sent.
    fireEvent.changeText(screen.getByTestId('otp-field'), '123456');
    expect(screen.getByTestId('otp-field').props.value).toBe('1234');
    await act(async () => fireEvent.press(screen.getByTestId('otp-continue')));
    expect(verify).toHaveBeenCalledWith({ code: '1234' }, null, undefined);
    // Comparing the whole list also proves that nothing else was navigated: one replacement, not a
    // push.
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/AccountType' }]);
  });

  it('a failed put-off clears its spinner and stays', async () => {
    // Null is the failure answer here, so the spinner must clear and no navigation call may be
    // recorded.
    jest.spyOn(h.auth(), 'sendApiPostRequest').mockResolvedValue(null);
    render(<OtpScreen {...routeProps('OtpScreen')} />);
    await act(async () => fireEvent.press(screen.getByTestId('otp-put-off')));
    expect(screen.queryByTestId('otp-put-off-spinner')).toBeNull();
    expect(h.nav.calls).toEqual([]);
  });
});
