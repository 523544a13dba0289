import type { ScreenContext } from '../../helper/ApiClient';
import type { UserDetails } from '../../model/UserDetails';

/** What the list states use of the session: its token, its user and its two request wrappers. */
export interface SessionLike {
  userToken?: string | null;
  userDetails?: UserDetails | null;
  forAllGetRequest(
    context: ScreenContext,
    token: string | null | undefined,
    path: string,
    options?: { showErorAlert?: boolean; showLoading?: boolean; showSuccessAlert?: boolean },
  ): Promise<string | null | undefined>;
  sendApiPostRequest(
    data: FormData,
    context: ScreenContext,
    token: string | null | undefined,
    path: string,
  ): Promise<string | null | undefined>;
}
