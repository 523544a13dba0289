import { navigation } from '../../helper/ports/NavigationPort';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { appStates } from '../../state/StateRegistry';
import { routes } from '../../utility/routes';

/** A chat partner's id as text: the profile's user id, or the user's when the profile has none. */
export function partnerId(user: UserDetails | undefined): string {
  return String(user?.profile?.userId ?? user?.id ?? '');
}

/** Opens the partner's profile; the record is handed over so the page shows it at once. */
export function openPartnerProfile(partner: UserDetails): void {
  appStates().get(AuthState).userProfileDetailsToView = partner;
  navigation().pushNamed(routes.profileScreen(partnerId(partner)));
}
