import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath as atPathIn, scrollToEnd, signInToHome } from './support/journeys';

// The transaction history in the browser: its pages to the end, a row's receipt, and a search
// with picked days, whose second, empty, search shows nothing of the first.
describe('transaction history in the browser', () => {
  const app = withApp();
  const SLOW = 20000;
  const byId = (testID: string) => app.page.getByTestId(testID);
  const pathname = () => new URL(app.page.url()).pathname;
  const wallet = (c: RecordedCall) => c.service === 'wallet';
  // Elements whose ids end in -type, -status or -time share the row prefix, so they are excluded
  // by suffix; otherwise a count of rows would include them.
  const rows = (list: string) =>
    byId(list).locator(
      '[data-testid^="transaction-row-"]:not([data-testid$="-type"]):not([data-testid$="-status"]):not([data-testid$="-time"])',
    );

  const atPath = (path: string) => atPathIn(app.page, path);

  /** The demo account on "/TransactionHistory" with its first page drawn. */
  async function openHistory() {
    await signInToHome(app);
    await app.open('/TransactionHistory');
    await byId('transaction-history-page').waitFor({ timeout: SLOW });
    await rows('transaction-history-list').first().waitFor({ timeout: SLOW });
  }

  it("pages the history to its end and shows a row's receipt", async () => {
    await openHistory();
    await app.checkA11y('transaction history');
    const firstPages = () => app.calls((c) => wallet(c) && c.path === 'transactions' && c.query.page === undefined);
    expect(firstPages()).toHaveLength(1);
    // The store pairs each token with a user id, and user 1 is the account signed in here.
    const token = [...app.standin.store.tokens].find(([, user]) => user === 1)?.[0];
    expect(firstPages()[0].headers.authorization).toBe(`Bearer ${token}`);

    // The demo history has 47 transactions, twenty a page.
    const pages = () => app.calls((c) => wallet(c) && c.path === 'transactions' && c.query.page !== undefined).map((c) => c.query.page);
    // 47 rows fill three pages (20, 20 and 7), and the list asks once more, for page 4, before it
    // stops. Comparing the whole array also catches a page asked for twice or out of order.
    await scrollToEnd(app.page, 'transaction-history-list', () => expect(pages()).toEqual(['2', '3', '4']));
    expect(firstPages()).toHaveLength(1);

    await rows('transaction-history-list').first().click();
    await atPath('/OrderReciept');
    await byId('receipt-row-0').waitFor({ timeout: SLOW });
    await app.screenshot('transaction-history-receipt');
    await app.page.goBack();
    await atPath('/TransactionHistory');
    await byId('transaction-history-page').waitFor({ timeout: SLOW });
  });

  it('a search with picked days sends the text and both days; an empty second search shows "No Transaction Found"', async () => {
    await openHistory();
    // "Go" with the field empty stays here.
    await byId('transaction-search-go').click();
    expect(await byId('transaction-search-page').count()).toBe(0);

    await byId('search-from-picker').fill('2024-06-20');
    await byId('search-to-picker').fill('2024-06-30');
    // The pickers take year-month-day while the label shows day/month/year, and the label follows
    // the pick only after a redraw, hence the retry.
    await eventually(async () => expect(await byId('search-from-day').textContent()).toBe('20/06/2024'));
    expect(await byId('search-to-day').textContent()).toBe('30/06/2024');
    await byId('transaction-search-field').fill('airtime');
    await byId('transaction-search-go').click();
    await byId('transaction-search-page').waitFor({ timeout: SLOW });
    // An unnamed page: the address stays the history's.
    expect(pathname()).toBe('/TransactionHistory');

    // A search puts its text after "transactions/", so the slash keeps the plain history requests
    // out of this count.
    const searches = () => app.calls((c) => wallet(c) && c.path.startsWith('transactions/') && c.query.page === undefined);
    await eventually(() => expect(searches()).toHaveLength(1), SLOW);
    expect([searches()[0].path, searches()[0].query]).toEqual([
      'transactions/airtime',
      { start_date: '2024-06-20 00:00:00.000', end_date: '2024-06-30 00:00:00.000' },
    ]);
    // A locator is looked up again at each use, so the same constant later shows that the second
    // search left no rows.
    const found = rows('transaction-search-list');
    await found.first().waitFor({ timeout: SLOW });
    expect(await found.count()).toBeGreaterThan(0);
    // The history page has search fields with the same test ids, so lookups are scoped to the
    // search page; one that matched both would be refused by Playwright's strict mode.
    const search = byId('transaction-search-page');
    expect(await search.getByTestId('search-from-day').textContent()).toBe('20/06/2024');
    expect(await search.getByTestId('search-to-day').textContent()).toBe('30/06/2024');
    await app.checkA11y('transaction search');

    // The slash in the text must be encoded: it travels as "no%20such%20%2F%20thing", where a bare
    // slash would start another path segment.
    await search.getByTestId('transaction-search-field').fill('no such / thing');
    await search.getByTestId('transaction-search-go').click();
    await search.getByText('No Transaction Found').waitFor({ timeout: SLOW });
    expect(await found.count()).toBe(0);
    expect(searches().map((c) => c.path)).toEqual(['transactions/airtime', `transactions/${encodeURIComponent('no such / thing')}`]);
    await app.screenshot('transaction-search-empty');
  });
});
