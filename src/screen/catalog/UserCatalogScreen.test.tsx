/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { APIRequestStatus } from '../../helper/enums';
import { installPorts } from '../../helper/ports/installPorts';
import { Business } from '../../model/Business';
import { Profile } from '../../model/Profile';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { appStates } from '../../state/StateRegistry';
import { generateRoute } from '../../utility/routeResolver';
import { routes } from '../../utility/routes';
import { ConfirmDialogHost } from '../../widget/ConfirmDialog';
import { confirmDialogs } from '../../widget/ConfirmDialogQueue';
import { routeProps } from '../../../test/support/authScreens';
import { until } from '../../../test/support/eventually';
import { heldReplies } from '../../../test/support/heldReplies';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { PHONE_ROW, PHONE_WINDOW } from '../../../test/support/phoneListLayout';
import { settleList } from '../../../test/support/settleList';
import { catalog, ids, listReply } from '../../../test/support/socialFixtures';
import { CatalogProvider } from '../provider/CatalogProvider';
import { UserCatalogScreen } from './UserCatalogScreen';

// Lets the icons draw at once, with no font load to wait for.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

const { h, server } = setupMainApiScreens();
/**
 * Both the signed-in user and, in most tests, the owner of the list; 44 stands for somebody else.
 */
const ME = 24;

// The confirm queue is installed as the dialog port, and the host that open() renders draws from
// that queue. Without both halves a delete would ask its question and no dialog would appear.
beforeEach(() => {
  const auth = h.auth();
  const me = new UserDetails({ id: ME, profile: new Profile({ userId: ME, username: 'shop' }) });
  auth.user = new User({ user: me, accessToken: 'tok-24' });
  auth.userDetails = me;
  auth.userToken = 'tok-24';
  installPorts({ dialog: confirmDialogs });
});
// Drops a question a test left open, so it cannot appear in the next one.
afterEach(() => confirmDialogs.clear());

/**
 * Looked up in the registry on each call, so the tests read the instance the registry holds at
 * that moment.
 */
const provider = () => appStates().get(CatalogProvider);
/**
 * Request paths in the order they arrived, without the /api/ prefix. The query is kept, so page 2
 * can be told from page 1.
 */
