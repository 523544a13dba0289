/*
 * Handles the steps of setting up an account: choosing its type, completing its profile and
 * listing contacts who use the service. The token leads to the user's record in the store, and the
 * handlers change that record in place, so the user they return already shows the change. The
 * account type decides which fields updateProfile fills, so it should be set first; changing it
 * marks the profile incomplete until the next update.
 */
import type { StandinModule } from '../core/Module';
import type { StandinRequest, StandinReply } from '../core/Router';
import { fail, ok, page, pageNumber, unauthorized } from '../core/envelope';
import type { Json, Store } from '../core/Store';

// Account type, profile completion and the people found among a user's contacts.

function profileOf(user: Json): Json {
  // The new object is attached to the user, so what callers write to the returned profile lands in
  // the stored record.
  if (typeof user.profile !== 'object' || user.profile === null) user.profile = {};
  return user.profile as Json;
}

/**
 * Body values of other kinds become text, so 5 gives '5'; an absent or null one gives ''.
 */
function text(body: Record<string, unknown>, key: string): string {
  const v = body[key];
  return typeof v === 'string' ? v : v == null ? '' : String(v);
}

/** Stored image path for an uploaded part, or undefined when the part was an empty text. */
function storedImage(req: StandinRequest, part: string, folder: string, userId: unknown): string | undefined {
  const file = req.files.find((f) => f.name === part);
  if (!file) return undefined;
  // Characters outside the set become "_", so "my photo.png" turns into "my_photo.png" and a slash
  // cannot add a folder. An empty name falls back to image.jpg.
  const safe = file.filename.replace(/[^A-Za-z0-9._-]/g, '_') || 'image.jpg';
  return `${folder}/${String(userId)}-${Date.now()}-${safe}`;
}

function updateProfile(store: Store, req: StandinRequest): StandinReply {
  const user = store.userByToken(req.token);
  if (!user) return unauthorized();
  const profile = profileOf(user);
  const b = req.body;
  const username = text(b, 'username');
  if (username === '') return fail('The username field is required.');
  // The user is left out of the search, so saving again with an unchanged username works. The
  // comparison is exact, so names that differ in case count as different.
  const taken = [...store.users.values()].some(
    (u) => u !== user && typeof u.profile === 'object' && u.profile !== null && (u.profile as Json).username === username,
  );
  if (taken) return fail('The username has already been taken.');
  profile.username = username;
  const image = storedImage(req, 'image', 'profile', user.id);
  const banner = storedImage(req, 'banner', 'banner', user.id);
  // Without an uploaded file the earlier image path stays. City, by contrast, is overwritten below
  // even when it is not sent.
  if (image) profile.profile_img = image;
  if (banner) profile.profile_bg = banner;
  if (b.referer !== undefined && text(b, 'referer') !== '') profile.referer = text(b, 'referer');
  profile.city = text(b, 'city');
  if (profile.account_type === '1') {
    profile.first_name = text(b, 'first_name');
    profile.last_name = text(b, 'last_name');
    profile.info = text(b, 'info');
    profile.dob = text(b, 'dob');
    if (b.gender !== undefined) profile.gender = text(b, 'gender');
  } else {
    // Replaces the milliseconds with six zeros: "2030-01-02T03:04:05.678Z" becomes
    // "2030-01-02T03:04:05.000000Z".
    const now = new Date().toISOString().replace(/\.\d{3}Z$/, '.000000Z');
    const held = typeof user.business === 'object' && user.business !== null ? (user.business as Json) : undefined;
    // A business already held keeps its id, ratings and created_at; the defaults serve a first
    // save, where user 7 would get id 5007.
    const business: Json = held ?? {
      id: 5000 + Number(user.id),
      ref_id: user.ref_id ?? null,
      address: null,
      ltd: null,
      lng: null,
      profile_img: null,
      profile_bg: null,
      total_rating: 0,
      average_rating: '0.00',
      verified: '0',
      status: '1',
      created_at: now,
    };
    Object.assign(business, {
      updated_at: now,
      user_id: user.id,
      name: text(b, 'name'),
      category_id: text(b, 'category_id'),
      sub_category_id: text(b, 'sub_category_id'),
      type: text(b, 'type'),
      sub_type: text(b, 'sub_type'),
      phone: text(b, 'phone'),
      info: text(b, 'info'),
      location: text(b, 'location'),
    });
    user.business = business;
  }
  profile.account_complete = '1';
  return ok('Profile Updated Successfully', { user });
}

function setAccountType(store: Store, req: StandinRequest, next: (current: unknown) => string | null): StandinReply {
  const user = store.userByToken(req.token);
  if (!user) return unauthorized();
  const profile = profileOf(user);
  const type = next(profile.account_type);
  if (type === null) return fail('Invalid account type');
  // Choosing the current type again changes nothing, so a completed profile stays complete.
  if (profile.account_type !== type) {
    profile.account_type = type;
    // A new type has its own profile to complete.
    profile.account_complete = '0';
  }
  return ok('Account Type Updated Successfully', { user });
}

/** The users of the service found among the signed-in user's uploaded contacts. */
function contacts(store: Store, me: Json): Json[] {
  const mine = store.domain('onboarding.contacts', () => new Map<number, number[]>());
  // A user with no stored list gets the first six other users in the store's order.
  const ids = mine.get(Number(me.id)) ?? [...store.users.keys()].filter((id) => id !== me.id).slice(0, 6);
  // Ids whose user no longer exists drop out. The spread makes a copy, so isfollowing is not
  // written to the stored user.
  return ids.flatMap((id) => {
    const u = store.users.get(id);
    return u ? [{ ...u, isfollowing: false }] : [];
  });
}

export const module: StandinModule = {
  name: 'onboarding',
  routes({ main, store }) {
    main.get('update-account-type/:type', (req) =>
      setAccountType(store, req, () => (req.params.type === '1' || req.params.type === '2' ? req.params.type : null)),
    );
    // Switches between the two types; an account with no type yet gets '1'.
    main.get('change-account-type', (req) => setAccountType(store, req, (current) => (current === '1' ? '2' : '1')));
    main.post('update-profile', (req) => updateProfile(store, req));
    main.get('phone-contact-list', (req) => {
      const me = store.userByToken(req.token);
      if (!me) return unauthorized();
      return ok('Contact list', { data: page(contacts(store, me), pageNumber(req.query)) });
    });
  },
};
