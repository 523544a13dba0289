import { navigation } from '../helper/ports/NavigationPort';
import { AuthState } from '../state/AuthState';
import type { StateRegistry } from '../state/StateRegistry';
import type { AppBarUserSource } from '../widget/AppBarUser';
import { routes } from '../utility/routes';

/**
 * The app bar's avatar over the root's session: the signed-in user's picture, and a tap that
 * opens their own profile. A guest has nothing to open, so the tap leads to get-started.
 */
export function sessionAppBarUser(registry: StateRegistry): AppBarUserSource {
  const auth = () => registry.get(AuthState);
  return {
    subscribe: (listener) => auth().subscribe(listener),
    profileImagePath: () => auth().userDetails?.profile?.profileImg,
    openOwnProfile: () => {
      const session = auth();
      const details = session.userDetails;
      const id = details?.profile?.userId ?? details?.id;
      if (!details || id == null) {
        navigation().pushNamed(routes.getStarted());
        return;
      }
      session.userProfileDetailsToView = details;
      navigation().pushNamed(routes.profileScreen(id));
    },
  };
}
