/*
 * Serves the business page routes from the shared social data, with handlers that work on the live
 * page records and subscriber lists held in the store. A handler that changes something resolves
 * the viewer first, then the page and any rights it needs, and only then writes, so a refused
 * request leaves the data as it was. Replies that carry a page go through `pageFor`, which adds
 * the viewer's rights to a copy. The owner is known by the page's `user_id`, other admins by the
 * records in its `admin` array.
 */
import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { fail, ok, page, pageNumber, unauthorized } from '../core/envelope';
import { formField, storeUpload } from '../core/forms';
import type { StandinRequest } from '../core/Router';
import { postsOfPage } from './feed';
import { categoryJson, me, pageAdmin, socialData, subCategories, userSummary } from './seed';

// Business pages: the list, one page's details for its viewer, subscribing, admins, making,
// editing and deleting pages.

function findPage(store: Store, id: string): Json | undefined {
  // Compared as text because the wanted id comes from a path or a form: "07" does not find page 7.
  return socialData(store).pages.find((x) => String(x.id) === id);
}

function admins(p: Json): Json[] {
  // The stored array itself comes back, so a splice on it changes the page. When `admin` is not an
  // array the result is a fresh empty one the page does not hold, so adding has to assign a new
  // array to the page, as `addRemoveAdmin` does.
  return Array.isArray(p.admin) ? (p.admin as Json[]) : [];
}

function isOwner(p: Json, viewer: Json | undefined): boolean {
  return viewer !== undefined && Number(p.user_id) === Number(viewer.id);
}

function isAdmin(p: Json, viewer: Json | undefined): boolean {
  return viewer !== undefined && admins(p).some((a) => Number(a.user_id) === Number(viewer.id));
}

function subscribersOf(store: Store, pageId: number): number[] {
  const all = socialData(store).subscribers;
  // A page created after seeding has no list yet, so an empty one is stored on first use. Callers
  // get the stored array, and `subscribe` edits it in place.
  if (!all.has(pageId)) all.set(pageId, []);
  return all.get(pageId)!;
}

/**
 * A page as its viewer gets it: subscribed or not, and what the viewer may do. Owners post, edit
 * and delete; other admins post and edit.
 */
export function pageFor(store: Store, viewer: Json | undefined, p: Json): Json {
  const owner = isOwner(p, viewer);
  const admin = owner || isAdmin(p, viewer);
  const subscribed = viewer !== undefined && subscribersOf(store, Number(p.id)).includes(Number(viewer.id));
  // The spread makes a copy, so one viewer's flags never land on the stored record. The flags come
  // after it to override those the record may already hold. A guest gets false for all four.
  return { ...p, hasSubscribe: subscribed, canPost: admin, canEdit: admin, canDelete: owner };
}

function subscribe(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const p = findPage(store, req.params.id);
  if (!p) return fail('Page not found');
  const list = subscribersOf(store, Number(p.id));
  const at = list.indexOf(Number(viewer.id));
  // The displayed count is a number of its own, not the length of the list, so it moves by one
  // with each change. Seeded page 1 starts at 5 + 17 = 22 while its list has 25 entries, and a new
  // subscriber makes the count 23.
  const total = Number(p.total_subscribers ?? 0);
  if (at >= 0) {
    list.splice(at, 1);
    p.total_subscribers = Math.max(0, total - 1);
    return ok('You have unsubscribed from this page');
  }
  list.unshift(Number(viewer.id));
  p.total_subscribers = total + 1;
  return ok('You have subscribed to this page');
}

/** Who may become an admin: the owner's followers and the people they follow, not yet admins. */
function candidates(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const p = findPage(store, req.params.id);
  if (!p) return fail('Page not found');
  if (!isOwner(p, viewer)) return fail('Only the page owner can add admins');
  const owner = Number(p.user_id);
  const { follows } = socialData(store);
  // Copied into a new Set so that the deletions below leave the stored follows alone. `follows`
  // maps a user to the people they follow, so finding the owner's followers means going through
  // every entry.
  const ids = new Set<number>(follows.get(owner) ?? []);
  for (const [who, set] of follows) if (set.has(owner)) ids.add(who);
  ids.delete(owner);
  for (const a of admins(p)) ids.delete(Number(a.user_id));
  const users = [...ids].sort((a, b) => a - b).flatMap((id) => userSummary(store, id) ?? []);
  // Rows the picker must cope with: a contact with no user name, and one with no profile.
  users.push({ id: 9001, profile: { id: 9001, user_id: 9001, first_name: 'Unnamed', last_name: 'Contact', username: null } }, { id: 9002 });
  return ok('Followers and contacts', { data: users });
}

function addRemoveAdmin(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const p = findPage(store, req.params.page);
  if (!p) return fail('Page not found');
  if (!isOwner(p, viewer)) return fail('Only the page owner can change admins');
  const userId = Number(req.params.user);
  // Refused before the list is searched, so the toggle can not take out the owner's own record.
  if (userId === Number(p.user_id)) return fail('The page owner is always an admin');
  const list = admins(p);
  const at = list.findIndex((a) => Number(a.user_id) === userId);
  if (at >= 0) {
    list.splice(at, 1);
    return ok('Admin removed successfully');
  }
  if (!store.users.has(userId)) return fail('User not found');
  p.admin = [...list, pageAdmin(store, Number(p.id), userId, '0')];
  return ok('Admin added successfully');
}

const TEXT_FIELDS = ['type', 'name', 'description', 'phone_number', 'email', 'website', 'address', 'visibility'] as const;

