import type { TrelvaDB } from '../../db/TrelvaDB';
import type { User } from '../../model/User';
import type { UserDetails } from '../../model/UserDetails';

/** What a wallet reply that carries the user refreshes: the session state (AuthState). */
export interface WalletSession {
  /** The signed-in user; a refresh keeps it as it is. */
  readonly user: User | null | undefined;
  userDetails: UserDetails | null | undefined;
  userToken: string | null | undefined;
  readonly db: TrelvaDB;
  notifyListeners(): void;
}
