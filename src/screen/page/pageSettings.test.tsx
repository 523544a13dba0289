/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Admin } from '../../model/Admin';
import { Pages } from '../../model/Pages';
import { Profile } from '../../model/Profile';
import { UserDetails } from '../../model/UserDetails';
import { appStates } from '../../state/StateRegistry';
import { PageProvider } from '../provider/PageProvider';
import { confirmDialogs } from '../../widget/ConfirmDialogQueue';
import { routeProps } from '../../../test/support/authScreens';
import { eventually } from '../../../test/support/eventually';
import { heldReplies } from '../../../test/support/heldReplies';
import { settleList } from '../../../test/support/settleList';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { ME, renderPage, signIn } from '../post/test/postScreens';
import { ADD_ADMIN_TEXT, AddPageAdminScreen } from './admin/AddPageAdminScreen';
import { DELETE_PAGE_TEXT, PageInformation, REMOVE_ADMIN_TEXT } from './PageInformation';

// Icon components ask expo-font whether their font is loaded before they draw a glyph. Answering
// true makes the icons render at once, while requireActual keeps the rest of the module real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Nothing is laid out under jest, so the list's measuring module is replaced by sizes from the
// support helper. jest.mock is hoisted above the imports, which is why the factory requires the
// helper itself.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

/**
 * Both are shared by all tests in the file: `h` gives the recorded navigation, the toasts and the
 * auth state, `server` the replies and the requests received.
 */
const { h, server } = setupMainApiScreens();
// The dialog queue is module state, so a dialog left unanswered by one test would still be waiting
// in the next.
afterEach(() => confirmDialogs.clear());

/**
 * The default applies to an omitted or undefined user name: userOf(31) is "user31", First31
 * Last31.
 */
const userOf = (id: number, username: string | undefined = `user${id}`) =>
  new UserDetails({ id, profile: new Profile({ userId: id, username, firstName: `First${id}`, lastName: `Last${id}` }) });
/**
 * The record id is offset by 500 so that it can't be mistaken for the user id: adminOf(31) has id
 * 531 and userId 31. The test ids on screen carry the user id.
 */
const adminOf = (userId: number, role = '0') => new Admin({ id: 500 + userId, pageId: 12, userId, role, user: userOf(userId) });

/**
 * The picked fields are optional on the model, so `{}` is a valid value and leaves all three
 * undefined.
 */
type Flags = Pick<Pages, 'canPost' | 'canEdit' | 'canDelete'>;
/**
 * `extra` is spread last and wins over the defaults and the flags. An explicit undefined wins too:
 * `{ admin: undefined }` removes the three default admins.
 */
function pageOf(flags: Flags, extra: Partial<Pages> = {}): Pages {
  return new Pages({
    id: 12,
    userId: ME,
    name: 'Ada Fabrics',
    type: '2',
    totalSubscribers: 1500,
    totalPost: 3,
    admin: [adminOf(ME, '1'), adminOf(31), adminOf(32)],
    ...flags,
    ...extra,
  });
}
const ALL: Flags = { canPost: true, canEdit: true, canDelete: true };

/**
 * Keeps the order of the calls and drops the other navigation operations, such as the
 * pushNamedRemoving that follows a deletion.
 */
const pushed = () => h.nav.calls.filter((c) => c.op === 'pushNamed').map((c) => c.name);
/**
 * Compares the whole path and keeps repeats, so the length of the result tells how often a call
 * was sent.
 */
const requested = (path: string) => server.requests.filter((r) => r.path === path);
/**
 * The anchored digits keep similar prefixes apart: "page-admin-" matches "page-admin-31" but not
 * "page-admin-remove-31". Cutting off the 11 characters of the prefix leaves "31", returned as the
 * number 31.
 */
const shownIds = (prefix: string) =>
  screen.queryAllByTestId(new RegExp(`^${prefix}\\d+$`)).map((n) => Number(String(n.props.testID).slice(prefix.length)));

