/*
 * Checks which details PageProvider shows for one page: before and after its request, with and
 * without a summary, and when two requests overlap. Both tests run signed in and read the
 * provider's public fields.
 */
import { signInReply } from '../../../test/fixtures/sessionUser';
import { setupAuthHarness } from '../../../test/support/authHarness';
import { until } from '../../../test/support/eventually';
import { heldReplies } from '../../../test/support/heldReplies';
import { pageRecord } from '../../../test/support/socialFixtures';
import { Pages } from '../../model/Pages';
import { PageProvider } from './PageProvider';

const h = setupAuthHarness();
const PATH = 'api/page/details/7';
const details = (name: string) => ({ body: { success: true, message: 'Page details', data: { ...pageRecord(7), name } } });

beforeEach(async () => {
  await h.signInWith(signInReply({ token: 'tok-page' }));
});

describe('one page opening', () => {
  it.each([
    ['a summary, loaded', true, true, 'From server'],
    ['a summary, failed', true, false, 'Summary'],
    ['no summary, loaded', false, true, 'From server'],
    ['no summary, failed', false, false, undefined],
  ])('%s: the shown page', async (_name, summary, loads, shown) => {
    h.server.on(PATH, loads ? details('From server') : { status: 500, body: {} });
    const p = new PageProvider({
      authState: h.auth(),
      pageId: '7',
      pageToViewDetails: summary ? Pages.fromJson({ ...pageRecord(7), name: 'Summary' }) : undefined,
    });
    // The constructor starts the request without awaiting it, so no reply can have landed yet:
    // loading is true and the summary, if given, already shows.
    expect([p.loading, p.pageDetails?.name]).toEqual([true, summary ? 'Summary' : undefined]);
    await until(() => !p.loading);
    expect(p.pageDetails?.name).toBe(shown);
  });

  it('drops a reply that a later request overtook', async () => {
    const replies = heldReplies(h.server, PATH, (n) => details(n === 0 ? 'First' : 'Second'));
    // With no pageId the constructor asks for nothing, so the two calls below are requests 1 and
    // 2.
    const p = new PageProvider({ authState: h.auth() });
    const first = p.getPageDetails('7');
    const retry = p.getPageDetails('7');
    // The second request is answered first. When the first reply lands, its ticket 1 no longer
    // equals 2, so it changes nothing.
    await replies.answer(2);
    await retry;
    expect(p.pageDetails?.name).toBe('Second');
    await replies.answer(1);
    await first;
    expect([p.pageDetails?.name, p.loading]).toEqual(['Second', false]);
  });
});
