import type { ScreenContext } from '../../helper/ApiClient';
import type { AuthState } from '../../state/AuthState';
import type { CategoryState } from '../../state/CategoryState';
import type { HomeProvider } from '../../state/HomeProvider';
import type { RandomUserState } from '../../state/RandomUserState';
import type { StatusStoryState } from '../../state/StatusStoryState';
import type { GeneralState } from '../../telecom/state/GeneralState';
import type { ContactProvider } from '../provider/ContactProvider';
import type { PageProvider } from '../provider/PageProvider';
import { homeStartUp } from './homeStartUp';
import { runInTasks } from '../../helper/runInTasks';
import { handSessionTo } from '../../state/session/handSessionTo';

/** The shared objects the home screen fills as it opens. */
export interface HomeLoadStates {
  auth: AuthState;
  category: CategoryState;
  home: HomeProvider;
  pages: PageProvider;
  stories: StatusStoryState;
  people: RandomUserState;
  general: GeneralState;
  contacts: ContactProvider;
}

/** One load the home screen starts after its first frame. */
export interface HomeLoad {
  name: string;
  /** It may ask the user something (the device's position): not while the splash's logo covers the home. */
  asksUser?: boolean;
  start(): Promise<unknown>;
}

/**
 * What the home screen does as it is created: the unread counts at once (the phone contacts
 * follow them), the session's token copied into each list as it stands now, and the loads to
 * start once the first frame is drawn, in the order given. A guest gets neither the user refresh
 * nor the two identity records.
 */
export function beginHomeLoads(s: HomeLoadStates, context: ScreenContext): HomeLoad[] {
  const { auth } = s;
  const token = auth.userToken;
  handSessionTo(s.category, { context });
  void homeStartUp(auth, s.contacts, context);

  const loads: HomeLoad[] = [{ name: 'categories', start: () => s.category.getCategoryList() }];
  if (auth.user != null) {
    loads.push({ name: 'user refresh', start: () => auth.updateCurrentUserDetailsInBackground(context) });
  }
  handSessionTo(s.home, { token });
  handSessionTo(s.pages, { token, context });
  loads.push(
    { name: 'all pages', start: () => s.pages.getPage() },
    { name: 'home feed', start: () => s.home.getHomePost() },
    { name: 'page-post feed', start: () => s.home.getHomePagePost() },
    { name: 'near-you feed', asksUser: true, start: () => s.home.getLocaPostOnline() },
  );
  handSessionTo(s.stories, { token, context });
  loads.push({ name: 'status stories', start: () => s.stories.getUserStroies() });
  handSessionTo(s.people, { token, context });
  loads.push({ name: 'people you may know', start: () => s.people.getUserList() });

  handSessionTo(s.general, { context });
  // The account's own wallet records answer only a request that carries its session.
  const signedIn = auth.userDetails != null;
  if (signedIn) handSessionTo(s.general, { token });
  loads.push({ name: 'site settings', start: () => s.general.getList('MainSiteSettings', 'MainSiteSettings', 'get-site-basic-settings') });
  if (signedIn) {
    loads.push(
      {
        name: 'wallet identity',
        start: () => s.general.getList('WalletVerificationDetails', 'WalletVerificationDetails', 'wallet-kyc-details'),
      },
      { name: 'profile identity', start: () => s.general.getList('ProfileKYCDetails', 'ProfileKYCDetails', 'profile-kyc-details') },
    );
  }
  return loads;
}

/**
 * Starts each load in order without waiting on any, each in a task of its own: what one draws at
 * once (a cached list) is not drawn in the same long task as the others' start. Their results
 * land in the state objects.
 */
export function startHomeLoads(loads: readonly HomeLoad[]): void {
  void runInTasks(
    loads.map((load) => () => {
      try {
        load.start().catch(() => undefined);
      } catch {
        // one that fails to start leaves the others to start
      }
    }),
  );
}
