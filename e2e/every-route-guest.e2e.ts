import { withApp } from './support/browser';
import { tour, tourStops } from './support/routeTour';

// The routes a guest may open, each by its address and audited once drawn.
describe('every route in the browser, as a guest', () => {
  const app = withApp();

  it('each route that needs no account opens by its address and passes the accessibility check', async () => {
    await tour(app, tourStops(app.standin, 'guest'));
  }, 300000);
});
