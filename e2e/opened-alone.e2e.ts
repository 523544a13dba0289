import { ROUTE_KEYS } from '../src/utility/routeResolver';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { signInToHome } from './support/journeys';

// Every route of the table opened by its address, with nothing under it: its own back button,
// or the browser's Back where it has none, leads home.

const SLOW = 20000;

describe('a route opened alone in the browser', () => {
  const app = withApp();

  it('has a back that leads home, for every route of the table', async () => {
    await signInToHome(app);
    const deadEnds: string[] = [];
    for (const key of ROUTE_KEYS.filter((k) => k !== 'HomePage')) {
      const path = `/${key}/1/2/3`;
      await app.open(path);
      // The screen is drawn once the session gate has let it through.
      await app.page.getByTestId('session-gate').waitFor({ state: 'detached', timeout: SLOW });
      await app.page.waitForLoadState('networkidle');
      const back = app.page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).first();
      const how = (await back.count()) > 0 ? 'its back button' : 'the browser';
      if (how === 'its back button') await back.click();
      else await app.page.goBack();
      try {
        await eventually(async () => {
          expect(new URL(app.page.url()).pathname).toBe('/HomePage');
          expect(await app.page.getByTestId('home-page').count()).toBeGreaterThan(0);
        }, 5000);
      } catch {
        deadEnds.push(`${path} by ${how}: at ${new URL(app.page.url()).pathname}`);
      }
    }
    expect(deadEnds).toEqual([]);
  }, 600000);
});
