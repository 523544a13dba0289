/*
 * Runs the page paths from listing to deletion and checks who may do what, with the owner of page
 * 3 set against a user who has no part in it. The store is reset before each test, then the owner
 * is looked up and both tokens are issued, so pages, admins and subscriptions changed by one test
 * are gone in the next. Reads go through get and details, while create posts a form that either
 * makes a page or, with a "page_id", edits one. Changes are confirmed by reading the details
 * again, not by the answer alone.
 */
import { Pages } from '../../src/model/Pages';
import { UserDetails } from '../../src/model/UserDetails';
import { decodeJson, type JsonObject } from '../../src/model/json/JsonCodec';
import { StandinServer } from '../server';

const BUSINESS = 6;

describe('stand-in page paths', () => {
  const server = new StandinServer({ port: 0, quiet: true });
  let owner = '';
  let other = '';
  let ownerId = 0;
  beforeAll(() => server.start());
  beforeEach(async () => {
    server.reset();
    // Page 3's owner, and a user with no part in it.
    const p3 = (await get('page/details/3')).json.data as JsonObject;
    // The owner is read from the page itself, so the tests do not depend on which user the seed
    // gives it to.
    ownerId = Number(p3.user_id);
    owner = server.store.issueToken(ownerId);
    other = server.store.issueToken(BUSINESS);
  });
  afterAll(() => server.stop());

  async function get(path: string, token?: string): Promise<{ status: number; json: JsonObject }> {
    const res = await fetch(`${server.origin}/api/${path}`, { headers: token ? { Authorization: `Bearer ${token}` } : {} });
    return { status: res.status, json: decodeJson(await res.text()) as JsonObject };
  }

  // The tuple's length tells the two kinds apart: two entries are a text field, three a file with
  // its name.
  type Field = [name: string, value: string] | [name: string, bytes: Buffer, filename: string];

  async function create(fields: Field[], token: string): Promise<JsonObject> {
    const body = new FormData();
    for (const f of fields) {
      if (f.length === 2) body.append(f[0], f[1]);
      else body.append(f[0], new Blob([new Uint8Array(f[1])], { type: 'image/png' }), f[2]);
    }
    // No Content-Type is set, because fetch writes the multipart header with the boundary it
    // generates for the FormData; a header set by hand would lack that boundary.
    const res = await fetch(`${server.origin}/api/page/create`, { method: 'POST', body, headers: { Authorization: `Bearer ${token}` } });
    return decodeJson(await res.text()) as JsonObject;
  }

  const details = async (id: string | number, token?: string) => (await get(`page/details/${id}`, token)).json.data as JsonObject;

  it('every page reads as a page record, with the variety the cards must draw', async () => {
    const all: JsonObject[] = [];
    for (const n of [1, 2]) all.push(...(((await get(`all-pages?page=${n}`)).json.data as JsonObject).data as JsonObject[]));
    expect(all).toHaveLength(30);
    expect(() => all.map((p) => Pages.fromJson(p))).not.toThrow();
    expect(new Set(all.map((p) => p.type))).toEqual(new Set(['0', '1', '2']));
    // A missing banner comes both as null and as '', and a logo may be null, so the cards must
    // cope with each form.
    expect(all.some((p) => p.profile_bg == null) && all.some((p) => p.profile_bg === '') && all.some((p) => p.profile_img == null)).toBe(
      true,
    );
    expect(all.some((p) => (p.admin as JsonObject[]).length > 1)).toBe(true);
  });

  it("the flags are the owner's and the admins' only", async () => {
    const p3 = await details(3, owner);
    // Takes an admin with role '0', who is expected below to post and edit but not delete.
    const admin = (p3.admin as JsonObject[]).find((a) => a.role === '0')!;
    const adminToken = server.store.issueToken(Number(admin.user_id));
    const flags = (p: JsonObject) => [p.canPost, p.canEdit, p.canDelete];
    expect(flags(p3)).toEqual([true, true, true]);
    expect(flags(await details(3, adminToken))).toEqual([true, true, false]);
    expect(flags(await details(3, other))).toEqual([false, false, false]);
    expect(flags(await details(3))).toEqual([false, false, false]);
  });

  it("subscribing flips the viewer's flag and moves the count by one, both ways", async () => {
    const before = Number((await details(3, other)).total_subscribers);
    expect((await get('subscribe-unsubscribe-action/3', other)).json.success).toBe(true);
    // The details are fetched again rather than taken from the action's answer, which shows that
    // the change was stored. Starting from a count of 10, this expects 11, and 10 again after the
    // second call.
    expect([(await details(3, other)).hasSubscribe, (await details(3, other)).total_subscribers]).toEqual([true, before + 1]);
    await get('subscribe-unsubscribe-action/3', other);
    expect([(await details(3, other)).hasSubscribe, (await details(3, other)).total_subscribers]).toEqual([false, before]);
    expect((await get('subscribe-unsubscribe-action/3')).status).toBe(401);
  });

  it("admin candidates and changes are the owner's; candidates include a nameless contact", async () => {
    expect((await get('page/get-follows-and-contacts/3', other)).json.success).toBe(false);
    const list = (await get('page/get-follows-and-contacts/3', owner)).json.data as JsonObject[];
    expect(() => list.map((u) => UserDetails.fromJson(u))).not.toThrow();
    expect(list.some((u) => u.profile == null)).toBe(true);
    // Skips contacts without a profile or with an empty username, since the list is known to hold
    // a nameless one.
    const pick = list.find((u) => (u.profile as JsonObject | undefined)?.username)!;
    expect((await get(`page/add-remove-admin/${pick.id}/3`, other)).json.success).toBe(false);
    expect((await get(`page/add-remove-admin/${pick.id}/3`, owner)).json.message).toBe('Admin added successfully');
    expect(((await details(3)).admin as JsonObject[]).map((a) => a.user_id)).toContain(pick.id);
    // The same path adds and removes: a second call with the same user undoes the first, so the
    // message and the admin list are checked after both.
    expect((await get(`page/add-remove-admin/${pick.id}/3`, owner)).json.message).toBe('Admin removed successfully');
    expect(((await details(3)).admin as JsonObject[]).map((a) => a.user_id)).not.toContain(pick.id);
    // The owner cannot be toggled like other users, even by their own request.
    expect((await get(`page/add-remove-admin/${ownerId}/3`, owner)).json.success).toBe(false);
  });

  it('makes a page with its logo, edits it by "page_id" and deletes it', async () => {
    const png = Buffer.from('89504e470d0a1a0a', 'hex');
    expect((await create([['name', 'No Logo']], other)).success).toBe(false);
    // The banner is sent as an empty text instead of a file; the new page must then have null as
    // its profile_bg, which is checked below.
    const made = await create(
      [
        ['type', '2'],
        ['can_post_type', '0'],
        ['category_id', '1'],
        ['sub_category_id', '11'],
        ['name', 'Ada Prints'],
        ['description', 'Prints'],
        ['image', png, 'logo.png'],
        ['banner', ''],
      ],
      other,
    );
    expect(made.message).toBe('Page created successfully');
    const id = (made.data as JsonObject).id as number;
    const shown = await details(id, other);
    expect([shown.name, shown.catName != null, shown.profile_bg, shown.canDelete]).toEqual(['Ada Prints', true, null, true]);
    // The stored logo path is relative to /media/, and the bytes served there must equal those
    // uploaded.
    const logo = await fetch(`${server.origin}/media/${shown.profile_img}`);
    expect(Buffer.from(await logo.arrayBuffer())).toEqual(png);

    // The owner of page 3 does not own this new page, so knowing its id must not be enough to
    // rename it.
    expect(
      (
        await create(
          [
            ['page_id', String(id)],
            ['name', 'Hijack'],
          ],
          owner,
        )
      ).success,
    ).toBe(false);
    // An empty image text on an edit means no new logo: the name changes while profile_img keeps
    // its earlier path.
    expect(
      (
        await create(
          [
            ['page_id', String(id)],
            ['name', 'Ada Prints Ltd'],
            ['image', ''],
          ],
          other,
        )
      ).message,
    ).toBe('Page updated successfully');
    expect([(await details(id)).name, (await details(id)).profile_img]).toEqual(['Ada Prints Ltd', shown.profile_img]);

    // The refused attempt must come first, while the page still exists; after the deletion a
    // failure would say nothing about ownership.
    expect((await get(`delete-page/${id}`, owner)).json.success).toBe(false);
    expect((await get(`delete-page/${id}`, other)).json.success).toBe(true);
    expect((await get(`page/details/${id}`)).json.success).toBe(false);
  });
});
