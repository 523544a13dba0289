// What the profile page's controls do: each hands over what the next screen reads, then opens it.
import { navigation } from '../../helper/ports/NavigationPort';
import type { Catalog } from '../../model/Catalog';
import type { UserDetails } from '../../model/UserDetails';
import { settings } from '../../config/Settings';
import { AuthState } from '../../state/AuthState';
import { MessageState } from '../../state/MessageState';
import { appStates } from '../../state/StateRegistry';
import { openWebViewPage } from '../../telecom/screen/webviewpage/openWebViewPage';
import { routes } from '../../utility/routes';
import { catalogListOwner } from '../catalog/createCatalogRules';
import { openStoryPages } from '../status/openStoryPages';

/**
 * Looked up at each use rather than once at import, so the actions work with whatever the registry
 * holds at that moment.
 */
const auth = () => appStates().get(AuthState);

/** No one is signed in: the caller's action is replaced by "/Login". */
export function sentToLogin(): boolean {
  // True means that the login page has already been pushed, so the caller must stop there.
  if (auth().user) return false;
  navigation().pushNamed(routes.login());
  return true;
}

/**
 * Call this before the push, so that the next screen finds the record when it is built.
 */
function handOver(record: UserDetails): void {
  auth().userProfileDetailsToView = record;
}

export const profileActions = {
  viewPicture(path: string | undefined): void {
    // Without a path, or with an empty one, the tap does nothing.
    if (path) navigation().pushPage('ViewPostImage', { path });
  },
  settings: () => navigation().pushNamed(routes.settingsAndPrivacy()),
  editProfile: () => navigation().pushNamed(routes.completeProfile()),
  posts: (profileId: string) => navigation().pushNamed(routes.userPostList(profileId)),
  followers: (profileId: string) => navigation().pushNamed(routes.followList(profileId, 'followers')),
  following: (profileId: string) => navigation().pushNamed(routes.followList(profileId, 'following')),
  chat(record: UserDetails, chatType: '1' | '2'): void {
    if (sentToLogin()) return;
    const messages = appStates().get(MessageState);
    // Both the partner and the chat type are set before the chat screen opens; a guest has left
    // above, with neither changed.
    messages.setChatUser(record);
    messages.chatType = chatType;
    navigation().pushNamed(routes.chatScreen());
  },
  catalogList(record: UserDetails, profileUserId: string): void {
    handOver(record);
    // The profile's id steps in only when the rule gives null or undefined.
    navigation().pushNamed(routes.userCatalogList(catalogListOwner(record) ?? profileUserId));
  },
  addCatalog(record: UserDetails): void {
    handOver(record);
    navigation().pushNamed(routes.createCatalog());
  },
  catalogItem(item: Catalog): void {
    auth().catalogToView = item;
    navigation().pushNamed(routes.catalogDetails());
  },
  stories: (record: UserDetails, start: number) => openStoryPages.profile(record, start),
  // The two parts are joined with no separator, so the configured address has to end in a slash.
  deleteAccount: () => openWebViewPage(`${settings().mainSiteUrl}user/delete-account`, 'Delete Account'),
};
