import { withApp } from './support/browser';
import { submitSignIn } from './support/journeys';

// The app's own confirmation dialog in front of a change that cannot be taken back.
describe('confirmation dialog in the browser', () => {
  const app = withApp();

  it('switching the account type asks first: "Cancel" and Escape send nothing, "Confirm" switches', async () => {
    const page = app.page;
    await app.open('/Login');
    await submitSignIn(page);
    await page.getByTestId('home-page').waitFor();

    await app.open('/ChangeAccountType');
    await page.getByTestId('change-account-type-screen').waitFor();
    await app.checkA11y('change account type');
    // A function rather than a stored list, so each check reads the calls recorded up to that
    // moment.
    const switches = () => app.calls((c) => c.path === 'change-account-type');

    const dialog = page.getByRole('dialog', { name: 'Change Account Type' });
    await page.getByRole('button', { name: 'Switch to business' }).click();
    await dialog.waitFor();
    await dialog.getByText('This will affect your account operations').waitFor();
    // Nothing of the browser's own: the page answers the question itself.
    const cancel = dialog.getByRole('button', { name: 'Cancel' });
    const confirm = dialog.getByRole('button', { name: 'Confirm' });
    // Focus must land on Cancel, so a reflex Enter picks the harmless answer. It is polled because
    // focus may arrive after the dialog is drawn.
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'confirm-dialog-cancel');
    expect(await confirm.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(29, 162, 240)');
    expect(await confirm.getByText('Confirm').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(255, 255, 255)');
    await app.checkA11y('confirm dialog');
    await app.screenshot('confirm-dialog');

    await cancel.click();
    await dialog.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Switch to business' }).click();
    await dialog.waitFor();
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // One check covers both refusals, since a call sent by either would still be in the record.
    expect(switches()).toHaveLength(0);

    await page.getByRole('button', { name: 'Switch to business' }).click();
    // The locator made for the first dialog still works here, because Playwright looks the element
    // up again at each action.
    await confirm.click();
    await page.getByTestId('complete-profile-screen').waitFor();
    expect(switches().map((c) => c.method)).toEqual(['GET']);
    await app.checkA11y('profile after the switch');
  });
});
