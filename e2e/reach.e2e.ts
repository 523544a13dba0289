import type { Locator } from 'playwright-core';
import { withApp } from './support/browser';
import { signInToHome, signInToWallet } from './support/journeys';

// What a screen reader, the Tab key and voice control reach in the browser: a side menu only
// while it is open, and controls by the text they show.
const SLOW = 20000;

describe('what assistive technology reaches in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);

  /** The control the keyboard is on: its test id, and whether it lies in the menu `menu`. */
  const focused = (menu: string) =>
    app.page.evaluate((menuId) => {
      const at = document.activeElement;
      if (!at || at === document.body) return 'nothing';
      const where = at.closest(`[data-testid="${menuId}"]`) ? 'menu' : 'page';
      return `${where}:${at.getAttribute('data-testid') ?? at.getAttribute('aria-label') ?? at.tagName}`;
    }, menu);

  const tab = async (menu: string, backwards = false) => {
    await app.page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    return focused(menu);
  };

  /** Tabs on from where the keyboard is until `last` (at most `limit` presses); the stops on the way. */
  const tabUntil = async (menu: string, last: string, limit = 20) => {
    const stops: string[] = [];
    while (stops.length < limit && stops[stops.length - 1] !== last) stops.push(await tab(menu));
    return stops;
  };

  /** Puts the keyboard's starting point at the top of the page, on nothing. */
  const fromTheTop = () =>
    app.page.evaluate(() => {
      const start = document.createElement('div');
      start.tabIndex = -1;
      document.body.prepend(start);
      start.focus();
      start.remove();
    });

  it('the home menu: closed, neither Tab nor a screen reader finds it under the card; open, Tab starts in it and goes on to the card', async () => {
    await signInToHome(app);
    const logout = app.page.getByRole('button', { name: 'Logout' });
    await byId('home-menu-toggle').waitFor({ timeout: SLOW });
    // Drawn under the card, yet no role finds it.
    expect(await byId('drawer-account-button').count()).toBe(1);
    expect(await logout.count()).toBe(0);
    await fromTheTop();
    // The menu comes first on the page: the first Tab passes over it to the card's own controls,
    // and there is nothing before those.
    expect(await tab('drawer-menu')).toBe('page:home-avatar');
    expect(await tab('drawer-menu', true)).toBe('nothing');

    await byId('home-menu-toggle').click();
    expect(await logout.count()).toBe(1);
    expect(await focused('drawer-menu')).toBe('menu:drawer-item-Home');
    expect(await tabUntil('drawer-menu', 'menu:drawer-account-button')).toEqual([
      'menu:drawer-item-Wallet',
      'menu:drawer-item-Settings',
      'menu:drawer-item-Help',
      'menu:drawer-item-Light Theme',
      'menu:drawer-account-button',
    ]);
    // The card still takes touches, so it stays in reach after the menu.
    expect(await tab('drawer-menu')).toBe('page:home-avatar');
    await app.checkA11y('home menu open');

    // "Home" only closes the menu, which leaves the keyboard's reach with it.
    await byId('drawer-item-Home').focus();
    await app.page.keyboard.press('Enter');
    await logout.waitFor({ state: 'detached', timeout: SLOW });
    await fromTheTop();
    expect(await tab('drawer-menu')).toBe('page:home-avatar');
  });

  it('the wallet menu: closed, neither Tab nor a screen reader finds it under the card; open, Tab starts in it', async () => {
    await signInToWallet(app, 'address');
    const support = app.page.getByRole('button', { name: 'Support', exact: true });
    // Drawn under the card, yet no role finds it.
    expect(await byId('wallet-menu-row-Support').count()).toBe(1);
    expect(await support.count()).toBe(0);
    await fromTheTop();
    const firstOnCard = await tab('wallet-menu');
    expect(firstOnCard).toMatch(/^page:/);
    expect(await tab('wallet-menu', true)).toBe('nothing');

    await byId('wallet-drawer-open').click();
    expect(await support.count()).toBe(1);
    expect(await focused('wallet-menu')).toBe('menu:wallet-menu-row-Home');
    const rows = [
      'Wallet',
      'Send',
      'Card Funding',
      'Withdraw',
      'Transaction',
      'Data Topup',
      'Airtime Topup',
      'Bank Account',
      'Referral',
      'Settings',
      'Support',
    ];
    expect(await tabUntil('wallet-menu', 'menu:wallet-menu-row-Support')).toEqual(rows.map((r) => `menu:wallet-menu-row-${r}`));
    expect(await tab('wallet-menu')).toBe(firstOnCard);
    await app.checkA11y('wallet menu open');

    await byId('wallet-drawer-close').click();
    await support.waitFor({ state: 'detached', timeout: SLOW });
    await fromTheTop();
    expect(await tab('wallet-menu')).toBe(firstOnCard);
  });

  /** Each control's accessible name as the browser gives it, beside the text it shows. */
  const namesAndTexts = async (controls: Locator) => {
    const all = await controls.all();
    expect(all.length).toBeGreaterThan(0);
    const tidy = (t: string) =>
      t
        .replace(/[\uE000-\uF8FF]/g, '')
        .replace(/\s+/g, ' ')
        .trim();
    return Promise.all(
      all.map(async (c) => {
        const snapshot = await c.ariaSnapshot();
        const name = /^- \w+ "(.*)"/.exec(snapshot)?.[1] ?? '';
        return { name: tidy(name), text: tidy(await c.innerText()) };
      }),
    );
  };

  it.each([
    [
      'the account settings rows',
      '/AccountSettingsPage',
      'account-settings-page',
      '[data-testid="account-settings-page"] [role="button"]:not([aria-label="Back"])',
    ],
    ['the electricity company cards', '/PayBill', 'bill-company-0', '[data-testid^="bill-company-"]'],
  ])('%s are named first by the text they show', async (_what, path, shown, selector) => {
    await signInToHome(app);
    await app.open(path);
    await byId(shown).waitFor({ timeout: SLOW });
    for (const { name, text } of await namesAndTexts(app.page.locator(selector))) {
      expect(text).not.toBe('');
      expect(name.startsWith(text)).toBe(true);
    }
  });
});
