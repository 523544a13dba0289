import type { Route } from 'playwright-core';
import { walletLists } from '../standin/wallet/lists';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome, submitSignIn } from './support/journeys';

// A second account signed in on "/Login", opened by address while the first is still signed in:
// nothing of the first account's conversations, transactions or identity details reaches it,
// not even when the second account's own loads fail.

const SLOW = 20000;
const FIRST_ID = 1;
const SECOND_PHONE = '08020000010';
const ADDRESS = '14 Unique Close, Surulere';

describe('a second account on the same browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const chatRows = () => app.page.locator('[data-testid^="chat-row-open-"]');
  const transactionRows = () =>
    byId('transaction-history-list').locator(
      '[data-testid^="transaction-row-"]:not([data-testid$="-type"]):not([data-testid$="-status"]):not([data-testid$="-time"])',
    );
  const stored = () => app.page.evaluate(() => Object.fromEntries(Object.entries(window.localStorage)));

  it("sees none of the first account's conversations, transactions or identity details", async () => {
    walletLists(app.standin.store).profileKyc.set(FIRST_ID, {
      id: 501,
      user_id: FIRST_ID,
      name: 'Chinedu Eze',
      address: ADDRESS,
      comment: null,
      status: '0',
      cac: null,
      nepa_bill: null,
      id_card: null,
      created_at: '2025-01-10T09:00:00.000000Z',
      updated_at: '2025-01-10T09:00:00.000000Z',
    });

    // The first account: home (its identity details), its conversations and its history, all kept.
    await signInToHome(app);
    await eventually(async () => expect((await stored())['ProfileKYCDetails']).toContain(ADDRESS), SLOW);
    await app.open('/ChatList');
    await chatRows().first().waitFor({ timeout: SLOW });
    await app.open('/TransactionHistory');
    await transactionRows().first().waitFor({ timeout: SLOW });
    let firstReferences: string[] = [];
    await eventually(async () => {
      const kept = await stored();
      expect(Object.keys(kept)).toEqual(expect.arrayContaining(['1UserPreferenceKey.ChatList', 'UserPreferenceKey.TransactionList']));
      firstReferences = [...kept['UserPreferenceKey.TransactionList'].matchAll(/"reference":"([^"]+)"/g)].map((m) => m[1]);
      expect(firstReferences.length).toBeGreaterThan(0);
    }, SLOW);

    // The second account's own lists cannot load.
    const failed: string[] = [];
    const fail = async (route: Route) => {
      failed.push(new URL(route.request().url()).pathname);
      await route.abort();
    };
    await app.page.route(/\/api\/chat-list\//, fail);
    await app.page.route(/\/wallet-api\/(transactions|profile-kyc-details)/, fail);

    await app.open('/Login');
    await byId('signin-screen').waitFor({ timeout: SLOW });
    await submitSignIn(app.page, SECOND_PHONE);
    await byId('home-page').waitFor({ timeout: SLOW });
    await eventually(() => expect(failed).toContain('/wallet-api/profile-kyc-details'), SLOW);

    // The entries that still hold anything of the first account, by key.
    const kept = await stored();
    const firstAccounts = Object.entries(kept)
      .filter(
        ([key, value]) =>
          value.includes(ADDRESS) || firstReferences.some((r) => value.includes(r)) || /ChatList$|^chat-|TransactionList/.test(key),
      )
      .map(([key]) => key);
    expect(firstAccounts).toEqual([]);
    expect(JSON.parse(kept['UserPreferenceKey.UserProfile']).user.id).toBe(10);

    // Straight on from the home the sign-in opened, without loading the page again.
    await byId('home-chat-button').click();
    await byId('chat-list-page').waitFor({ timeout: SLOW });
    await atPath(app.page, '/ChatList');
    await eventually(() => expect(failed.filter((p) => p.startsWith('/api/chat-list/')).length).toBeGreaterThanOrEqual(2), SLOW);
    await byId('chat-list-normal-empty').waitFor({ timeout: SLOW });
    expect(await chatRows().count()).toBe(0);
    await app.screenshot('account-switch-chat-list');

    await app.open('/TransactionHistory');
    await byId('transaction-history-page').waitFor({ timeout: SLOW });
    await atPath(app.page, '/TransactionHistory');
    await eventually(() => expect(failed.filter((p) => p === '/wallet-api/transactions').length).toBeGreaterThanOrEqual(1), SLOW);
    // With nothing of its own to show, the failed load shows the error view, not a cached page.
    await byId('transaction-history-page').getByRole('button', { name: 'TRY AGAIN' }).waitFor({ timeout: SLOW });
    expect(await transactionRows().count()).toBe(0);
    await app.screenshot('account-switch-transactions');
  }, 120_000);
});
