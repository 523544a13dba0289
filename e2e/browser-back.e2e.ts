import { withApp } from './support/browser';
import { atPath as atPathIn, openNetworkService, pickFirstNetworkType, signInToHome, signInToWallet } from './support/journeys';

// The browser's Back and Forward with something open over a page: Back closes the panel, sheet,
// dialog or side menu on top, as the back key does on a phone, and the page stays; Forward does
// not open it again.

const SLOW = 20000;
const DATA = { tile: 0, screen: 'buy-data-page', path: '/BuyData' };

describe('Back and Forward in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const atPath = (path: string) => atPathIn(app.page, path);
  const panel = () => byId('sliding-up-panel');
  const gone = (testID: string) => byId(testID).waitFor({ state: 'detached', timeout: SLOW });

  /** The data screen, from the wallet home, with MTN's first type's plans in the panel. */
  async function openPlans() {
    await openNetworkService(app, DATA, 'MTN');
    await pickFirstNetworkType(app.page, 'SME');
    await byId('plan-row-0').waitFor({ timeout: SLOW });
    await gone('type-sheet');
  }

  it('closes the data plans panel and stays on "/BuyData"; Forward leaves it closed; Back then leaves the screen', async () => {
    await openPlans();
    await app.page.goBack();
    await gone('sliding-up-panel');
    await atPath('/BuyData');
    await byId('network-tile-0').waitFor();

    await app.page.goForward();
    await atPath('/BuyData');
    // Nothing opens again, then or a moment later.
    await app.page.waitForTimeout(500);
    expect(await panel().count()).toBe(0);

    await app.page.goBack();
    await atPath('/Wallet');
    await byId('wallet-home').waitFor({ timeout: SLOW });
  });

  it('one step for each: the purchase dialog over the plans panel, then the panel', async () => {
    await openPlans();
    await byId('plan-row-0').click();
    await byId('purchase-dialog').waitFor({ timeout: SLOW });

    await app.page.goBack();
    await gone('purchase-dialog');
    await panel().waitFor();
    await atPath('/BuyData');
    await app.page.goBack();
    await gone('sliding-up-panel');
    await atPath('/BuyData');
    await app.page.goBack();
    await atPath('/Wallet');
  });

  it('closes the network type sheet and stays; a sheet closed by its own row leaves no step behind', async () => {
    await openNetworkService(app, DATA, 'MTN');
    await byId('network-tile-0').click();
    await byId('type-sheet').waitFor({ timeout: SLOW });
    await app.page.goBack();
    await gone('type-sheet');
    await atPath('/BuyData');

    // The row closes the sheet and opens the panel: the panel takes the sheet's step.
    await pickFirstNetworkType(app.page, 'SME');
    await byId('plan-row-0').waitFor({ timeout: SLOW });
    await byId('network-back').click();
    await gone('sliding-up-panel');
    await app.page.goBack();
    await atPath('/Wallet');
  });

  it('closes the side menu and stays on the home; a menu row that opens a screen leaves no step behind', async () => {
    await signInToHome(app);
    const toggle = byId('home-menu-toggle');
    await toggle.click();
    await app.page.getByRole('button', { name: 'Close the menu' }).waitFor();
    await app.page.goBack();
    await app.page.getByRole('button', { name: 'Open the menu' }).waitFor({ timeout: SLOW });
    await atPath('/HomePage');

    await toggle.click();
    // The row's start: the tilted feed card lies over its far end.
    await byId('drawer-item-Settings').click({ position: { x: 24, y: 12 } });
    await atPath('/SettingsAndPrivacyPage');
    await app.page.goBack();
    await atPath('/HomePage');
    await app.page.getByRole('button', { name: 'Open the menu' }).waitFor({ timeout: SLOW });
    await app.page.goForward();
    await atPath('/SettingsAndPrivacyPage');
  });

  it('closes the confirmation dialog with nothing done and stays', async () => {
    await signInToHome(app);
    await app.open('/ChangeAccountType');
    const dialog = app.page.getByRole('dialog', { name: 'Change Account Type' });
    await app.page.getByRole('button', { name: 'Switch to business' }).click();
    await dialog.waitFor({ timeout: SLOW });
    await app.page.goBack();
    await dialog.waitFor({ state: 'detached', timeout: SLOW });
    await atPath('/ChangeAccountType');
    expect(app.calls((c) => c.path === 'change-account-type')).toHaveLength(0);
  });

  it('a panel left open under the summary is one step again once the summary is gone', async () => {
    await signInToWallet(app, 'address');
    await byId('service-tile-2').click();
    await atPath('/PayBill');
    await byId('bill-company-0').click();
    await byId('bill-panel').waitFor({ timeout: SLOW });
    await byId('bill-meter-field').locator('input').fill('45012345678');
    await byId('bill-amount-field').locator('input').fill('1500');
    await byId('bill-phone-field').locator('input').fill('08012345678');
    await byId('bill-continue').click();
    await atPath('/BillOrderSummary');

    await app.page.goBack();
    await atPath('/PayBill');
    await byId('bill-panel').waitFor();
    await app.page.goBack();
    await gone('bill-panel');
    await atPath('/PayBill');
    await app.page.goBack();
    await atPath('/Wallet');
  });

  it('the app bar back over a page with its panel open: the panel first, then the page', async () => {
    await openPlans();
    await byId('network-back').click();
    await gone('sliding-up-panel');
    await atPath('/BuyData');
    await byId('network-back').click();
    await atPath('/Wallet');
    // No step of the panel is left: Back goes on from the wallet home.
    await app.page.goBack();
    await atPath('/HomePage');
  });
});
