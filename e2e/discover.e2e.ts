import type { RecordedCall } from '../standin/server';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { scrollToEnd } from './support/journeys';

// Finding things in the browser: a guest's search with its chips, filter and next page; the
// near-you tab with a granted position, a category down to its items, their filter and the
// refresh; the page tab's pages and its add button. Each is checked by the calls recorded.
describe('discover in the browser', () => {
  const app = withApp();
  const SLOW = 20000;
  const LAGOS = { latitude: 6.5244, longitude: 3.3792 };
  const AT_LAGOS = `${LAGOS.latitude}/${LAGOS.longitude}`;
  const FILTER_KEYS = ['sortingFilter', 'locationFilter', 'priceFilter'];

  const main = (c: RecordedCall) => c.service === 'main';
  const pathname = () => new URL(app.page.url()).pathname;
  const byTestId = (id: string) => app.page.getByTestId(id);
  /** The main API's calls to `path` (as sent, still encoded). */
  const callsTo = (path: string) => app.calls((c) => main(c) && c.path === path);
  /** The same, less the next-page calls. */
  const firstPagesOf = (path: string) => callsTo(path).filter((c) => c.query.page === undefined);

  async function openHome() {
    await app.open('/');
    await byTestId('home-page').waitFor({ timeout: SLOW });
  }

  /** Picks an entry of a filter sheet's place picker. */
  async function pickPlace(button: 'filter-state' | 'filter-km', search: string, name: string) {
    await byTestId(button).click();
    await byTestId('dropdown-search').fill(search);
    await app.page.getByRole('button', { name, exact: true }).click();
  }

  // The screens under the one on top stay in the page, hidden: look inside the top one.
  const within = (screen: string) => (prefix: string) => byTestId(screen).locator(`[data-testid^="${prefix}-"]`);

  it('a guest searches without a session, switches the kind chips, filters and reaches the next page', async () => {
    await openHome();
    await byTestId('home-search-button').click();
    await byTestId('search-page').waitFor({ timeout: SLOW });
    const cards = within('search-page');
    await eventually(() => expect(pathname()).toBe('/Search'), SLOW);

    // A text with posts and pages: the chips show each kind without asking again.
    await byTestId('search-field').fill('Clothing');
    await byTestId('search-go').click();
    await eventually(() => expect(firstPagesOf('search/Clothing')).toHaveLength(1), SLOW);
    await cards('post-card').first().waitFor({ timeout: SLOW });
    const searches = () => app.calls((c) => main(c) && c.path.startsWith('search/') && c.query.page === undefined).length;
    const asked = searches();
    await byTestId('search-chip-Page').click();
    await cards('page-card').first().waitFor({ timeout: SLOW });
    expect(await cards('post-card').count()).toBe(0);
    await byTestId('search-chip-Post').click();
    await cards('post-card').first().waitFor({ timeout: SLOW });
    expect(await cards('page-card').count()).toBe(0);
    await byTestId('search-chip-All').click();
    await cards('post-card').first().waitFor({ timeout: SLOW });
    // A shorter list may ask for its next page; the search itself is not asked again.
    expect(searches()).toBe(asked);

    // The text goes as one encoded segment.
    await byTestId('search-field').fill('on offer');
    await byTestId('search-go').click();
    await eventually(() => expect(firstPagesOf('search/on%20offer')).toHaveLength(1), SLOW);
    await cards('post-card').first().waitFor({ timeout: SLOW });
    await app.checkA11y('search result');

    // The filter: oldest first, dearest first, one state.
    await byTestId('search-filter-button').click();
    await byTestId('filter-sheet').waitFor({ timeout: SLOW });
    await app.checkA11y('search filter sheet');
    await byTestId('filter-listing-ASC').click();
    await byTestId('filter-price-higest').click();
    await pickPlace('filter-state', 'lag', 'Lagos');
    await byTestId('filter-submit').click();
    const filtered = () => firstPagesOf('search/on%20offer').filter((c) => c.query.sortingFilter !== undefined);
    await eventually(() => expect(filtered()).toHaveLength(1), SLOW);
    const [first] = filtered();
    expect(Object.keys(first.query)).toEqual(FILTER_KEYS);
    expect(first.query).toEqual({ sortingFilter: 'ASC', locationFilter: 'Lagos', priceFilter: 'higest' });
    expect(first.headers.authorization).toBeUndefined();
    await cards('post-card').first().waitFor({ timeout: SLOW });

    // The end of the list asks for page 2 of the filtered search.
    const secondPages = () => callsTo('search/on%20offer').filter((c) => c.query.page === '2' && c.query.sortingFilter !== undefined);
    await scrollToEnd(app.page, 'search-list', () => expect(secondPages()).toHaveLength(1));
    const [second] = secondPages();
    expect(Object.keys(second.query)).toEqual([...FILTER_KEYS, 'page']);
    expect(second.query).toMatchObject({ sortingFilter: 'ASC', locationFilter: 'Lagos', priceFilter: 'higest' });
    expect(app.calls((c) => main(c) && c.path.startsWith('search/') && c.headers.authorization !== undefined)).toEqual([]);
    await app.screenshot('discover-search-filtered');
  });

  describe('with a granted position', () => {
    beforeEach(async () => {
      await app.context.grantPermissions(['geolocation']);
      await app.context.setGeolocation(LAGOS);
    });

    it('near-you at the position, a category down to its items, their filter, and the near-you refresh', async () => {
      await openHome();
      await eventually(() => expect(callsTo(`post/near-you/${AT_LAGOS}`).length).toBeGreaterThan(0), SLOW);
      await byTestId('home-tab-near').click();
      await byTestId('near-you-list').waitFor({ timeout: SLOW });
      await within('near-you-tab')('post-card').first().waitFor({ timeout: SLOW });
      await app.checkA11y('near-you tab');
      // Not scrolled: the list keeps the window's height and asks for no further page.
      expect(callsTo(`post/near-you/${AT_LAGOS}`).filter((c) => c.query.page !== undefined)).toEqual([]);

      // A category whose sub-category's name holds a "/".
      await byTestId('category-icon-3').click();
      await byTestId('subcategory-page').waitFor({ timeout: SLOW });
      await eventually(() => expect(pathname()).toBe('/SubCategoryPage'), SLOW);
      await app.checkA11y('sub-categories');
      await byTestId('subcategory-row-31').click();
      await byTestId('category-items-page').waitFor({ timeout: SLOW });
      await byTestId('category-items-page').getByText('Phones/Tablets', { exact: true }).waitFor({ timeout: SLOW });
      const items = `get-category/item/31/${AT_LAGOS}`;
      await eventually(() => expect(firstPagesOf(items)).toHaveLength(1), SLOW);
      await within('category-items-page')('post-card').first().waitFor({ timeout: SLOW });
      await app.checkA11y('category items');

      // The default orders with the 5 km distance.
      await byTestId('search-filter-button').click();
      await pickPlace('filter-km', '5', '0KM - 5KM');
      await byTestId('filter-submit').click();
      await eventually(() => expect(firstPagesOf(items)).toHaveLength(2), SLOW);
      const filtered = firstPagesOf(items)[1];
      expect(Object.keys(filtered.query)).toEqual(FILTER_KEYS);
      expect(filtered.query).toEqual({ sortingFilter: 'DESC', locationFilter: '5KM', priceFilter: 'lowest' });

      // The refresh keeps the filter.
      await byTestId('category-items-refresh').click();
      await eventually(() => expect(firstPagesOf(items)).toHaveLength(3), SLOW);
      expect(firstPagesOf(items)[2].query).toEqual(filtered.query);
      await app.screenshot('discover-category-items');

      // Back to the tab; its refresh asks again without waiting for the position.
      await byTestId('category-items-back').click();
      await byTestId('subcategory-back').click();
      await byTestId('near-you-refresh').click();
      await eventually(() => expect(callsTo('post/near-you')).toHaveLength(1), SLOW);
    });
  });

  it("the page tab lists all pages, asks for the next page at its end, and sends a guest's add to get started", async () => {
    await openHome();
    await byTestId('home-tab-page').click();
    await byTestId('page-section-tab-1').click();
    await byTestId('page-tab-list').waitFor({ timeout: SLOW });
    await within('page-tab')('page-card').first().waitFor({ timeout: SLOW });
    const allPages = () => callsTo('all-pages');
    expect(allPages().filter((c) => c.query.page === undefined)).toHaveLength(1);
    await app.checkA11y('page tab');
    // Not scrolled: the list keeps the window's height and asks for no further page.
    expect(allPages().filter((c) => c.query.page !== undefined)).toEqual([]);

    await scrollToEnd(app.page, 'page-tab-list', () => expect(allPages().filter((c) => c.query.page === '2')).toHaveLength(1));
    expect(allPages().filter((c) => c.query.page === '2')[0].headers.authorization).toBeUndefined();

    await byTestId('page-add-button').click();
    await byTestId('get-started-screen').waitFor({ timeout: SLOW });
    await eventually(() => expect(pathname()).toBe('/GetStarted'), SLOW);
  });
});
