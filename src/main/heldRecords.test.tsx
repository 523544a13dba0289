/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { overrideSettings, resetSettings } from '../config/Settings';
import { setKeyValueBackend } from '../helper/ports/KeyValueBackend';
import { installPorts } from '../helper/ports/installPorts';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { Business } from '../model/Business';
import { Catalog } from '../model/Catalog';
import { Category } from '../model/Category';
import { Admin } from '../model/Admin';
import { Pages } from '../model/Pages';
import { Profile } from '../model/Profile';
import { UserDetails } from '../model/UserDetails';
import { asyncStorageBackend } from '../platform/AsyncStorageBackend';
import { pageDetailsRoute } from '../screen/page/pageDetailsRoute';
import { ME, commentOf, postOf, signIn } from '../screen/post/test/postScreens';
import { AuthState } from '../state/AuthState';
import { HomeProvider } from '../state/HomeProvider';
import { appStates } from '../state/StateRegistry';
import { ThemeManager } from '../telecom/util/ThemeManager';
import { confirmDialogs } from '../widget/ConfirmDialogQueue';
import { routes, routeSubjects } from '../utility/routes';
import { eventually } from '../../test/support/eventually';
import { installNodeHttp } from '../../test/support/nodeHttp';
import { withTestServer } from '../../test/support/TestServer';
import { MyApp } from './MyApp';
import { navigationRef, reactNavigationPort } from './navigationAdapter';
import './screens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lifts this call above the imports, so the factory has to load its helper itself instead of
// using an imported name.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../test/support/phoneListLayout').phoneListLayout(),
);

installNodeHttp();
const server = withTestServer();

beforeEach(async () => {
  // The real storage backend goes in before each test and is then emptied, so nothing stored by
  // one test reaches the next.
  setKeyValueBackend(asyncStorageBackend);
  await AsyncStorage.clear();
  // The bare adapter, not `appNavigationPort`: a pop here neither waits for the page history nor
  // falls back to the home.
  setNavigationPort(reactNavigationPort);
  installPorts({ dialog: confirmDialogs });
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
});
afterEach(() => {
  resetSettings();
  // A dialog left open by a failing test would otherwise still be queued when the next one looks
  // for its confirm button.
  confirmDialogs.clear();
});

/** The app at its splash, signed in; everything it asks the server for is "Not found". */
async function startApp(): Promise<void> {
  render(<MyApp />);
  await screen.findByTestId('splash-page');
  signIn();
}

const auth = () => appStates().get(AuthState);
const home = () => appStates().get(HomeProvider);
/**
 * The address of the route on top, such as '/AddPageAdmin/71'. A route without params gives
 * undefined here, where `historyNames` falls back to the navigator's own name.
 */
const topName = () => (navigationRef.getCurrentRoute()?.params as { name?: string } | undefined)?.name;

// A covered screen is hidden from the accessibility tree; the screens under test may be covered.
const ALL = { includeHiddenElements: true };

/** The one screen with `testID` once the one closed over it has gone. */
async function onlyScreen(testID: string) {
  // Each look in an act of its own: a home drawn under the stack goes on rendering meanwhile.
  await waitFor(() => expect(screen.getAllByTestId(testID, ALL)).toHaveLength(1), { timeout: 10000 });
  // Looked up again after the wait, so the caller gets the element that is left and not one from
  // an earlier look.
  return screen.getByTestId(testID, ALL);
}

const owner = (id: number, name: string) =>
  new UserDetails({
    id,
    profile: new Profile({ userId: id, username: `owner${id}`, firstName: name, lastName: 'Shop' }),
    business: new Business({ userId: String(id), name }),
  });

/** How one screen is handed its record and opened, as its openers do it, and a text only that record shows. */
interface HandOver {
  kind: string;
  testID: string;
  /**
   * Hands over the record first and pushes the route second. Where the record goes through a
   * shared field, opening 72 overwrites what 71 left there, which is the situation under test.
   */
  open(id: number): void;
  /**
   * Has to differ between two ids, since the test wants the first record's text present and the
   * second's absent.
   */
  text(id: number): string;
}

/**
 * Post details must stay the first entry: the reply test below takes it by index.
 */
