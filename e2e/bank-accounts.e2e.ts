import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath as atPathIn, signInToWallet } from './support/journeys';

// The saved bank accounts in the browser: reached from the wallet side menu, an account added
// through the panel's form and deleted after the question, and a double click on each request.

const SLOW = 20000;
const DEMO = 1;

describe('saved bank accounts in the browser', () => {
  const app = withApp();
  const byId = (testID: string) => app.page.getByTestId(testID);
  const pathname = () => new URL(app.page.url()).pathname;
  const atPath = (path: string) => atPathIn(app.page, path);
  // Builds a filter for app.calls(). The path must match exactly, so "bank-account" counts loads
  // of the list and leaves out "bank-account/add".
  const wallet =
    (path: string, method = 'GET') =>
    (c: RecordedCall) =>
      c.service === 'wallet' && c.method === method && c.path === path;
  // The store maps a token to a user id, so this searches it backwards and takes the first token
  // of that user, or undefined if there is none.
  const tokenOf = (id: number) => [...app.standin.store.tokens].find(([, user]) => user === id)?.[0];
  // Gives the row ids in page order as they are at that moment, without waiting; checks that
  // follow a change wrap it in eventually().
  const rowIds = async () =>
    await app.page.locator('[data-testid^="bank-item-"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')));

  /** The demo account from sign-in through the wallet's side menu to "/BankAccount". */
  async function openBankAccounts() {
    await signInToWallet(app);
    await byId('wallet-drawer-open').click();
    await byId('wallet-drawer-close').waitFor();
    // The tilted card lies over the row's right part.
    await byId('wallet-menu-row-Bank Account').click({ position: { x: 30, y: 22 } });
    await atPath('/BankAccount');
    // Waiting for the second starting row means the list has loaded before a case reads or changes
    // it.
    await byId('bank-item-102').waitFor({ timeout: SLOW });
  }

  async function openPanel() {
    await byId('bank-account-add').click();
    await byId('bank-add-panel').getByText('Add Bank Account').waitFor({ timeout: SLOW });
  }

  async function fillForm(bank: string, number: string, holder: string) {
    await byId('bank-add-bankName').fill(bank);
    await byId('bank-add-accountNumber').fill(number);
    await byId('bank-add-accountName').fill(holder);
  }

  it('adds an account (the three form fields) and deletes it ("bank-account/delete/" + its id)', async () => {
    await openBankAccounts();
    const [load] = app.calls(wallet('bank-account'));
    expect(load.headers.authorization).toBe(`Bearer ${tokenOf(DEMO)}`);
    expect(await rowIds()).toEqual(['bank-item-101', 'bank-item-102']);
    await app.checkA11y('saved accounts');

    await openPanel();
    // Submitting the empty form brings up all three messages at once; the count of one add request
    // further down shows that this press sent nothing.
    await byId('bank-add-submit').click();
    for (const message of ['Please Enter Bank Name', 'Please Enter Valid Account Number Number', 'Please Enter Account Name']) {
      await byId('bank-add-panel').getByText(message).waitFor();
    }
    await app.checkA11y('add panel with its messages');
    await fillForm('Kuda Bank', '2001234567', 'Chinedu Eze');
    // Filling the field must clear its message before the next Submit.
    await expect(byId('bank-add-panel').getByText('Please Enter Bank Name').count()).resolves.toBe(0);
    await byId('bank-add-submit').click();

    await eventually(() => expect(app.calls(wallet('bank-account/add', 'POST'))).toHaveLength(1), SLOW);
    const [add] = app.calls(wallet('bank-account/add', 'POST'));
    expect(add.partOrder).toEqual(['account_name', 'account_number', 'bank_name']);
    expect(add.body).toEqual({ account_name: 'Chinedu Eze', account_number: '2001234567', bank_name: 'Kuda Bank' });
    await byId('bank-add-panel').waitFor({ state: 'detached', timeout: SLOW });
    await eventually(async () => expect(await rowIds()).toHaveLength(3), SLOW);
    // The new account is expected at the end of the list, and its id is read from the row because
    // the service assigns it: anything above 102.
    const saved = (await rowIds()).at(-1)!;
    const id = saved.replace('bank-item-', '');
    expect(Number(id)).toBeGreaterThan(102);
    await expect(byId(saved).innerText()).resolves.toContain('Kuda Bank');
    // The new row came with the reply: the list was not asked for again.
    expect(app.calls(wallet('bank-account'))).toHaveLength(1);

    await byId(`bank-delete-${id}`).click();
    await byId('delete-bank').getByText('Are you sure you want to do this?').waitFor({ timeout: SLOW });
    await byId('delete-bank-confirm').click();
    await byId('top-toast-success').getByText('Bank Account Removed Successfully').waitFor({ timeout: SLOW });
    // Matches by prefix, not by one exact path, so a delete sent for any other account would show
    // up here as well. The delete goes out as a GET with the id in the path.
    expect(app.calls((c) => c.service === 'wallet' && c.path.startsWith('bank-account/delete/')).map((c) => [c.method, c.path])).toEqual([
      ['GET', `bank-account/delete/${id}`],
    ]);
    await eventually(async () => expect(await rowIds()).toEqual(['bank-item-101', 'bank-item-102']), SLOW);

    // A reload asks the service again: the deleted account is gone there too.
    await app.page.reload();
    await byId('bank-item-102').waitFor({ timeout: SLOW });
    expect(await rowIds()).toEqual(['bank-item-101', 'bank-item-102']);
  });

  it('the back arrow closes the open panel first, then leaves for the wallet', async () => {
    await openBankAccounts();
    await openPanel();
    await byId('bank-account-back').click();
    await byId('bank-add-panel').waitFor({ state: 'detached', timeout: SLOW });
    // The first press must close the panel without leaving the page; the second one, with no panel
    // open, goes to the wallet.
    expect(pathname()).toBe('/BankAccount');
    await byId('bank-account-back').click();
    await atPath('/Wallet');
  });

  it("a refused account shows the service's message in red and the panel stays", async () => {
    await openBankAccounts();
    await openPanel();
    await fillForm('Opay', '8012345678', 'Chinedu Eze');
    await byId('bank-add-submit').click();
    await byId('top-toast-error').getByText('This bank account has already been added.').waitFor({ timeout: SLOW });
    // The typed number is still in the field, so the user can correct it without starting over.
    await expect(byId('bank-add-accountNumber').inputValue()).resolves.toBe('8012345678');
    expect(await rowIds()).toEqual(['bank-item-101', 'bank-item-102']);
  });

  it('a double click on the held "Submit" adds once, and on the held "Confirm" deletes once', async () => {
    await openBankAccounts();
    await openPanel();
    await fillForm('Kuda Bank', '2001234567', 'Chinedu Eze');
    // Set before the double click, so the first request stays unanswered while the further clicks
    // land.
    const adding = app.standin.hold('POST', 'bank-account/add');
    await byId('bank-add-submit').dblclick();
    await adding.reached;
    // One more click while the request is known to be waiting. It is forced past Playwright's
    // checks and may fail, for instance if the button no longer takes clicks; what counts is the
    // number of requests below.
    await byId('bank-add-submit')
      .click({ force: true, timeout: 2000 })
      .catch(() => undefined);
    adding.release();
    await byId('bank-add-panel').waitFor({ state: 'detached', timeout: SLOW });
    // Counted once the panel has closed, when the reply has been handled and a second request
    // would have been recorded.
    expect(app.calls(wallet('bank-account/add', 'POST'))).toHaveLength(1);

    await byId('bank-delete-101').click();
    const deleting = app.standin.hold('GET', 'bank-account/delete/101');
    // The question may close after the first of the two clicks, which would make the second fail,
    // so an error here is ignored and the count of delete calls decides.
    await byId('delete-bank-confirm')
      .dblclick()
      .catch(() => undefined);
    await deleting.reached;
    deleting.release();
    await byId('top-toast-success').getByText('Bank Account Removed Successfully').waitFor({ timeout: SLOW });
    expect(app.calls(wallet('bank-account/delete/101'))).toHaveLength(1);
    await eventually(async () => expect(await rowIds()).not.toContain('bank-item-101'), SLOW);
  });
});
