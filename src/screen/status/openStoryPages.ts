import { navigation } from '../../helper/ports/NavigationPort';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { appStates } from '../../state/StateRegistry';
import { routes } from '../../utility/routes';

/** The registered name of the unnamed page that holds the story pages. */
export const STORY_PAGES = 'StoryPagesPage';

/** Opens the story pages, without an address and without a transition. */
export const openStoryPages = {
  /** Every user of the statuses row with something to play, from the user at `index` of the row's list. */
  home(index: number): void {
    if (index >= 0) navigation().pushPage(STORY_PAGES, { from: 'home', start: index });
  },
  /** One page per story of `owner` (handed over as the profile being viewed), from the story at `start`. */
  profile(owner: UserDetails, start: number): void {
    appStates().get(AuthState).userProfileDetailsToView = owner;
    navigation().pushPage(STORY_PAGES, { from: 'profile', start });
  },
};

/** Leaves the story pages' route; opened from an address there is nothing beneath, so home instead. */
export function closeStoryPages(): void {
  if (navigation().canPop()) navigation().pop();
  else navigation().pushReplacementNamed(routes.homePage());
}