const handOvers: HandOver[] = [
  {
    kind: 'post details',
    testID: 'post-detail-screen',
    open: (id) => {
      home().postToViewDetails = postOf(id, 30, { caption: `Caption of ${id}` });
      reactNavigationPort.pushNamed(routes.feedPostDetail(id));
    },
    text: (id) => `Caption of ${id}`,
  },
  {
    kind: 'post likers',
    testID: 'users-list-page',
    open: (id) => {
      home().postToViewDetails = postOf(id, 30, {
        likers: [new UserDetails({ id: id + 100, profile: new Profile({ userId: id + 100, username: `liker${id}` }) })],
      });
      reactNavigationPort.pushNamed(routes.postLikers(id));
    },
    text: (id) => `@liker${id}`,
  },
  {
    kind: 'comment replies',
    testID: 'comment-reply-screen',
    open: (id) => {
      home().commentToView = commentOf(id, { comment: `Comment text ${id}` });
      // This route carries no id, so `commentToView` is all that tells the two openings apart.
      reactNavigationPort.pushNamed(routes.commentReplyList());
    },
    text: (id) => `Comment text ${id}`,
  },
  {
    kind: 'page details',
    testID: 'page-details',
    // The one case here whose record travels with the route; no shared field is written by the
    // opener.
    open: (id) => reactNavigationPort.pushNamed(pageDetailsRoute(id, { pageToViewDetails: new Pages({ id, name: `Page ${id}` }) })),
    text: (id) => `Page ${id}`,
  },
  {
    kind: 'page settings',
    testID: 'page-information',
    open: (id) => {
      auth().pageToView = new Pages({ id, name: `Page ${id}`, admin: [] });
      // The id goes along as the route's subject, beside the page put in the shared state.
      reactNavigationPort.pushNamed(routes.pageInformation(), routeSubjects.page(id));
    },
    text: (id) => `Page ${id}`,
  },
  {
    kind: 'profile',
    testID: 'profile-screen',
    open: (id) => {
      auth().userProfileDetailsToView = owner(id, `Owner${id}`);
      reactNavigationPort.pushNamed(routes.profileScreen(id));
    },
    text: (id) => `@owner${id}`,
  },
  {
    kind: 'catalog list of an owner',
    testID: 'user-catalog',
    open: (id) => {
      // The same shared field as the profile case uses, read here by a different screen.
      auth().userProfileDetailsToView = owner(id, `Owner${id}`);
      reactNavigationPort.pushNamed(routes.userCatalogList(id));
    },
    text: (id) => `Owner${id}`,
  },
  {
    kind: 'catalog item',
    testID: 'catalog-details',
    open: (id) => {
      auth().catalogToView = new Catalog({ id, userId: 40, name: `Item ${id}` });
      reactNavigationPort.pushNamed(routes.catalogDetails());
    },
    text: (id) => `Item ${id}`,
  },
  {
    kind: 'sub-categories',
    testID: 'subcategory-page',
    open: (id) => {
      auth().categoryToView = new Category({ id, name: `Category ${id}` });
      reactNavigationPort.pushNamed(routes.subCategoryPage());
    },
    text: (id) => `Category ${id}`,
  },
];

describe('a screen opened over another of its kind', () => {
  // The kind is paired with its entry so that %s prints a readable title instead of the whole
  // object.
  it.each(handOvers.map((h) => [h.kind, h] as const))('%s: back under it, the first shows its own record again', async (_kind, h) => {
    await startApp();
    await act(async () => h.open(71));
    await act(async () => h.open(72));
    // Both screens have to be mounted before the pop; otherwise the first would merely be built
    // afterwards and the test would prove nothing about a covered screen.
    await act(() => eventually(() => expect(screen.getAllByTestId(h.testID, ALL)).toHaveLength(2)));
    // Index 1 is the screen pushed last, so it must show 72.
    expect(within(screen.getAllByTestId(h.testID, ALL)[1]).getAllByText(h.text(72), ALL).length).toBeGreaterThan(0);
    await act(async () => reactNavigationPort.pop());
    const first = await onlyScreen(h.testID);
    // Drawn again, as a change of the shared state or of the theme draws it.
    await act(async () => {
      auth().notifyListeners();
      home().notifyListeners();
      appStates().get(ThemeManager).setTheme = 'dark';
    });
    expect(within(first).getAllByText(h.text(71), ALL).length).toBeGreaterThan(0);
    // The shared field may have been left at 72, and a redraw that read it again would show that
    // record here.
    expect(within(first).queryByText(h.text(72), ALL)).toBeNull();
  });

  it('post details A, then B, then Back: "+" on A answers A, and A is the post held for details again', async () => {
    await startApp();
    const postA = handOvers[0];
    await act(async () => postA.open(71));
    await act(async () => postA.open(72));
    await act(async () => reactNavigationPort.pop());
    const first = await onlyScreen('post-detail-screen');
    // Opening B had put 72 in this field, so finding 71 means that going back handed A over again.
    expect(home().postToViewDetails?.id).toBe(71);
    await act(async () => fireEvent.press(within(first).getByTestId('post-detail-reply')));
    expect(home().postToReply?.id).toBe(71);
    // The compose route takes its id from the post being answered: 71, not the 72 opened last.
    await act(() => eventually(() => expect(topName()).toBe('/ComposePostPage/71')));
  });
});

