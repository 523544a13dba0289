/*
 * Lists, adds and deletes catalog items in the one array kept in the social data, where the items
 * of all owners lie together. Reading is open to guests, while adding and deleting need a
 * signed-in user. Items are stored without a viewer's view of them; `canDelete` and `user` are
 * worked out for each reply.
 */
import type { StandinModule } from '../core/Module';
import type { Json, Store } from '../core/Store';
import { fail, ok, page, pageNumber, unauthorized } from '../core/envelope';
import { formField, storeUpload } from '../core/forms';
import type { StandinRequest } from '../core/Router';
import { me, socialData, userSummary } from './seed';

// Product catalogs: one owner's list, adding an item and deleting one's own.

function listFor(store: Store, req: StandinRequest) {
  // Undefined for a guest, who still gets the list but with `canDelete` false throughout.
  const viewer = me(store, req);
  const items = socialData(store)
    .catalogs.filter((c) => String(c.user_id) === req.params.id)
    .map((c) => ({
      ...c,
      canDelete: viewer !== undefined && Number(viewer.id) === Number(c.user_id),
      user: userSummary(store, Number(c.user_id)),
    }));
  // Paging comes after the filter, so the page and total count this owner's items only.
  return ok('Catalog', { data: page(items, pageNumber(req.query)) });
}

function deleteOwn(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const list = socialData(store).catalogs;
  // Id and owner must both match, so an unknown item and someone else's get the same refusal.
  const i = list.findIndex((x) => String(x.id) === req.params.id && Number(x.user_id) === Number(viewer.id));
  if (i < 0) return fail('You can not delete this item');
  // Removes the item from the shared array itself; a filtered copy would leave the store
  // unchanged.
  list.splice(i, 1);
  return ok('Catalog item deleted successfully');
}

function now(): string {
  return new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
}

/** "catalog/create": a new item at the head of the signed-in user's list, its pictures kept as media. */
function create(store: Store, req: StandinRequest) {
  const viewer = me(store, req);
  if (!viewer) return unauthorized();
  const name = (formField(req, 'name') ?? '').trim();
  if (!name) return fail('The name field is required.');
  // Empty files are dropped, so a form with only an empty picture counts as having none.
  const files = req.files.filter((f) => f.name === 'images[]' && f.data.length > 0);
  if (files.length === 0) return fail('The images field is required.');
  const list = socialData(store).catalogs;
  // One above the highest id of any owner; an empty list starts at 1.
  const id = list.reduce((max, x) => Math.max(max, Number(x.id)), 0) + 1;
  const stamp = now();
  // Optional fields left out or sent empty are stored as null.
  const text = (key: string) => {
    const v = formField(req, key);
    return v === undefined || v === '' ? null : v;
  };
  const images = files.map((f, n) => {
    const stored = storeUpload(store, `catalog/upload-${id}-${n}`, f);
    // Picture ids derive from the item: item 40 gets 400, 401 and so on.
    return { id: id * 10 + n, catalog_id: id, thumbnail: stored, image: stored, created_at: stamp, updated_at: stamp };
  });
  const item: Json = {
    id,
    user_id: Number(viewer.id),
    name,
    description: text('description'),
    thumbnail: images[0].thumbnail,
    image: images[0].image,
    code: text('code'),
    price: text('price'),
    url: text('url'),
    visibility: formField(req, 'visibility') ?? '0',
    status: '1',
    canDelete: false,
    created_at: stamp,
    updated_at: stamp,
    images,
  };
  // Goes to the front because lists keep the array's order, which puts the newest item first.
  list.unshift(item);
  // The reply is a copy with `canDelete` true for its creator; the stored item keeps false.
  return ok('Catalog created successfully', {
    data: { ...item, canDelete: true, user: userSummary(store, Number(viewer.id)) ?? null },
  });
}

export const module: StandinModule = {
  name: 'catalogs',
  routes({ main, store }) {
    main.get('user-catalog/:id', (req) => listFor(store, req));
    main.get('delete-catalog/:id', (req) => deleteOwn(store, req));
    main.post('catalog/create', (req) => create(store, req));
  },
};