const asked = () => server.requests.map((r) => r.rawUrl.replace(/^\/api\//, ''));
/**
 * Ids of the rows mounted now, not of all the loaded items. The digits-only pattern skips parts of
 * a row such as catalog-row-price-1.
 */
const rowIds = () => screen.queryAllByTestId(/^catalog-row-\d+$/).map((r) => String(r.props.testID).replace('catalog-row-', ''));
const pushed = () => h.nav.calls.filter((c) => c.op === 'pushNamed').map((c) => c.name);

/**
 * Builds an owner with pieces left out. `picture: null` means no picture; undefined would fall
 * back to the default path, and the null is turned into undefined before it reaches the model.
 */
function owner(id: number, extra: { picture?: string | null; business?: boolean; profile?: boolean } = {}): UserDetails {
  const { picture = 'profile/p.jpg', business = true, profile = true } = extra;
  return new UserDetails({
    id,
    profile: profile ? new Profile({ userId: id, username: `shop${id}`, profileImg: picture ?? undefined }) : undefined,
    business: business ? new Business({ userId: String(id), name: `Shop ${id}`, type: 'registered' }) : undefined,
  });
}

/**
 * Goes through the route resolver, so the owner id is parsed from the route name as it would be in
 * navigation. The name has to be one the resolver knows, as the result is used unchecked.
 */
function open(name: string) {
  const route = generateRoute(name)!;
  render(
    <>
      <UserCatalogScreen {...routeProps(route.screen, route.args)} />
      <ConfirmDialogHost />
    </>,
  );
}

/**
 * Waits for the data first and the list second: rows can only be laid out once the provider has
 * its items.
 */
async function loaded() {
  await act(() => until(() => provider().apiRequestStatus === APIRequestStatus.loaded));
  await settleList();
}

describe('the catalog list', () => {
  it('draws each row with what its item has, and the delete icon only when allowed', async () => {
    server.on('api/user-catalog/24', {
      body: listReply([
        { id: 1, user_id: ME, name: 'Bag', description: 'Leather', thumbnail: 'c/1.jpg', price: '05000', code: 'SKU1', canDelete: true },
        { id: 2, user_id: ME, name: 'Cap', canDelete: false },
      ]),
    });
    h.auth().userProfileDetailsToView = owner(ME);
    open(routes.userCatalogList(ME));
    await loaded();
    expect(asked()).toEqual(['user-catalog/24']);
    expect(server.requests[0].headers.authorization).toBe('Bearer tok-24');
    expect(rowIds()).toEqual(['1', '2']);
    const cases: [string, string[], string[]][] = [
      ['1', ['thumbnail', 'description', 'price', 'code', 'delete'], ['logo']],
      ['2', ['logo'], ['thumbnail', 'description', 'price', 'code', 'delete']],
    ];
    for (const [id, shown, absent] of cases) {
      for (const part of shown) expect(screen.queryByTestId(`catalog-row-${part}-${id}`)).not.toBeNull();
      for (const part of absent) expect(screen.queryByTestId(`catalog-row-${part}-${id}`)).toBeNull();
    }
    // The price as stored, no formatting.
    expect(within(screen.getByTestId('catalog-row-price-1')).getByText('₦05000')).toBeTruthy();
    // A press stores the item in AuthState as well as pushing, since the details route carries no
    // id.
    fireEvent.press(screen.getByTestId('catalog-row-2'));
    expect(h.auth().catalogToView?.name).toBe('Cap');
    expect(pushed()).toEqual(['/ViewCatalogDetails']);
  });

  // Columns: the owner, whether the card shows, whether the logo takes the picture's place, and
  // the route its picture opens. An undefined route means there is nothing to press: the picture
  // is disabled, or the card is not there at all.
  it.each([
    ['a business with a picture', owner(ME), true, false, `/ProfileScreen/${ME}`],
    ['no picture: the logo', owner(ME, { picture: null }), true, true, `/ProfileScreen/${ME}`],
    ['no profile: the logo, and the picture opens nothing', owner(ME, { profile: false }), true, true, undefined],
    ['no business record: no card', owner(ME, { business: false }), false, false, undefined],
  ])('business card with %s', async (_name, details, card, logo, profileRoute) => {
    server.on('api/user-catalog/24', { body: listReply([catalog(1, ME)]) });
    h.auth().userProfileDetailsToView = details;
    open(routes.userCatalogList(ME));
    await loaded();
    expect(rowIds()).toEqual(['1']);
    expect(screen.queryByTestId('catalog-business-card') != null).toBe(card);
    if (!card) return;
    expect(screen.queryByTestId('catalog-business-logo') != null).toBe(logo);
    expect(screen.getByText('Shop 24')).toBeTruthy();
    const picture = screen.getByTestId('catalog-business-picture');
    if (profileRoute === undefined) {
      expect(picture.props.accessibilityState?.disabled).toBe(true);
      return;
    }
    fireEvent.press(picture);
    expect(pushed()).toEqual([profileRoute]);
  });

  it('an owner without items shows the empty texts', async () => {
    server.on('api/user-catalog/24', { body: listReply([]) });
    open(routes.userCatalogList(ME));
    await loaded();
    expect(screen.getByText('This user has no Catalog yet')).toBeTruthy();
    expect(screen.getByText('When he do they will show up here')).toBeTruthy();
  });

  // Waits with settleList alone, because no request goes out and so no reply is due. The refresh
  // press has to stay silent too, which is why the requests are checked at the end.
  it('a route without an owner asks for nothing and shows the empty view', async () => {
    open('/UserCatalogList');
    await settleList();
    expect(screen.getByText('This user has no Catalog yet')).toBeTruthy();
    fireEvent.press(screen.getByTestId('user-catalog-refresh'));
    await settleList();
    expect(asked()).toEqual([]);
  });

  it('a failed load offers "TRY AGAIN", which loads again', async () => {
    // Counts the requests: the first gets a 500 and each later one gets the item.
    let n = 0;
    server.on('api/user-catalog/24', () =>
      n++ === 0 ? { status: 500, body: { success: false, message: 'down' } } : { body: listReply([catalog(3, ME)]) },
    );
    open(routes.userCatalogList(ME));
    // The button belongs to the error view, so the press has to wait for that status.
    await act(() => until(() => provider().apiRequestStatus === APIRequestStatus.error));
    fireEvent.press(screen.getByText('TRY AGAIN'));
    await loaded();
    expect(rowIds()).toEqual(['3']);
    expect(asked()).toEqual(['user-catalog/24', 'user-catalog/24']);
  });

  describe('deleting a row', () => {
    const items = [
      { ...catalog(1, ME), canDelete: true },
      { ...catalog(2, ME), canDelete: true },
    ];
    // The single list request in `asked()` shows that the row was taken out locally, not by
    // fetching again. The cache key ends in the owner's id, and the stored reply keeps its nested
    // data.data shape with item 2 alone.
    it('"Confirm" deletes it and the row goes without a reload; the owner\'s cache is rewritten', async () => {
      server.on('api/user-catalog/24', { body: listReply(items) });
      server.on('api/delete-catalog/1', { body: { success: true, message: 'Catalog item deleted successfully' } });
      open(routes.userCatalogList(ME));
      await loaded();
      fireEvent.press(screen.getByTestId('catalog-row-delete-1'));
      expect(screen.getByText('Do you want to delete this?')).toBeTruthy();
      await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
      await act(() => until(() => rowIds().length === 1));
      await settleList();
      expect(rowIds()).toEqual(['2']);
      expect(asked()).toEqual(['user-catalog/24', 'delete-catalog/1']);
      const cached = JSON.parse(h.kv.map.get('UserPreferenceKey.CatalogListuser24')!);
      expect(cached.data.data.map((c: { id: number }) => c.id)).toEqual([2]);
    });

    // The dialog is answered, not merely ignored, so this covers the refusal itself: no delete
    // request, and both rows still there.
    it('"Cancel" sends nothing and keeps the row', async () => {
      server.on('api/user-catalog/24', { body: listReply(items) });
      open(routes.userCatalogList(ME));
      await loaded();
      fireEvent.press(screen.getByTestId('catalog-row-delete-1'));
      await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
      await settleList();
      expect(rowIds()).toEqual(['1', '2']);
      expect(asked()).toEqual(['user-catalog/24']);
    });
  });

  // The provider comes from the shared registry, not from the screen, so A's rows could outlive
  // the unmount. B's reply is held back to widen that gap.
  it("owner B's list never shows owner A's rows, even before B's first page has come", async () => {
    server.on('api/user-catalog/24', { body: listReply([catalog(1, ME), catalog(2, ME)]) });
    open(routes.userCatalogList(ME));
    await loaded();
    expect(rowIds()).toEqual(['1', '2']);
    screen.unmount();
    const held = heldReplies(server, 'api/user-catalog/44', () => ({ body: listReply([catalog(9, 44)]) }));
    // Three readings: right after the first render, after the list has settled with B's reply
    // still held, and after the reply. The first two must be empty and the third must hold B's
    // item 9 alone.
    const seen: string[][] = [];
    open(routes.userCatalogList(44));
    seen.push(rowIds());
    await settleList();
    seen.push(rowIds());
    await held.answer(1);
    await loaded();
    seen.push(rowIds());
    expect(seen).toEqual([[], [], ['9']]);
  });

  it('a 1000-item catalog keeps about three screens of rows mounted, and its end asks for the next page', async () => {
    server.on('api/user-catalog/24', {
      body: listReply(
        ids(1, 1000).map((id) => catalog(id, ME)),
        1,
        {},
      ),
    });
    server.on('api/user-catalog/24?page=2', { body: listReply([], 2) });
    open(routes.userCatalogList(ME));
    await loaded();
    // Rows that fit in one window, times three. The bound is set by the window and row height, so
    // it does not grow with the 1000 items.
    const most = 3 * (PHONE_WINDOW / PHONE_ROW);
    expect(rowIds().length).toBeGreaterThan(0);
    expect(rowIds().length).toBeLessThanOrEqual(most);
    // Jumps to the offset of row 995 of 1000, close enough to the end to trigger loading more. The
    // event has to carry the content and window sizes itself, since nothing is really laid out.
    act(() =>
      fireEvent.scroll(screen.getByTestId('user-catalog-list'), {
        nativeEvent: {
          contentOffset: { x: 0, y: 995 * PHONE_ROW },
          contentSize: { width: 400, height: 1000 * PHONE_ROW },
          layoutMeasurement: { width: 400, height: PHONE_WINDOW },
        },
      }),
    );
    await settleList();
    // Checked again after the jump, because rows left mounted from the top would add to those at
    // the end.
    expect(rowIds().length).toBeLessThanOrEqual(most);
    await act(() => until(() => asked().includes('user-catalog/24?page=2')));
  });
});