/**
 * The whole stack from the bottom up, by address where a route has one. It is empty until the
 * navigator has a state.
 */
const historyNames = () =>
  (navigationRef.getRootState()?.routes ?? []).map((r) => (r.params as { name?: string } | undefined)?.name ?? r.name);

/** A page the signed-in user owns, with everything allowed. */
const ownPage = (id: number) =>
  new Pages({
    id,
    userId: ME,
    name: `Page ${id}`,
    canPost: true,
    canEdit: true,
    canDelete: true,
    admin: [new Admin({ id: 1, pageId: id, userId: ME, user: new UserDetails({ id: ME }) })],
  });

/** The page's details, then its settings from the "Settings" menu item. */
async function openSettings(id: number): Promise<void> {
  await act(async () => reactNavigationPort.pushNamed(pageDetailsRoute(id, { pageToViewDetails: ownPage(id) })));
  await act(() => eventually(() => expect(screen.getAllByTestId('page-menu-Settings', ALL).length).toBeGreaterThan(0)));
  const menus = screen.getAllByTestId('page-menu-Settings', ALL);
  // A details screen lower in the stack has a menu with the same testID, so the last match, the
  // one on top, is pressed.
  await act(async () => fireEvent.press(menus[menus.length - 1]));
  await act(() => eventually(() => expect(topName()).toBe('/PageInformation')));
}

describe('page settings', () => {
  it('"Delete Page" goes home with the page\'s screens out of the history, so Back never shows them', async () => {
    server.on('api/delete-page/71', { body: { success: true, message: 'Page deleted' } });
    await startApp();
    // Gives Back somewhere to land: with the page's two screens removed, the search must be
    // directly under the new home.
    await act(async () => reactNavigationPort.pushNamed(routes.search()));
    await openSettings(71);
    await act(async () => fireEvent.press(screen.getByTestId('page-action-delete')));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    // Details and settings were both above the search; neither may remain between it and the home.
    await act(() => eventually(() => expect(historyNames()).toEqual(['SplashPage', '/Search', '/HomePage'])));
    await act(async () => reactNavigationPort.pop());
    await act(() => eventually(() => expect(topName()).toBe('/Search')));
    // Hidden elements are included, so a screen still mounted under another one would be found
    // too.
    await act(() => eventually(() => expect(screen.queryAllByTestId('page-information', ALL)).toHaveLength(0)));
    expect(screen.queryAllByTestId('page-details', ALL)).toHaveLength(0);
  });

  it("an admin made in one page's picker, back from another page's settings, joins that page only", async () => {
    // The candidate's user id is 31 and the profile's own id 131; the buttons and the request path
    // below use 31.
    server.on('api/page/get-follows-and-contacts/71', {
      body: { success: true, data: [{ id: 31, profile: { id: 131, user_id: 31, first_name: 'Ada', last_name: 'Obi', username: 'ada' } }] },
    });
    server.on('api/page/add-remove-admin/31/71', { body: { success: true, message: 'Admin added' } });
    await startApp();
    await openSettings(71);
    // The object itself is kept, because opening the second page's settings replaces `pageToView`.
    const pageA = auth().pageToView!;
    await act(async () => fireEvent.press(screen.getByTestId('page-action-admin')));
    await act(() => eventually(() => expect(topName()).toBe('/AddPageAdmin/71')));
    await act(() => eventually(() => expect(screen.getAllByTestId('admin-candidate-add-31', ALL).length).toBeGreaterThan(0)));
    await openSettings(72);
    const pageB = auth().pageToView!;
    // Two pops, since `openSettings` pushed two screens: the settings of page 72 and the details
    // under them.
    await act(async () => reactNavigationPort.pop());
    await act(async () => reactNavigationPort.pop());
    await act(() => eventually(() => expect(topName()).toBe('/AddPageAdmin/71')));
    await act(() => eventually(() => expect(screen.getAllByTestId('admin-candidate-add-31', ALL).length).toBeGreaterThan(0)));
    await act(async () => fireEvent.press(screen.getAllByTestId('admin-candidate-add-31', ALL).at(-1)!));
    await act(async () => fireEvent.press(screen.getByTestId('confirm-dialog-confirm')));
    // Both lists are compared at once: the new admin must be in page 71's, and page 72's must
    // still hold its owner alone.
    expect([pageA.admin?.map((a) => a.userId), pageB.admin?.map((a) => a.userId)]).toEqual([[ME, 31], [ME]]);
    // The path ends in 31/71, user then page, and must have been asked for once, so a repeated
    // request fails the test as well.
    await act(() => eventually(() => expect(server.requests.filter((r) => r.path === 'api/page/add-remove-admin/31/71')).toHaveLength(1)));
  });
});
