import type { ScreenContext } from '../../helper/ApiClient';
import type { AuthState } from '../../state/AuthState';
import type { ContactProvider } from '../provider/ContactProvider';
import { handSessionTo } from '../../state/session/handSessionTo';

/**
 * What the home screen asks for as it opens: the unread counts, then, once they came, the
 * phone contacts, so the contact page shows the list already held.
 */
export async function homeStartUp(auth: AuthState, contacts: ContactProvider, context: ScreenContext): Promise<void> {
  if (!(await auth.getHomeData(context))) return;
  // The contact list is the account's own: it answers only a request carrying the session,
  // so a guest does not ask for it (its refusal would show as a failure toast).
  if (!auth.userToken) return;
  handSessionTo(contacts, { token: auth.userToken });
  await contacts.getContact().catch(() => undefined);
}
