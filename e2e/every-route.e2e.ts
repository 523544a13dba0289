import { withApp } from './support/browser';
import { signInToHome } from './support/journeys';
import { tour, tourStops } from './support/routeTour';

// Every route of the app opened by its address as the signed-in demo account, each screen
// audited once drawn; the guest's routes have a file of their own, so the two run side by side.
describe('every route in the browser, signed in', () => {
  const app = withApp();

  it('each route opens by its address and passes the accessibility check', async () => {
    await signInToHome(app);
    await tour(app, tourStops(app.standin, 'signed in'));
  }, 300000);
});
