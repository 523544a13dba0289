/*
 * Checks the seeded catalog of one owner through real HTTP requests, decoded with the app's own
 * `Catalogs` model. The tests only read, so one running server serves the whole suite.
 */
import { Catalogs } from '../../src/model/Catalogs';
import { decodeJson, type JsonObject } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';
import { CATALOG_OWNER } from './seed';

// The seeded catalogs give the list and details screens every case they draw.
describe('stand-in catalog seed', () => {
  // Port 0 lets the system pick a free port, so requests must use `server.origin`.
  const server = new StandinServer({ port: 0, quiet: true });
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  async function list(path: string): Promise<Catalogs> {
    const res = await fetch(`${server.origin}/api/${path}`);
    expect(res.status).toBe(200);
    return Catalogs.fromJson(decodeJson(await res.text()) as JsonObject);
  }

  it('gives the business account more than one page of items with one to four pictures, links and codes', async () => {
    const first = await list(`user-catalog/${CATALOG_OWNER}`);
    const second = await list(`user-catalog/${CATALOG_OWNER}?page=2`);
    expect(first.data?.total).toBeGreaterThan(20);
    const items = [...(first.data?.data ?? []), ...(second.data?.data ?? [])];
    // Two pages together must hold the whole list, so the seed may not grow past the second page.
    // The -1 makes a missing total fail, as no array has that length.
    expect(items).toHaveLength(first.data?.total ?? -1);
    expect(items.every((c) => c.userId === CATALOG_OWNER)).toBe(true);
    // Every picture count from 0 to 4 must occur at least once.
    const counts = new Set(items.map((c) => c.images?.length));
    expect([...counts].sort()).toEqual([0, 1, 2, 3, 4]);
    const bare = items.filter((c) => c.images?.length === 0);
    expect(bare).toHaveLength(1);
    expect(bare[0]).toMatchObject({ image: undefined, thumbnail: undefined });
    expect(items.some((c) => c.url?.startsWith('https://'))).toBe(true);
    expect(items.some((c) => c.url == null)).toBe(true);
    expect(items.some((c) => c.code == null) && items.some((c) => c.code != null)).toBe(true);
    expect(items.some((c) => c.price == null) && items.some((c) => c.price != null)).toBe(true);
  });
});
