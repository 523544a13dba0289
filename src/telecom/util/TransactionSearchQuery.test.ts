/*
 * Checks the search address from both ends: the text built by the path helpers, and what the test
 * server receives when GeneralState sends the search. Comparing the raw address with the decoded
 * path and query shows that special characters in the text cannot split the segment or alter the
 * dates.
 */
import { GeneralState } from '../state/GeneralState';
import { setupWalletHarness } from '../../../test/support/walletHarness';
import { defaultSearchDays, pickedDateText, searchTransactionPath, spinnerDateText } from './TransactionSearchQuery';

const { server } = setupWalletHarness();

describe('transaction search path', () => {
  // Months count from 0, so 5 is June. The odd time of day shows that the default days are cut
  // back to midnight.
  const now = new Date(2024, 5, 30, 9, 41, 7, 250);
  const { start, end } = defaultSearchDays(now);
  const picked = [pickedDateText(new Date(2024, 5, 2)), pickedDateText(new Date(2024, 5, 20))];

  it('dates never picked are the day 24 hours ago and today, in the picked form', () => {
    expect([pickedDateText(start), pickedDateText(end)]).toEqual(['2024-06-29 00:00:00.000', '2024-06-30 00:00:00.000']);
    expect([spinnerDateText(start), spinnerDateText(end)]).toEqual(['29/06/2024', '30/06/2024']);
    // Just after midnight, 24 hours ago is still the day before.
    expect(pickedDateText(defaultSearchDays(new Date(2024, 0, 1, 0, 5)).start)).toBe('2023-12-31 00:00:00.000');
  });

  it.each([
    ['a plain text, dates never picked', 'airtime', [pickedDateText(start), pickedDateText(end)]],
    ['a blank text', '', picked],
    ['a text holding "/"', 'TRV/0001', picked],
    ['a text holding "&" and "?"', 'a&end_date=x?y', picked],
    ['a text with blanks and "%"', ' 100% data ', [pickedDateText(start), pickedDateText(end)]],
  ])('%s reaches the server as one segment with both dates whole', async (_name, query, [from, to]) => {
    // A pattern is used because the path changes with the search text.
    server.on(/^wallet\/transactions\//, { body: { success: true, data: { data: [] } } });
    const s = new GeneralState();
    s.token = 'tok';
    await s.searchTransactions(query, from, to);
    const asked = server.last()!;
    // The raw address keeps the escapes: 'a&end_date=x?y' travels as a%26end_date%3Dx%3Fy, so its
    // end_date stays part of the text.
    expect(asked.rawUrl).toBe(`/wallet/${searchTransactionPath(query, from, to)}`);
    expect(asked.path).toBe(`wallet/transactions/${query}`);
    expect(asked.query).toEqual({ start_date: from, end_date: to });
    expect(asked.rawUrl).not.toContain('null');
  });

  it('a blank text asks "transactions/" followed directly by "?start_date="', () => {
    expect(searchTransactionPath('', '2024-06-01 00:00:00.000', '2024-06-02 00:00:00.000')).toBe(
      'transactions/?start_date=2024-06-01%2000%3A00%3A00.000&end_date=2024-06-02%2000%3A00%3A00.000',
    );
  });
});
