/*
 * Checks what the browser build shows without signing in: the splash at the root, a placeholder at
 * two other addresses, and a theme taken from localStorage.
 */
import { withApp } from './support/browser';

describe('app shell in the browser', () => {
  const app = withApp();

  it('opens on the splash with the logo', async () => {
    await app.open('/');
    await app.page.getByTestId('splash-page').waitFor();
    await app.page.getByTestId('app-logo').waitFor();
    expect(await app.page.title()).toBe('Trelva');
    await app.page.getByTestId('app-root-light').waitFor();
    await app.checkA11y('splash');
    await app.screenshot('splash-light');
  });

  // "/homepage" differs from the home page's "/HomePage" only in case, yet gets the placeholder,
  // so routes match case-sensitively.
  it.each([
    ['/TrendsPage', 'Feature'],
    ['/homepage', 'Feature'],
  ])('unknown route %p shows the placeholder', async (path, title) => {
    await app.open(path);
    await app.page.getByText(`${title} Comming soon..`).waitFor();
    await app.page.getByRole('heading', { name: title }).waitFor();
  });

  it('a stored "dark" choice gives the dark theme', async () => {
    await app.open('/');
    await app.page.getByTestId('app-root-light').waitFor();
    // localStorage belongs to an origin, so the app must be open before the choice is written; the
    // reload then starts it with that choice.
    await app.page.evaluate(() => localStorage.setItem('UserPreferenceKey.ThemeMode', 'dark'));
    await app.page.reload();
    await app.page.getByTestId('app-root-dark').waitFor();
    const bg = await app.page.getByTestId('splash-page').evaluate((el) => getComputedStyle(el).backgroundColor);
    expect(bg).not.toBe('rgb(255, 255, 255)');
    await app.screenshot('splash-dark');
  });
});
