/*
 * Checks what the home screen asks the server for as it opens, for a guest and for a signed-in
 * user. A test collects the shared states, lets beginHomeLoads send the counts and return the list
 * of loads, and then starts that list. The harness's server records each request, so paths, tokens
 * and order of events are judged by what was really sent. Requests go out in the background, so
 * they are waited for with eventually.
 */
import { signInReply } from '../../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../../test/support/authHarness';
import { eventually } from '../../../test/support/eventually';
import { CategoryState } from '../../state/CategoryState';
import { HomeProvider } from '../../state/HomeProvider';
import { RandomUserState } from '../../state/RandomUserState';
import { appStates } from '../../state/StateRegistry';
import { StatusStoryState } from '../../state/StatusStoryState';
import { GeneralState } from '../../telecom/state/GeneralState';
import { ContactProvider } from '../provider/ContactProvider';
import { PageProvider } from '../provider/PageProvider';
import { beginHomeLoads, startHomeLoads, type HomeLoadStates } from './homeLoads';

const h = setupAuthHarness();

/**
 * Takes the states from the registry as it is at the call, so a test that signs in does so first.
 */
function states(): HomeLoadStates {
  const reg = appStates();
  return {
    auth: h.auth(),
    category: reg.get(CategoryState),
    home: reg.get(HomeProvider),
    pages: reg.get(PageProvider),
    stories: reg.get(StatusStoryState),
    people: reg.get(RandomUserState),
    general: reg.get(GeneralState),
    contacts: reg.get(ContactProvider),
  };
}

const AFTER_FIRST_FRAME_GUEST = [
  'categories',
  'all pages',
  'home feed',
  'page-post feed',
  'near-you feed',
  'status stories',
  'people you may know',
  'site settings',
];
/**
 * The guest's list with the user refresh put second and the two identity records at the end.
 */
const AFTER_FIRST_FRAME_SIGNED_IN = [
  'categories',
  'user refresh',
  'all pages',
  'home feed',
  'page-post feed',
  'near-you feed',
  'status stories',
  'people you may know',
  'site settings',
  'wallet identity',
  'profile identity',
];

// Every path each start-up asks for, with the "Authorization" it carries.
const GUEST_REQUESTS = {
  'api/get-homedata': undefined,
  'api/get-category': undefined,
  'api/all-pages': undefined,
  'api/post/home': undefined,
  'api/page/post': undefined,
  'api/post/near-you': undefined,
  'api/status-story': undefined,
  'api/people-you-may-know': undefined,
  'wallet/get-site-basic-settings': undefined,
};
const bearer = 'Bearer tok-home';
/**
 * Each guest path is first mapped to the bearer token, and the entries after the spread then
 * override it. The order matters: placed before the spread, the public category path would get the
 * token back.
 */
const SIGNED_IN_REQUESTS = {
  ...Object.fromEntries(Object.keys(GUEST_REQUESTS).map((p) => [p, bearer])),
  // Categories are public; the contact list is the account's own.
  'api/get-category': undefined,
  'api/phone-contact-list': bearer,
  'api/get-updated-user-information': bearer,
  'wallet/wallet-kyc-details': bearer,
  'wallet/profile-kyc-details': bearer,
};

beforeEach(() => {
  h.server.on('api/get-homedata', { body: { success: true, data: { totalUnReadChat: 1, totalUnReadNotification: 2 } } });
  // Paths without a reply of their own get a successful empty page.
  h.server.otherwise({ body: { success: true, message: 'ok', data: { current_page: 1, data: [] } } });
});

describe('home start-up loads', () => {
  it.each([
    ['guest', false, AFTER_FIRST_FRAME_GUEST, GUEST_REQUESTS],
    ['signed in', true, AFTER_FIRST_FRAME_SIGNED_IN, SIGNED_IN_REQUESTS],
  ])('%s: the counts at once, then the loads in order, each with the session token', async (_who, signedIn, order, requests) => {
    // Signing in has to come before beginHomeLoads, which reads the token as it runs.
    if (signedIn) await h.signInWith(signInReply({ token: 'tok-home' }));
    const s = states();
    const loads = beginHomeLoads(s, null);
    // Only the counts go out before the first frame.
    await eventually(() => expect(h.server.requests.map((r) => r.path)).toContain('api/get-homedata'));
    // The contact list is filtered out because it follows the counts and may already have been
    // sent by now.
    expect(h.server.requests.map((r) => r.path).filter((p) => p !== 'api/phone-contact-list')).toEqual(['api/get-homedata']);
    expect(loads.map((l) => l.name)).toEqual(order);

    startHomeLoads(loads);
    // The set of paths is checked apart from the tokens, since toEqual treats a key holding
    // undefined like a missing one.
    await eventually(() => expect(new Set(h.server.requests.map((r) => r.path))).toEqual(new Set(Object.keys(requests))));
    const seen = Object.fromEntries(h.server.requests.map((r) => [r.path, r.headers.authorization]));
    expect(seen).toEqual(requests);
    // The map above keeps one entry for a path, so a path requested twice would show up in this
    // count alone.
    expect(h.server.requests).toHaveLength(Object.keys(requests).length);
  });

  it('copies the tokens once, as the session stands when the screen is made', async () => {
    const s = states();
    // Set before the loads are made, to show that a guest's start-up doesn't overwrite it.
    s.general.token = 'wallet-screen-token';
    const loads = beginHomeLoads(s, null);
    // A session that arrives after the screen was made is not in its loads.
    h.auth().userToken = 'late';
    startHomeLoads(loads);
    await eventually(() => expect(h.server.requests.map((r) => r.path)).toContain('api/people-you-may-know'));
    await eventually(() => expect(h.server.requests.map((r) => r.path)).toContain('wallet/get-site-basic-settings'));
    const auth = (path: string) => h.server.requests.find((r) => r.path === path)?.headers.authorization;
    // Four undefined headers show that "late", set between making and starting the loads, reached
    // none of these requests.
    expect([auth('api/post/home'), auth('api/status-story'), auth('api/people-you-may-know'), auth('api/all-pages')]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // A guest's home leaves the wallet lists' token as a wallet screen set it.
    expect(auth('wallet/get-site-basic-settings')).toBe('Bearer wallet-screen-token');
  });

  it('a load that fails leaves the others running', async () => {
    await h.signInWith(signInReply({ token: 'tok-home' }));
    // The first load loses its connection and a later one gets a 500, which covers both kinds of
    // failure.
    h.server.on('api/get-category', { destroy: true });
    h.server.on('api/all-pages', { status: 500, body: {} });
    startHomeLoads(beginHomeLoads(states(), null));
    // This path belongs to the last load in the signed-in order, so seeing it means the start went
    // through to the end of the list.
    await eventually(() => expect(h.server.requests.map((r) => r.path)).toContain('wallet/profile-kyc-details'));
  });
});
