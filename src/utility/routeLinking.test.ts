/*
 * Checks that stack entries and browser addresses convert into each other without loss. Names pass
 * through stateFromPath and pathFromState, and the results are compared with literal stacks or
 * paths, and for table rows also with what resolveRoute makes of the name. Other cases settle
 * which entry of a stack supplies the address and which paths mean the splash. The functions under
 * test are pure, so the cases share no state and can run in any order.
 */
import { NAMED_ROUTE, UNNAMED_PAGE, pathFromState, pathOfRouteName, stateFromPath } from './routeLinking';
import { resolveRoute, ROUTE_KEYS, SPLASH_ROUTE } from './routeResolver';
import { routes } from './routes';

const named = (name: string) => ({ routes: [{ name: NAMED_ROUTE, params: { name } }] });

describe('browser addresses of the stack', () => {
  it.each([
    '/HomePage',
    '/Login',
    '/ProfileScreen/12',
    '/FollowList/12/following',
    '/CategoryPostList/3/44/Phones',
    '/FeedPostDetail/99',
    '/BankTransfer/5000/rent',
    '/forgotPasswordOtP/a%40b.com',
    '/resetPassword/ada.l%2Btrelva%40example.ng',
    '/webViewScreen/https%3A%2F%2Fexample.ng%2Fterms%3Fv%3D2',
    '/CreatImageStory/%2Ftmp%2Fpick%201.png',
    '/TrendsPage',
    '/homepage',
    '/HomePage/',
    '/__gallery',
  ])('%p opens its route and reads back unchanged', (path) => {
    // The path is not looked up in the route table here, so "/homepage" and "/__gallery", which
    // match no row, survive like the rest. Turning them into the placeholder is left to
    // resolveRoute.
    const state = stateFromPath(path);
    expect(state).toEqual(named(path));
    expect(pathFromState(state)).toBe(path);
  });

  it.each(ROUTE_KEYS.map((key) => [key]))('the row %p round-trips with encoded argument pieces', (key) => {
    // Splitting this name gives pieces up to index 5, enough for the highest argument index in the
    // table, which is 4. The escapes show up any decoding or second encoding on the way.
    const name = `/${key}/ada%40example.ng/12/Lagos%20Island/4`;
    const back = stateFromPath(pathFromState(named(name)));
    expect(back).toEqual(named(name));
    const route = resolveRoute((back.routes[0].params as { name: string }).name);
    // Holds for the amount rows too: "ada%40example.ng" is refused as an amount, but a refused
    // route still names its own screen.
    expect(route.screen).not.toBe('Placeholder');
    expect(route).toEqual(resolveRoute(name));
  });

  it.each([
    [routes.forgotPasswordOtp('ada+1@example.ng'), '/forgotPasswordOtP/ada%2B1%40example.ng'],
    [routes.resetPassword("o'neil@example.ng"), "/resetPassword/o'neil%40example.ng"],
  ])('the reset routes the app makes are their own addresses: %p', (name, path) => {
    // The builder has already escaped "+" as "%2B". pathOfRouteName leaves "%" alone, otherwise
    // this would become "%252B".
    expect(pathFromState(named(name))).toBe(path);
    expect(stateFromPath(path)).toEqual(named(name));
  });

  it.each([
    ['/', SPLASH_ROUTE],
    ['', SPLASH_ROUTE],
    ['/index.html', SPLASH_ROUTE],
    ['/?from=ad', SPLASH_ROUTE],
  ])('%p is the splash', (path, name) => {
    // The query is cut before the root check, so "/?from=ad" shrinks to "/" and matches.
    expect(stateFromPath(path)).toEqual({ routes: [{ name }] });
  });

  it('a query or fragment is no part of the route name', () => {
    expect(stateFromPath('/HomePage?utm=x')).toEqual(named('/HomePage'));
    expect(stateFromPath('/ProfileScreen/12#top')).toEqual(named('/ProfileScreen/12'));
  });

  it('the entry on top names the address; the splash names the screen it shows once known', () => {
    const stack = {
      index: 1,
      routes: [
        { name: SPLASH_ROUTE, params: { shown: '/HomePage' } },
        { name: NAMED_ROUTE, params: { name: '/forgot_password' } },
      ],
    };
    expect(pathFromState(stack)).toBe('/forgot_password');
    // An explicit index wins over the last entry, so index 0 reaches the splash although another
    // route lies above it.
    expect(pathFromState({ ...stack, index: 0 })).toBe('/HomePage');
    expect(pathFromState({ routes: [{ name: SPLASH_ROUTE }] })).toBe('/');
    expect(pathFromState({ routes: [] })).toBe('/');
  });

  it('a page without a route name keeps the address of the entry under it', () => {
    const page = { name: UNNAMED_PAGE, params: { page: 'TransactionSearchScreen', props: { query: 'a/b' } } };
    const under = { name: NAMED_ROUTE, params: { name: '/TransactionHistory' } };
    expect(pathFromState({ routes: [under, page] })).toBe('/TransactionHistory');
    // The search steps down past both pages to index 0. It stops there whatever it finds, so a
    // lone page falls back to "/".
    expect(pathFromState({ routes: [under, page, page] })).toBe('/TransactionHistory');
    expect(pathFromState({ routes: [page] })).toBe('/');
  });

  it.each([
    // Raw characters a browser would escape are written escaped, so the address reads back as written.
    ['/Search/hello world', '/Search/hello%20world'],
    ['/Search/a?b#c', '/Search/a%3Fb%23c'],
    ['/Search/Lagos café', '/Search/Lagos%20caf%C3%A9'],
    // A name without the leading "/" still gets an address inside the site.
    ['Login', '/Login'],
  ])('%p is written as %p', (name, path) => {
    expect(pathOfRouteName(name)).toBe(path);
    // The round trip starts from the path, not the name, because "Login" comes back as "/Login".
    expect(pathFromState(stateFromPath(path))).toBe(path);
  });
});
