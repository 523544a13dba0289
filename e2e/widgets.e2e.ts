/*
 * Opens the widget gallery once per theme, works its retry button, toast and loader, and checks
 * accessibility before taking a picture.
 */
import { withApp } from './support/browser';

describe('shared views in the browser', () => {
  const app = withApp();

  it.each(['light', 'dark'])('shows the toast, the loader and the error view in the %s theme', async (mode) => {
    await app.open('/');
    await app.page.getByTestId('app-root-light').waitFor();
    // Local storage belongs to the site's origin, so the app is opened once before the theme can
    // be saved; the second open starts with it.
    await app.page.evaluate((m) => localStorage.setItem('UserPreferenceKey.ThemeMode', m), mode);
    await app.open('/__gallery');
    await app.page.getByTestId(`app-root-${mode}`).waitFor();
    await app.page.getByTestId('widget-gallery').waitFor();
    await app.page.getByText('There is a problem with your internet connection.', { exact: false }).waitFor();
    await app.page.getByRole('button', { name: 'TRY AGAIN' }).click();
    await app.page.getByText('Retries: 1').waitFor();
    await app.checkA11y(`widget gallery, ${mode}`);

    await app.page.getByTestId('gallery-error-toast').click();
    await app.page.getByText('Network error please try again later').waitFor();
    await app.page.getByTestId('gallery-show-loader').click();
    // Let the toast finish sliding in before the picture.
    await app.page.waitForTimeout(1400);
    await app.screenshot(`widgets-${mode}`);
  });
});
