/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { installPorts } from '../../../helper/ports/installPorts';
import { mediaAddress } from '../../../widget/mediaAddress';
import { Catalog, Images } from '../../../model/Catalog';
import { Profile } from '../../../model/Profile';
import { User } from '../../../model/User';
import { UserDetails } from '../../../model/UserDetails';
import { MessageState } from '../../../state/MessageState';
import { appStates } from '../../../state/StateRegistry';
import { ConfirmDialogHost } from '../../../widget/ConfirmDialog';
import { confirmDialogs } from '../../../widget/ConfirmDialogQueue';
import { recordBackKey } from '../../../../test/support/backKey';
import { until } from '../../../../test/support/eventually';
import { setupMainApiScreens } from '../../../../test/support/mainApiScreens';
import { CatalogProvider } from '../../provider/CatalogProvider';
import { CatalogDetailsScreen } from './CatalogDetailsScreen';

// Only `isLoaded` is replaced, so fonts count as ready and nothing waits for one before drawing;
// the rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * `h` exposes the auth state, recorded navigation calls and toasts; `server` answers with the
 * replies set by a test and records the requests.
 */
const { h, server } = setupMainApiScreens();
const ME = 24;
let backKey: ReturnType<typeof recordBackKey>;

beforeEach(() => {
  // Confirmations go to the queue that is emptied after each test, so a dialog left unanswered
  // cannot show up in the next one.
  installPorts({ dialog: confirmDialogs });
  backKey = recordBackKey();
});
afterEach(() => confirmDialogs.clear());

/**
 * `userDetails` is what the details bar checks before offering "Delete". Call this before `show`
 * so that the first render already sees the signed-in user.
 */
function signIn(): void {
  const auth = h.auth();
  const me = new UserDetails({ id: ME, profile: new Profile({ userId: ME, username: 'shop' }) });
  auth.user = new User({ user: me, accessToken: 'tok-24' });
  auth.userDetails = me;
  auth.userToken = 'tok-24';
}

/**
 * One shared instance, because the "Message" test compares `chatUser` with it by identity. Its id
 * 40 differs from the signed-in user's 24.
 */
const owner = new UserDetails({ id: 40, profile: new Profile({ userId: 40, username: 'seller' }) });
/**
 * `pictures(3)` gives ids 0 to 2 with images "catalog/p0.jpg" to "catalog/p2.jpg". The thumbnails
 * have other names, so an assertion on a "p" path fails if the screen draws a thumbnail file
 * instead.
 */
const pictures = (n: number) =>
  Array.from({ length: n }, (_, i) => new Images({ id: i, image: `catalog/p${i}.jpg`, thumbnail: `catalog/t${i}.jpg` }));

/**
 * `extra` is spread last, so even an explicit undefined wins: `item({ user: undefined })` really
 * has no owner.
 */
function item(extra: Partial<Catalog> = {}): Catalog {
  return new Catalog({
    id: 5,
    userId: 40,
    name: 'Ankara gown',
    price: '1500',
    description: 'Made to order',
    code: 'SKU5',
    url: 'https://shop.example.ng/5',
    canDelete: true,
    user: owner,
    images: pictures(3),
    ...extra,
  });
}

/**
 * The item must be in `catalogToView` before rendering, since the screen takes its record at
 * opening. The dialog host is rendered beside the screen so that tests can press its buttons.
 */
function show(shown: Catalog | undefined) {
  h.auth().catalogToView = shown;
  render(
    <>
      <CatalogDetailsScreen />
      <ConfirmDialogHost />
    </>,
  );
}

const calls = (op: string) => h.nav.calls.filter((c) => c.op === op);
/**
 * The rendered image may carry `source` as one object or as a list, so both shapes are read.
 */
const uri = (testID: string) => screen.getByTestId(testID).props.source?.uri ?? screen.getByTestId(testID).props.source?.[0]?.uri;
/**
 * Reads the selection from the accessibility state, because the frame's colour is animated and
 * would depend on timing.
 */
const framed = () =>
  screen
    .queryAllByTestId(/^catalog-thumbnail-\d+$/)
    .filter((t) => t.props.accessibilityState?.selected)
    .map((t) => String(t.props.testID));

