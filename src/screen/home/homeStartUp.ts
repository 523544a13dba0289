import type { ScreenContext } from '../../helper/ApiClient';
import type { AuthState } from '../../state/AuthState';
import type { ContactProvider } from '../provider/ContactProvider';

/**
 * What the home screen asks for as it opens: the unread counts, then, once they came, the
 * phone contacts, so the contact page shows the list already held.
 */
export async function homeStartUp(auth: AuthState, contacts: ContactProvider, context: ScreenContext): Promise<void> {
  if (await auth.getHomeData(context)) await contacts.getContact().catch(() => undefined);
}
