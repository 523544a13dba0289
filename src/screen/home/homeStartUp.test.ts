/*
 * Runs homeStartUp against a test server and reads the recorded requests to prove the order: the
 * unread counts go first, and the phone contacts follow only when the counts came back. A session
 * is signed in before each case, so a missing contact request stems from the failed counts and not
 * from the guest check.
 */
import { signInReply } from '../../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../../test/support/authHarness';
import type { Reply } from '../../../test/support/TestServer';
import { appStates } from '../../state/StateRegistry';
import { ContactProvider } from '../provider/ContactProvider';
import { homeStartUp } from './homeStartUp';

const h = setupAuthHarness();

beforeEach(() => h.signInWith(signInReply({ token: 'tok-home' })));

describe('home start-up', () => {
  it.each<[string, Reply, boolean]>([
    ['counts came', { body: { success: true, data: { totalUnReadChat: 3, totalUnReadNotification: 12 } } }, true],
    ['"success" false', { body: { success: false, message: 'no' } }, false],
    ['status 500', { status: 500, body: {} }, false],
  ])('%s: the phone contacts load only after counts (%p)', async (_n, reply, loadsContacts) => {
    h.server.on('api/get-homedata', reply);
    h.server.on('api/phone-contact-list', { body: { success: true, message: 'Contacts', data: { current_page: 1, data: [] } } });
    const contacts = appStates().get(ContactProvider);
    await homeStartUp(h.auth(), contacts, null);
    expect(h.server.requests.map((r) => r.path)).toEqual(
      loadsContacts ? ['api/get-homedata', 'api/phone-contact-list'] : ['api/get-homedata'],
    );
    expect(contacts.loadedOnce).toBe(loadsContacts);
    for (const r of h.server.requests) expect(r.headers.authorization).toBe('Bearer tok-home');
    // A failed count load stays silent as well: neither "success" false nor status 500 may raise a
    // toast.
    expect(h.toasts.shown).toEqual([]);
  });
});