function categoryNames(categoryId: string | undefined, subCategoryId: string | undefined) {
  // A missing or unknown id gives null for its name. For example "2" and "21" give "Food" and
  // "Restaurants".
  const cat = categoryJson().find((c) => String(c.id) === categoryId);
  const sub = subCategories().find((s) => String(s.id) === subCategoryId);
  return { catName: (cat?.name as string | undefined) ?? null, subCatName: sub?.name ?? null };
}

/**
 * "page/create": a new page of the signed-in user, or with "page_id" an edit of a page the user
 * owns or runs. The logo comes as "image", the banner as "banner"; an edit keeps what was sent empty.
 */
function createOrEdit(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const pages = socialData(store).pages;
  const editId = formField(req, 'page_id');
  const logo = req.files.find((f) => f.name === 'image' && f.data.length > 0);
  const banner = req.files.find((f) => f.name === 'banner' && f.data.length > 0);
  const given = (key: string) => {
    const v = formField(req, key);
    return v === undefined || v === '' ? undefined : v;
  };
  if (editId !== undefined && editId !== '') {
    const p = findPage(store, editId);
    if (!p) return fail('Page not found');
    if (!isOwner(p, viewer) && !isAdmin(p, viewer)) return fail('You can not edit this page');
    for (const key of TEXT_FIELDS) if (given(key) !== undefined) p[key] = given(key);
    if (given('can_post_type') !== undefined) p.can_post_type = given('can_post_type');
    if (given('category_id') !== undefined) p.category_id = Number(given('category_id'));
    if (given('sub_category_id') !== undefined) p.sub_category_id = Number(given('sub_category_id'));
    // Runs after both ids are set, so the names match the ids now on the page even when just one
    // was sent. A null id turns into the text "null", which matches no category and gives a null
    // name.
    Object.assign(p, categoryNames(String(p.category_id), String(p.sub_category_id)));
    if (logo) p.profile_img = storeUpload(store, `page/upload-${p.id}-logo`, logo);
    if (banner) p.profile_bg = storeUpload(store, `page/upload-${p.id}-banner`, banner);
    p.updated_at = now();
    return ok('Page updated successfully', { data: pageFor(store, viewer, p) });
  }
  if (!given('name')) return fail('The name field is required.');
  if (!logo) return fail('The image field is required.');
  // One above the highest id in use, not the array length plus one: with pages 1 to 30 and page 4
  // deleted, the length plus one would be 30, which is taken. With no pages left the result is 1.
  const id = pages.reduce((max, x) => Math.max(max, Number(x.id)), 0) + 1;
  const type = given('type') ?? '2';
  // Only type "2", which is also the default, gets categories on creation; for other types the ids
  // and names are null whatever was sent.
  const business = type === '2';
  const p: Json = {
    id,
    user_id: Number(viewer.id),
    type,
    category_id: business && given('category_id') ? Number(given('category_id')) : null,
    sub_category_id: business && given('sub_category_id') ? Number(given('sub_category_id')) : null,
    name: given('name'),
    description: given('description') ?? null,
    phone_number: given('phone_number') ?? null,
    email: given('email') ?? null,
    website: given('website') ?? null,
    address: given('address') ?? null,
    visibility: given('visibility') ?? '1',
    can_post_type: given('can_post_type') ?? '0',
    profile_img: storeUpload(store, `page/upload-${id}-logo`, logo),
    profile_bg: banner ? storeUpload(store, `page/upload-${id}-banner`, banner) : null,
    status: '1',
    verified: '0',
    created_at: now(),
    updated_at: now(),
    total_subscribers: 0,
    total_post: 0,
    ...(business ? categoryNames(given('category_id'), given('sub_category_id')) : { catName: null, subCatName: null }),
    user: userSummary(store, Number(viewer.id)) ?? null,
  };
  p.admin = [pageAdmin(store, id, Number(viewer.id), '1')];
  pages.unshift(p);
  return ok('Page created successfully', { data: pageFor(store, viewer, p) });
}

function now(): string {
  // Drops the milliseconds and writes six zeros, the same form `stamp` gives: a time ending in
  // "12:00:00.123Z" becomes "12:00:00.000000Z".
  return new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

function deletePage(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const pages = socialData(store).pages;
  // Id and ownership are tested together, so an unknown page and someone else's page get the same
  // refusal.
  const at = pages.findIndex((x) => String(x.id) === req.params.id && isOwner(x, viewer));
  if (at < 0) return fail('You can not delete this page');
  pages.splice(at, 1);
  return ok('Page deleted successfully');
}

export const module: StandinModule = {
  name: 'pages',
  routes({ main, store }) {
    main.get('all-pages', (req) => {
      const viewer = me(store, req);
      return ok('Pages', {
        data: page(
          socialData(store).pages.map((p) => pageFor(store, viewer, p)),
          pageNumber(req.query),
        ),
      });
    });
    main.get('page/details/:id', (req) => {
      const p = findPage(store, req.params.id);
      if (!p) return fail('Page not found');
      return ok('Page details', { data: { ...pageFor(store, me(store, req), p), post: postsOfPage(store, Number(p.id)).slice(0, 5) } });
    });
    main.get('subscribe-unsubscribe-action/:id', (req) => subscribe(store, req));
    main.get('page/get-follows-and-contacts/:id', (req) => candidates(store, req));
    main.get('page/add-remove-admin/:user/:page', (req) => addRemoveAdmin(store, req));
    main.post('page/create', (req) => createOrEdit(store, req));
    main.get('delete-page/:id', (req) => deletePage(store, req));
  },
};
