/*
 * Sends the filter sheet's queries to the category and search paths and checks the order, place
 * and paging of the posts that come back. The data helper fetches a path, insists on success and
 * hands over the lists; small extractors then turn the items into prices, dates or cities to
 * compare. kmBetween and stateOfCity are shared with the filter itself, so these tests check which
 * items are chosen, not the distance formula or the city table. The tests only read, so one
 * started server serves them all without a reset.
 */
import { StandinServer } from '../server';
import { kmBetween } from './listingFilters';
import { stateOfCity } from './seed';

interface Item {
  created_at: string;
  price: string | null;
  city?: string;
  location?: string;
  latitude: string;
  longitude: string;
}

/**
 * kmBetween counts 111 km to a degree, so the 5 km case accepts items within about 0.045 of a
 * degree from here (5 / 111).
 */
const LAGOS = { lat: 6.5244, lng: 3.3792 };
const PHONES = 31;

// The category items and the search answer the filter sheet's query.
describe('stand-in filters of search and category items', () => {
  const server = new StandinServer({ port: 0, quiet: true });
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  async function data(path: string): Promise<{ Post: Item[]; Page: Item[]; User: unknown[] }> {
    const res = await fetch(`${server.origin}/api/${path}`);
    const json = (await res.json()) as { success: boolean; data: { Post: Item[]; Page: Item[]; User: unknown[] } };
    expect(json.success).toBe(true);
    return json.data;
  }

  // Number(null) is 0, so an unpriced item would count as the cheapest here, while the filter puts
  // it last. The cheapest-first case therefore relies on a page where the items have prices.
  const prices = (items: Item[]) => items.map((i) => Number(i.price));
  const dates = (items: Item[]) => items.map((i) => i.created_at);
  // Sorts a copy: sort works in place, and sorting the answer itself would compare the list with
  // itself and pass for any order.
  const sorted = <T>(list: T[], compare: (a: T, b: T) => number) => [...list].sort(compare);
  // Items carry either a city or a location text; for the latter the part before the first comma
  // counts, so "Ikeja, Lagos" gives "Ikeja".
  const cityOf = (i: Item) => i.city ?? String(i.location).split(',')[0];

  it('the categories: thirteen or more, one without an icon, one without sub-categories, a sub-category named with "/"', async () => {
    const res = await fetch(`${server.origin}/api/get-category`);
    const list = ((await res.json()) as { data: { id: number; icon: string | null; sub_category: { id: number; name: string }[] }[] }).data;
    expect(list.length).toBeGreaterThanOrEqual(13);
    expect(list.filter((c) => c.icon == null)).toHaveLength(1);
    expect(list.filter((c) => c.sub_category.length === 0)).toHaveLength(1);
    expect(list.flatMap((c) => c.sub_category).find((s) => s.id === PHONES)?.name).toBe('Phones/Tablets');
  });

  // Each row holds a title, a path and the check for its posts. The spelling "higest" is the value
  // filterListings compares with; any other spelling would leave the posts in date order.
  it.each([
    [
      'newest first',
      `get-category/item/${PHONES}?sortingFilter=DESC`,
      (items: Item[]) => expect(dates(items)).toEqual(sorted(dates(items), (a, b) => b.localeCompare(a))),
    ],
    [
      'oldest first',
      `get-category/item/${PHONES}?sortingFilter=ASC`,
      (items: Item[]) => expect(dates(items)).toEqual(sorted(dates(items), (a, b) => a.localeCompare(b))),
    ],
    [
      'cheapest first',
      `get-category/item/${PHONES}?sortingFilter=DESC&locationFilter=null&priceFilter=lowest`,
      (items: Item[]) => expect(prices(items)).toEqual(sorted(prices(items), (a, b) => a - b)),
    ],
    [
      'dearest first',
      `get-category/item/${PHONES}?sortingFilter=DESC&locationFilter=null&priceFilter=higest`,
      (items: Item[]) => expect(prices(items)).toEqual(sorted(prices(items), (a, b) => b - a)),
    ],
    [
      'one state',
      `get-category/item/11?sortingFilter=DESC&locationFilter=Lagos&priceFilter=lowest`,
      (items: Item[]) => expect(new Set(items.map((i) => stateOfCity(cityOf(i))))).toEqual(new Set(['Lagos'])),
    ],
    [
      'within 5 km of the position',
      `get-category/item/11/${LAGOS.lat}/${LAGOS.lng}?sortingFilter=DESC&locationFilter=5KM&priceFilter=lowest`,
      (items: Item[]) =>
        items.forEach((i) => expect(kmBetween(LAGOS, { lat: Number(i.latitude), lng: Number(i.longitude) })).toBeLessThanOrEqual(5)),
    ],
    [
      'a search, one state',
      'search/a?sortingFilter=ASC&locationFilter=FCT&priceFilter=lowest',
      (items: Item[]) => expect(new Set(items.map((i) => stateOfCity(cityOf(i))))).toEqual(new Set(['FCT'])),
    ],
  ])('%s', async (_name, path, check) => {
    const { Post } = await data(path);
    // An empty list equals its sorted self, and forEach over it checks nothing, so without this
    // line several cases would pass on no posts at all.
    expect(Post.length).toBeGreaterThan(0);
    check(Post);
  });

  it('a distance without a position, or the place "null", filters no place', async () => {
    const all = (await data('get-category/item/11')).Post.length;
    // With no position in the path, placeTest returns no test for "5KM", so the count must match
    // the unfiltered one.
    expect((await data('get-category/item/11?sortingFilter=DESC&locationFilter=5KM&priceFilter=lowest')).Post).toHaveLength(all);
    expect((await data('get-category/item/11?sortingFilter=DESC&locationFilter=null&priceFilter=lowest')).Post).toHaveLength(all);
    // Far from every seeded city: nothing within 5 km.
    expect((await data('get-category/item/11/13.5/13.5?locationFilter=5KM')).Post).toHaveLength(0);
  });

  it.each([
    ['a sub-category', `get-category/item/${PHONES}`],
    ['a sub-category, filtered', `get-category/item/${PHONES}?sortingFilter=ASC&locationFilter=null&priceFilter=higest`],
    ['a search', 'search/offer'],
  ])('%s has a second page of ten', async (_name, path) => {
    const first = await data(path);
    // A path that already has a query takes "&", so "search/offer" becomes "search/offer?page=2"
    // while the filtered path gets "&page=2".
    const second = await data(`${path}${path.includes('?') ? '&' : '?'}page=2`);
    expect(first.Post).toHaveLength(10);
    expect(second.Post.length).toBeGreaterThan(0);
    // The first page is cut to the second's length, so a shorter second page cannot pass merely by
    // being shorter. A server that ignored the page number would fail here.
    expect(dates(second.Post)).not.toEqual(dates(first.Post).slice(0, second.Post.length));
  });
});