describe('catalog item details', () => {
  it('without a handed-over item shows "Catalog not found"', () => {
    show(undefined);
    expect(screen.getByText('Catalog not found')).toBeTruthy();
  });

  it('a thumbnail moves the backdrop, the large picture and the frame, and the gallery opens there', () => {
    show(item());
    expect(framed()).toEqual(['catalog-thumbnail-0']);
    expect(uri('catalog-backdrop')).toBe(mediaAddress('catalog/p0.jpg'));
    fireEvent.press(screen.getByTestId('catalog-thumbnail-2'));
    expect(framed()).toEqual(['catalog-thumbnail-2']);
    expect(uri('catalog-backdrop')).toBe(mediaAddress('catalog/p2.jpg'));
    // The pressable has no source itself; the picture is nested in it, so the subtree is searched
    // for nodes that carry an address.
    const large = screen.getByTestId('catalog-picture').findAll((n) => typeof n.props.source?.uri === 'string');
    expect(large.map((n) => n.props.source.uri)).toContain(mediaAddress('catalog/p2.jpg'));
    fireEvent.press(screen.getByTestId('catalog-picture'));
    // Comparing the whole call list also proves that the gallery opened once. The third thumbnail
    // is index 2, hence `start: 2`.
    expect(calls('pushPage')).toEqual([
      {
        op: 'pushPage',
        name: 'CatalogImagePager',
        props: { pictures: JSON.stringify(['catalog/p0.jpg', 'catalog/p1.jpg', 'catalog/p2.jpg']), start: 2 },
      },
    ]);
  });

  it('one picture: one framed thumbnail', () => {
    show(item({ images: pictures(1) }));
    expect(framed()).toEqual(['catalog-thumbnail-0']);
    expect(screen.queryAllByTestId(/^catalog-thumbnail-\d+$/)).toHaveLength(1);
  });

  // With no pictures the selected entry is undefined, which switches the large box to the logo and
  // leaves out the pressable that opens the gallery.
  it('an item without pictures shows the logo, no backdrop, no thumbnails and no gallery', () => {
    show(item({ images: [] }));
    expect(screen.getByTestId('catalog-picture-logo')).toBeTruthy();
    expect(screen.queryByTestId('catalog-backdrop')).toBeNull();
    expect(screen.queryByTestId('catalog-picture')).toBeNull();
    expect(screen.queryAllByTestId(/^catalog-thumbnail-\d+$/)).toHaveLength(0);
  });

  // The second row mixes undefined with an empty string, because both must hide a line.
  it.each([
    ['everything', item(), ['price', 'description', 'code', 'url']],
    ['only a name', item({ price: undefined, description: '', code: undefined, url: undefined }), []],
  ])('the description lines with %s', (_name, shown, lines) => {
    show(shown);
    expect(screen.getByText('Ankara gown')).toBeTruthy();
    // Filters a fixed list of names, so the result keeps that order and can be compared directly
    // with the expected lines.
    const drawn = ['price', 'description', 'code', 'url'].filter((l) => screen.queryByTestId(`catalog-details-${l}`) != null);
    expect(drawn).toEqual(lines);
    if (lines.includes('price')) expect(screen.getByText('₦1500')).toBeTruthy();
    expect(screen.getByTestId('catalog-details-message')).toBeTruthy();
  });

  // who, the item, whether "Delete" shows, where "Message" goes, whether it makes a trel chat
  it.each([
    ['a guest', false, item(), false, ['/Login'], false],
    ['signed in, deletable', true, item(), true, ['/ChatScreenPage'], true],
    ['signed in, not deletable', true, item({ canDelete: false }), false, ['/ChatScreenPage'], true],
    ['signed in, item without its owner', true, item({ user: undefined }), true, [], false],
  ])('%s: Delete pill and Message', (_name, signedIn, shown, pill, pushed, trel) => {
    if (signedIn) signIn();
    show(shown);
    expect(screen.queryByTestId('catalog-details-delete') != null).toBe(pill);
    fireEvent.press(screen.getByTestId('catalog-details-message'));
    expect(calls('pushNamed').map((c) => c.name)).toEqual(pushed);
    const messages = appStates().get(MessageState);
    // `trel` requires both the very same owner object and chat type '2', so a copied user or
    // another chat type fails the test.
    expect(messages.chatUser === owner && messages.chatType === '2').toBe(trel);
  });

  // Covers both answers in one run: cancel first, with no request allowed, then a second opening
  // of the dialog that is confirmed.
  it('"Delete" confirmed sends "delete-catalog/<id>", takes the item off the list and closes; "Cancel" sends nothing', async () => {
    signIn();
    server.on('api/delete-catalog/5', { body: { success: true, message: 'Catalog item deleted successfully' } });
    const shown = item();
    // Item 6 is there to show that only the deleted item leaves the list.
    appStates().get(CatalogProvider).list = [shown, item({ id: 6 })];
    show(shown);
    fireEvent.press(screen.getByTestId('catalog-details-delete'));
    expect(screen.getByText('Do you want to delete this?')).toBeTruthy();
    // The async `act` lets work queued by the answer run first; otherwise the check for zero
    // requests could pass too early.
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
    expect(server.requests).toHaveLength(0);
    fireEvent.press(screen.getByTestId('catalog-details-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    // The deletion goes through an asynchronous request, so the test waits for the recorded pop
    // before checking the request and the list.
    await act(() => until(() => calls('pop').length === 1));
    expect(server.requests.map((r) => r.rawUrl)).toEqual(['/api/delete-catalog/5']);
    expect(
      appStates()
        .get(CatalogProvider)
        .list.map((c) => c.id),
    ).toEqual([6]);
    // Closing after a delete is not the system back, so the handed-over item stays in place.
    expect(h.auth().catalogToView).toBe(shown);
  });

  it('a failed delete keeps the screen open', async () => {
    signIn();
    server.on('api/delete-catalog/5', { body: { success: false, message: 'You can not delete this item' } });
    show(item());
    fireEvent.press(screen.getByTestId('catalog-details-delete'));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    // The toast shows that the refusal has been handled; checking for a pop before it would prove
    // nothing.
    await act(() => until(() => h.toasts.shown.length > 0));
    expect(h.toasts.last?.message).toBe('You can not delete this item');
    expect(calls('pop')).toHaveLength(0);
  });

  // Both ways back start from the same item and differ only in what they leave behind. The system
  // key must report false, meaning the screen did not consume it.
  it.each([
    ['the system back clears the handed-over item', () => expect(backKey.press()).toBe(false), undefined],
    ["the bar's back keeps it", () => fireEvent.press(screen.getByTestId('catalog-details-back')), 'Ankara gown'],
  ])('%s', (_name, back, left) => {
    show(item());
    act(back);
    expect(h.auth().catalogToView?.name).toBe(left);
  });
});
