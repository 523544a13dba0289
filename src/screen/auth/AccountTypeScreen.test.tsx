/*
 * Runs both account type screens against a shared harness that signs a user in, answers the
 * request, and records request paths and navigation calls. Each test fixes the profile held before
 * the request and, where it matters, the one the answer leaves behind, since the next page may
 * depend on it. The change screen also needs a dialog queue and its host, because its request
 * waits for a confirmation.
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { setDialogPort } from '../../helper/ports/DialogPort';
import { ConfirmDialogHost } from '../../widget/ConfirmDialog';
import { ConfirmDialogQueue } from '../../widget/ConfirmDialogQueue';
import { kScreenloader } from '../../widget/CustomLoader';
import { setupOnboardingScreens, user } from '../../../test/support/onboardingScreenHarness';
import { AccountTypeScreen } from './AccountTypeScreen';
import { ChangeAccountTypeScreen } from './ChangeAccountTypeScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The tests compare whole lists of calls, so they rely on these records starting empty each time.
 */
const h = setupOnboardingScreens();
/**
 * Both screens ignore their route props, so one object serves them all.
 */
const props = { args: [], route: { screen: 'AccountTypeScreen', args: [], transition: 'fade' as const } };

describe('AccountTypeScreen', () => {
  // The two rows differ in the refreshed `accountComplete`: '1' replaces this page with home, '0'
  // pushes the profile form on top of it. The button only decides the number at the end of the
  // path.
  it.each([
    ['Business', 'update-account-type/2', { accountType: '2', accountComplete: '1' }, { op: 'pushReplacementNamed', name: '/HomePage' }],
    ['Individual', 'update-account-type/1', { accountType: '1', accountComplete: '0' }, { op: 'pushNamed', name: '/CompleteProfile' }],
  ])('%s asks %p and goes on by the refreshed profile', async (button, path, refreshed, next) => {
    h.signIn({ accountType: '0', accountComplete: '0' });
    h.answer(async () => {
      // The profile is swapped before the answer resolves, as the screen reads it right after the
      // await. Left at the signed-in '0', the Business row would end on the profile form.
      h.auth().userDetails = user(refreshed);
      return 'Account Type Updated';
    });
    render(<AccountTypeScreen {...props} />);
    expect(screen.getByText('Account Type')).toBeTruthy();
    // The async `act` lets the request and the navigation after it finish before the checks run.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: button })));
    expect(h.gets).toEqual([path]);
    expect(h.nav.calls).toEqual([next]);
  });

  it('a reply without a user decides by the profile held before the request', async () => {
    h.signIn({ accountType: '0', accountComplete: '0' });
    // The answer leaves `userDetails` alone, so the '0' from sign-in still counts and the profile
    // form opens.
    h.answer(async () => 'ok');
    render(<AccountTypeScreen {...props} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Individual' })));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/CompleteProfile' }]);
  });

  it('stays when the request gives nothing, and does nothing while the session is busy', async () => {
    h.signIn({ accountType: '0', accountComplete: '0' });
    h.answer(async () => null);
    render(<AccountTypeScreen {...props} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Business' })));
    expect(h.gets).toEqual(['update-account-type/2']);
    expect(h.nav.calls).toEqual([]);
    // The loader is hidden before the null result is looked at, so a request that gives nothing
    // does not leave it covering the screen.
    expect(kScreenloader.isShown).toBe(false);
    // With the session marked as loading, the second press must stop at the `isbusy` check; the
    // count of 1 is the request made earlier.
    h.auth().loading = true;
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Business' })));
    expect(h.gets).toHaveLength(1);
  });
});

describe('ChangeAccountTypeScreen', () => {
  let dialogs: ConfirmDialogQueue;
  // The same queue serves as the dialog port and, in the dialog test, as the host's source, so a
  // question asked through the port is the one drawn. A new one per test keeps an open question
  // from leaking into the next.
  beforeEach(() => {
    dialogs = new ConfirmDialogQueue();
    setDialogPort(dialogs);
  });

  // Type '0' shares the wording of '2', because the screen singles out only '1'.
  it.each([
    ['1', 'Individual', 'Business Account', 'Switch to business'],
    ['2', 'Business', 'Individual Account', 'Switch to individual'],
    ['0', 'Business', 'Individual Account', 'Switch to individual'],
  ])('type %p names %p as present, %p as new, offers %p', (type, present, next, button) => {
    h.signIn({ accountType: type });
    render(<ChangeAccountTypeScreen {...props} />);
    expect(screen.getByText(`Switch your account type from \n${present} to ${next}`)).toBeTruthy();
    expect(screen.getByRole('button', { name: button })).toBeTruthy();
  });

  it('asks in the app\'s dialog: "Cancel" sends nothing; "Confirm" switches and opens the profile of the new type', async () => {
    h.signIn({ accountType: '1', accountComplete: '1' });
    // The answer turns type '1' into '2', which is what makes the button offer the opposite switch
    // at the end.
    h.answer(async () => {
      h.auth().userDetails = user({ accountType: '2', accountComplete: '0' });
      return 'switched';
    });
    render(
      <>
        <ChangeAccountTypeScreen {...props} />
        <ConfirmDialogHost queue={dialogs} />
      </>,
    );
    expect(screen.queryByTestId('confirm-dialog')).toBeNull();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch to business' })));
    const dialog = within(screen.getByTestId('confirm-dialog'));
    expect(dialog.getByText('Change Account Type')).toBeTruthy();
    expect(dialog.getByText('This will affect your account operations\nDo you want to do this?')).toBeTruthy();
    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Cancel' })));
    // Cancelling has to empty the queue as well as send nothing, or the second press could not
    // show a fresh dialog.
    expect(dialogs.current).toBeNull();
    expect(h.gets).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Switch to business' })));
    await act(async () => fireEvent.press(within(screen.getByTestId('confirm-dialog')).getByRole('button', { name: 'Confirm' })));
    expect(h.gets).toEqual(['change-account-type']);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/CompleteProfile' }]);
    // the page follows the refreshed profile
    expect(screen.getByRole('button', { name: 'Switch to individual' })).toBeTruthy();
  });
});
