/*
 * Drives the catalog routes over HTTP as the owner, another user and a guest. `create` posts a
 * multipart form, `get` serves the other calls, and `firstPage` reads the list back to see what a
 * call really changed. Some replies are also passed through the app's models, which proves that
 * the app can read them.
 */
import { Catalog } from '../../src/model/Catalog';
import { Catalogs } from '../../src/model/Catalogs';
import { decodeJson, type JsonObject } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';

/**
 * Seeded account 6, a completed business.
 */
const BUSINESS = 6;

describe('stand-in catalog paths', () => {
  const server = new StandinServer({ port: 0, quiet: true });
  let owner = '';
  let other = '';
  beforeAll(() => server.start());
  beforeEach(() => {
    // Tests add and delete items, so each starts from a reset store, with tokens issued after the
    // reset.
    server.reset();
    owner = server.store.issueToken(BUSINESS);
    // A different user, who does not own the items under test.
    other = server.store.issueToken(24);
  });
  afterAll(() => server.stop());

  async function get(path: string, token?: string): Promise<{ status: number; json: JsonObject }> {
    const res = await fetch(`${server.origin}/api/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  // Two parts make a text field, three a file with its name; `create` tells them apart by length.
  type Field = [name: string, value: string] | [name: string, bytes: Buffer, filename: string];

  async function create(fields: Field[], token?: string): Promise<{ status: number; json: JsonObject }> {
    const body = new FormData();
    for (const f of fields) {
      if (f.length === 2) body.append(f[0], f[1]);
      else body.append(f[0], new Blob([new Uint8Array(f[1])], { type: 'image/jpeg' }), f[2]);
    }
    // No content type is set here, because `fetch` adds the multipart one with the boundary it
    // generated.
    const res = await fetch(`${server.origin}/api/catalog/create`, {
      method: 'POST',
      body,
      headers: token ? { Authorization: `Bearer ${token}` } : {},
    });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  const firstPage = async (id: number, token?: string) =>
    ((await get(`user-catalog/${id}`, token)).json.data as JsonObject).data as JsonObject[];

  // Description and url are sent empty on purpose, as the app's form may leave them blank; they
  // should come back as having no value.
  const form = (name: string, visibility = '0'): Field[] => [
    ['name', name],
    ['price', '2500'],
    ['visibility', visibility],
    ['description', ''],
    ['url', ''],
    ['code', 'AB-1'],
    ['images[]', Buffer.from('first picture'), 'one.jpg'],
    ['images[]', Buffer.from('second picture'), 'two.jpg'],
  ];

  it("a new item heads its owner's list, deletable by the owner only, with its pictures served as media", async () => {
    const made = await create(form('Adire scarf', '1'), owner);
    expect(made.json.success).toBe(true);
    const item = Catalog.fromJson(made.json.data!);
    // The empty description reads as undefined in the model, and the creator is told at once that
    // the item can be deleted.
    expect([item.name, item.price, item.code, item.description, item.canDelete]).toEqual(['Adire scarf', '2500', 'AB-1', undefined, true]);

    const mine = await firstPage(BUSINESS, owner);
    const reply = (await get(`user-catalog/${BUSINESS}`, owner)).json;
    expect(() => Catalogs.fromJson(reply)).not.toThrow();
    expect([mine[0].name, mine[0].canDelete, mine[0].visibility, (mine[0].user as JsonObject).id]).toEqual([
      'Adire scarf',
      true,
      '1',
      BUSINESS,
    ]);
    // The same item seen by someone else: `canDelete` depends on who is asking.
    expect((await firstPage(BUSINESS, other))[0].canDelete).toBe(false);

    const images = mine[0].images as JsonObject[];
    expect(images).toHaveLength(2);
    // Fetches each stored picture and compares its content, which also proves that the upload
    // order is kept.
    const served = await Promise.all(images.map(async (im) => (await fetch(`${server.origin}/media/${im.image}`)).text()));
    expect(served).toEqual(['first picture', 'second picture']);
  });

  it.each([
    ['without a name', form('').filter((f) => f[0] !== 'name'), owner],
    ['with a blank name', form('   '), owner],
    ['without a picture', form('Soap').filter((f) => f[0] !== 'images[]'), owner],
  ])('refuses an item %s with a message, adding nothing', async (_what, fields, token) => {
    // The length before the call is the reference: a refusal must leave the list as it was.
    const before = (await firstPage(BUSINESS, owner)).length;
    const res = await create(fields, token);
    expect(res.json.success).toBe(false);
    expect(typeof res.json.message).toBe('string');
    expect((await firstPage(BUSINESS, owner)).length).toBe(before);
  });

  it('a guest can neither add nor delete', async () => {
    expect((await create(form('Soap'))).status).toBe(401);
    // Reading the list needs no token, so a guest can learn a real id and the 401 is not caused by
    // an unknown item.
    const id = (await firstPage(BUSINESS))[0].id;
    expect((await get(`delete-catalog/${id}`)).status).toBe(401);
  });

  it("deletes one's own item only", async () => {
    const [first] = await firstPage(BUSINESS, owner);
    // The other user goes first, while the item still exists; the owner's success afterwards shows
    // that the refused call removed nothing.
    expect((await get(`delete-catalog/${first.id}`, other)).json.success).toBe(false);
    expect((await get(`delete-catalog/${first.id}`, owner)).json.message).toBe('Catalog item deleted successfully');
    expect((await firstPage(BUSINESS, owner)).some((c) => c.id === first.id)).toBe(false);
  });
});