/**
 * The route carries no argument; the page reaches the screen through the auth state. It must
 * therefore be set before rendering, and undefined stands for opening the screen with nothing
 * handed over.
 */
function showSettings(page: Pages | undefined) {
  signIn();
  h.auth().pageToView = page;
  return renderPage(<PageInformation {...routeProps('PageInformation')} />);
}

describe('the page settings', () => {
  it('opened without a page shows its app bar only', () => {
    showSettings(undefined);
    expect(screen.getByText('Page information')).toBeTruthy();
    expect(screen.queryByText('Page Stats')).toBeNull();
    expect(screen.queryByTestId('page-info-list')).toBeNull();
  });

  it('shows the header, the stats as plain integers, and "Admin: 0" without an admin list', () => {
    const view = showSettings(pageOf(ALL));
    expect(screen.getByText('Ada Fabrics')).toBeTruthy();
    expect(screen.getByText('Business')).toBeTruthy();
    // The three lookups become one list of booleans, so a failure shows which of the stats is
    // missing. 1500 must stay unshortened here, unlike the like count on the reply screen, which
    // reads "1.5K".
    expect(['Subscribers: 1500', 'Post: 3', 'Admin: 3'].map((t) => screen.queryByText(t) !== null)).toEqual([true, true, true]);
    // The held page is swapped while the screen is mounted. Type '2' read "Business" and type '1'
    // must now read "Non-Profit"; a missing admin list counts as zero and draws no cards.
    act(() => (h.auth().pageToView = pageOf(ALL, { admin: undefined, type: '1' })));
    view.rerender(<PageInformation {...routeProps('PageInformation')} />);
    expect(screen.getByText('Admin: 0')).toBeTruthy();
    expect(screen.getByText('Non-Profit')).toBeTruthy();
    expect(shownIds('page-admin-')).toEqual([]);
  });

  // Each row gives the flags, the action labels they must produce and whether admins can be
  // removed. Editing alone governs both "Add Admin" and the remove buttons, so "deleting only" has
  // neither. The last row leaves the flags undefined, which must act like false.
  it.each<[string, Flags, string[], boolean]>([
    ['everything', ALL, ['Add Post', 'Add Admin', 'Edit Page', 'Delete Page'], true],
    ['posting only', { canPost: true, canEdit: false, canDelete: false }, ['Add Post'], false],
    ['editing only', { canPost: false, canEdit: true, canDelete: false }, ['Add Admin', 'Edit Page'], true],
    ['deleting only', { canPost: false, canEdit: false, canDelete: true }, ['Delete Page'], false],
    ['nothing', {}, [], false],
  ])('with %s shows those actions, and remove buttons only with editing', (_name, flags, actions, removable) => {
    showSettings(pageOf(flags));
    // The labels are filtered from a fixed list, so this checks which actions are present and not
    // their order on screen.
    const rows = ['Add Post', 'Add Admin', 'Edit Page', 'Delete Page'].filter((t) => screen.queryByText(t) !== null);
    expect(rows).toEqual(actions);
    expect(shownIds('page-admin-')).toEqual([ME, 31, 32]);
    // Even with editing allowed, the card of ME has no remove button; ME is both the signed-in
    // user and the page's userId.
    expect(shownIds('page-admin-remove-')).toEqual(removable ? [31, 32] : []);
  });

  it('the actions hand the page over and open the composer, the picker and the wizard', () => {
    const page = pageOf(ALL);
    showSettings(page);
    fireEvent.press(screen.getByTestId('page-action-post'));
    expect(h.auth().pageToEdit).toBe(page);
    // Cleared between the presses; otherwise the second check would pass on the value left by the
    // composer action.
    act(() => (h.auth().pageToEdit = undefined));
    fireEvent.press(screen.getByTestId('page-action-admin'));
    fireEvent.press(screen.getByTestId('page-action-edit'));
    expect(h.auth().pageToEdit).toBe(page);
    fireEvent.press(screen.getByTestId('page-admin-31'));
    // The very user object of the admin record must be handed over, not a copy. Index 1 is the
    // admin with user id 31.
    expect(h.auth().userProfileDetailsToView).toBe(page.admin![1].user);
    fireEvent.press(screen.getByTestId('page-info-logo'));
    // Navigation is only recorded and the settings screen stays rendered, so one list checks all
    // five presses in order.
    expect(pushed()).toEqual(['/ComposePostPage/Post', '/AddPageAdmin/12', '/CreatePage', '/ProfileScreen/31', '/PageDetailsScreen/12']);
  });

  it('removing an admin asks first; "Confirm" takes the card away and lowers the count before the reply', async () => {
    const PATH = 'api/page/add-remove-admin/31/12';
    // The server keeps its answer back until `replies.answer(1)`. What is asserted between
    // "Confirm" and that call is thus the screen's state while the request is still open.
    const replies = heldReplies(server, PATH, () => ({ body: { success: true, message: 'Admin removed successfully' } }));
    showSettings(pageOf(ALL));
    await act(async () => fireEvent.press(screen.getByTestId('page-admin-remove-31')));
    expect(screen.getByText('Remove Admin')).toBeTruthy();
    expect(screen.getByText(REMOVE_ADMIN_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
    // After "Cancel" the cards are unchanged and no request has gone out.
    expect([shownIds('page-admin-'), requested(PATH)]).toEqual([[ME, 31, 32], []]);

    await act(async () => fireEvent.press(screen.getByTestId('page-admin-remove-31')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    // Still before the answer: the card and the count have changed on the tap alone.
    expect(shownIds('page-admin-')).toEqual([ME, 32]);
    expect(screen.getByText('Admin: 2')).toBeTruthy();
    await act(() => replies.answer(1));
    await act(() => eventually(() => expect(h.toasts.shown).toEqual([{ message: 'Admin removed successfully', kind: 'success' }])));
    // The success reply must not bring the card back or take a second one away.
    expect(shownIds('page-admin-')).toEqual([ME, 32]);
  });

  it('a refused removal brings the card back', async () => {
    // The refusal is in the body, as `success: false`. The card is taken away first, as above, and
    // has to return once this reply is in.
    server.on('api/page/add-remove-admin/31/12', { body: { success: false, message: 'Only the page owner can change admins' } });
    showSettings(pageOf(ALL));
    await act(async () => fireEvent.press(screen.getByTestId('page-admin-remove-31')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    // Admin 31 must come back to its old place between the other two, not at the end of the list.
    await act(() => eventually(() => expect(shownIds('page-admin-')).toEqual([ME, 31, 32])));
    expect(screen.getByText('Admin: 3')).toBeTruthy();
  });

  it('"Delete Page" asks first: "Cancel" sends nothing, "Confirm" deletes and goes home', async () => {
    const PATH = 'api/delete-page/12';
    server.on(PATH, { body: { success: true, message: 'Page deleted successfully' } });
    const page = pageOf(ALL);
    // The page is also put into the provider's list, so that the test can see the deletion take it
    // out there.
    appStates().get(PageProvider).list = [page];
    showSettings(page);
    await act(async () => fireEvent.press(screen.getByTestId('page-action-delete')));
    expect(screen.getByText(DELETE_PAGE_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
    expect(requested(PATH)).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('page-action-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    // Home, once the page's screens have left the history.
    await act(() => eventually(() => expect(h.nav.calls.map((c) => [c.op, c.name])).toEqual([['pushNamedRemoving', '/HomePage']])));
    // One request after two openings of the dialog: the cancelled one sent nothing and the
    // confirmed one sent a single call.
    expect(requested(PATH)).toHaveLength(1);
    expect(appStates().get(PageProvider).list).toEqual([]);
    // The reply carries a message, yet a successful deletion shows no toast; going home is the
    // only sign of it.
    expect(h.toasts.shown).toEqual([]);
  });
});

describe('the admin picker', () => {
  const LIST = 'api/page/get-follows-and-contacts/12';
  // Builds a candidate as the server sends it, with snake_case keys. The profile id is offset by
  // 100, so a row keyed by it instead of the user id would show up as 131 instead of 31.
  const named = (id: number, username: string | null) => ({
    id,
    profile: { id: 100 + id, user_id: id, first_name: `First${id}`, last_name: `Last${id}`, username },
  });
  // Two can be offered: 33 has a null user name and 34 has no profile at all, so both must be left
  // out without an error.
  const candidates = [named(31, 'ada.obi'), named(32, 'CHIDI'), named(33, null), { id: 34 }];

  // The route argument '12' is the page id that ends the LIST path. A test must register its LIST
  // reply before calling this, because the request goes out on rendering. The wait only proves
  // that the request arrived, so callers still wait for the rows themselves.
  async function showPicker() {
    signIn();
    const view = renderPage(<AddPageAdminScreen {...routeProps('AddPageAdminScreen', ['12'])} />);
    await act(() => eventually(() => expect(requested(LIST)).toHaveLength(1)));
    await settleList();
    return view;
  }

  it('offers only candidates with a user name, and searches in either case', async () => {
    server.on(LIST, { body: { success: true, data: candidates } });
    await showPicker();
    await act(() => eventually(() => expect(shownIds('admin-candidate-')).toEqual([31, 32])));
    expect(requested(LIST)[0].headers.authorization).toBe('Bearer token-7');
    // "chi" must find "CHIDI", and "ADA" below must find "ada.obi": case is ignored in the typed
    // text and in the name alike. The second search replaces the first instead of narrowing it.
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'chi'));
    expect(shownIds('admin-candidate-')).toEqual([32]);
    await act(async () => fireEvent.changeText(screen.getByLabelText('Search'), 'ADA'));
    expect(shownIds('admin-candidate-')).toEqual([31]);
  });

  it('with nobody to offer says so; the settings icon opens "/TrendsPage"', async () => {
    server.on(LIST, { body: { success: true, data: [] } });
    await showPicker();
    await act(() => eventually(() => expect(screen.getByText('You dont have followers or contact yet')).toBeTruthy()));
    expect(screen.getByText('When you do they will show up here')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Action'));
    expect(pushed()).toEqual(['/TrendsPage']);
  });

  it('making an admin asks first; "Confirm" takes the row away and adds the admin to the settings page', async () => {
    const ADD = 'api/page/add-remove-admin/32/12';
    server.on(LIST, { body: { success: true, data: candidates } });
    server.on(ADD, { body: { success: true, message: 'Admin added successfully' } });
    // Only ME is an admin at the start, so 32 in the final check can come from nowhere but the
    // confirmed tap. The same page object is held in the auth state and read again below.
    const page = pageOf(ALL, { admin: [adminOf(ME, '1')] });
    h.auth().pageToView = page;
    await showPicker();
    await act(() => eventually(() => expect(shownIds('admin-candidate-')).toEqual([31, 32])));
    await act(async () => fireEvent.press(screen.getByTestId('admin-candidate-add-32')));
    expect(screen.getByText(ADD_ADMIN_TEXT)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-cancel')));
    expect(requested(ADD)).toEqual([]);

    await act(async () => fireEvent.press(screen.getByTestId('admin-candidate-add-32')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    expect(shownIds('admin-candidate-')).toEqual([31]);
    // Read from the page object itself, because the settings screen shows the page held in the
    // auth state. The new admin goes to the end.
    expect((page.admin ?? []).map((a) => a.userId)).toEqual([ME, 32]);
    // The row and the admin list are checked first; the request is then waited for, since the
    // press alone does not guarantee that it has reached the server. Its path holds the user id
    // before the page id.
    await act(() => eventually(() => expect(requested(ADD)).toHaveLength(1)));
  });
});
