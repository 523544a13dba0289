/*
 * Covers the contacts step before and after an upload: which view shows, what the buttons store
 * and where they lead, and when the list is fetched. Screen and tests share one ContactProvider
 * taken from the state registry, so a test prepares or inspects the same object the screen
 * watches. The list cases fill it beforehand to keep the screen from loading; the last case leaves
 * it unloaded and replaces getContact to count the calls.
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { APIRequestStatus } from '../../helper/enums';
import type { KeyValueBackend } from '../../helper/ports/KeyValueBackend';
import { setKeyValueBackend } from '../../helper/ports/KeyValueBackend';
import { appStates } from '../../state/StateRegistry';
import { setupOnboardingScreens, user } from '../../../test/support/onboardingScreenHarness';
import { ContactProvider } from '../provider/ContactProvider';
import { UploadContactScreen } from './UploadContactScreen';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupOnboardingScreens();
const props = { args: [], route: { screen: 'UploadContactScreen', args: [], transition: 'fade' as const } };

/** A contact list already loaded once (so the page does not load by itself). */
function heldList(ids: number[]) {
  // loadedOnce switches off the screen's own load, and the loaded status lets the list body show.
  // Each id is also the number in the name and username, so 3 gives User3.
  const contacts = appStates().get(ContactProvider);
  contacts.loadedOnce = true;
  contacts.list = ids.map((id) => user({ firstName: `User${id}`, username: `user${id}`, userId: id }, undefined, id));
  contacts.setApiRequestStatus(APIRequestStatus.loaded);
}

describe('UploadContactScreen', () => {
  it('before an upload: the invitation, "Upload Contact" only redraws, "Skip..." writes the flag and goes home', async () => {
    h.signIn({ contactUpload: '0' });
    render(<UploadContactScreen {...props} />);
    expect(screen.getByText('Upload Your Contact to meet all friends on trelva')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Upload Contact' })));
    expect(h.nav.calls).toEqual([]);
    await act(async () => fireEvent.press(screen.getByText('Skip...')));
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]);
    expect(await h.kv.getItem('UserPreferenceKey.IsFirstTimeApp')).toBe('false');
  });

  // The list's length is 1, not 0, so the empty view must stay away even though there is nobody to
  // follow.
  it('a list holding only the signed-in user shows one empty row, not the empty-list view', () => {
    h.signIn({ contactUpload: '1' }, undefined, 7);
    heldList([7]);
    render(<UploadContactScreen {...props} />);
    expect(screen.getByTestId('contact-self')).toBeTruthy();
    expect(screen.queryByText('No Contact to follow')).toBeNull();
  });

  it('an empty list shows "No Contact to follow"; other users get a row each', () => {
    h.signIn({ contactUpload: '1' }, undefined, 7);
    heldList([]);
    const { unmount } = render(<UploadContactScreen {...props} />);
    expect(screen.getByText('No Contact to follow')).toBeTruthy();
    expect(screen.getByText('Kindly Upload your contact\nWhen they join they will show here')).toBeTruthy();
    // The first screen is removed before the list changes, so the second render is a fresh mount
    // and its queries cannot match old rows.
    unmount();
    heldList([3, 7, 9]);
    render(<UploadContactScreen {...props} />);
    expect(screen.getByTestId('user-row-3')).toBeTruthy();
    expect(screen.getByTestId('user-row-9')).toBeTruthy();
    expect(screen.getByTestId('contact-self')).toBeTruthy();
  });

  it('a scroll that stops a fraction of a pixel short of the end tells the controller it is at the end', () => {
    h.signIn({ contactUpload: '1' }, undefined, 7);
    heldList([3, 9]);
    render(<UploadContactScreen {...props} />);
    const controller = appStates().get(ContactProvider).controller;
    // The end lies at 2000 - 800 = 1200. The reported 1199.6 is less than a pixel short, and the
    // controller must take it as 1200, equal to its limit.
    fireEvent.scroll(screen.getByTestId('contact-list'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 1199.6 },
        contentSize: { width: 390, height: 2000 },
        layoutMeasurement: { width: 390, height: 800 },
      },
    });
    expect([controller.offset, controller.maxScrollExtent]).toEqual([1200, 1200]);
  });

  it('"Continue" opens home only once the flag is stored', async () => {
    // setItem writes nothing until release is called, and its promise resolves after the real
    // write. That holds the screen between the press and the stored flag. release starts as a
    // no-op so that it has a value before any write.
    let release: () => void = () => {};
    const slow: KeyValueBackend = {
      getItem: (k) => h.kv.getItem(k),
      setItem: (k, v) => new Promise<void>((resolve) => (release = () => void h.kv.setItem(k, v).then(resolve))),
      removeItem: (k) => h.kv.removeItem(k),
      clear: () => h.kv.clear(),
      getAllKeys: () => h.kv.getAllKeys(),
    };
    setKeyValueBackend(slow);
    h.signIn({ contactUpload: '1' });
    heldList([3]);
    render(<UploadContactScreen {...props} />);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Continue' })));
    expect(h.nav.calls).toEqual([]);
    await act(async () => release());
    expect(h.nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]);
  });

  it('loads the list once when contacts were uploaded and nothing loaded it yet', async () => {
    h.signIn({ contactUpload: '1' });
    const contacts = appStates().get(ContactProvider);
    const loads: (string | null | undefined)[] = [];
    // Records the token held at the moment of the call, which shows the session was handed over
    // first, and sets loadedOnce, without which the screen would ask again after its next render.
    contacts.getContact = async () => {
      loads.push(contacts.token);
      contacts.loadedOnce = true;
    };
    render(<UploadContactScreen {...props} />);
    await waitFor(() => expect(loads).toEqual(['tok-7']));
    // Given a moment more, it is still asked only once.
    await act(async () => {
      await new Promise((r) => setTimeout(r, 20));
    });
    expect(loads).toEqual(['tok-7']);
  });
});
