/*
 * Carries a catalog product, with its owner and its pictures, between JSON and objects.
 * Catalog.fromJson hands the nested records to the classes UserDetails and Images, and toJson
 * calls toJson on each of them in turn, so a whole product is converted by one call at the top.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readFlag, readInteger, readList, readObject, readParsedInteger, readText, type RecordInit } from './json/JsonRules';
import { UserDetails } from './UserDetails';

/** One product of a user's catalog. */
export class Catalog {
  id?: number;
  userId?: number;
  name?: string;
  description?: string;
  thumbnail?: string;
  image?: string;
  code?: string;
  /**
   * Kept as text, so no digits are lost to rounding; parse it before doing sums.
   */
  price?: string;
  url?: string;
  visibility?: string;
  status?: string;
  /**
   * The JSON key is "canDelete" in camel case, unlike the snake_case keys such as user_id around
   * it.
   */
  canDelete?: boolean;
  createdAt?: string;
  updatedAt?: string;
  user?: UserDetails;
  /**
   * Undefined and an empty list differ when written: the first leaves "images" out, the second
   * gives [].
   */
  images?: Images[];

  constructor(init?: RecordInit<Catalog>) {
    // A shallow copy: the user and the images list passed in are shared with the caller, not
    // cloned.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Catalog {
    const o = expectObject(json, 'Catalog');
    const r = new Catalog();
    r.id = readInteger(o.id, 'Catalog', 'id');
    r.userId = readParsedInteger(o.user_id, 'Catalog', 'user_id');
    r.name = readText(o.name, 'Catalog', 'name');
    r.description = readText(o.description, 'Catalog', 'description');
    r.thumbnail = readText(o.thumbnail, 'Catalog', 'thumbnail');
    r.image = readText(o.image, 'Catalog', 'image');
    r.code = readText(o.code, 'Catalog', 'code');
    r.price = readText(o.price, 'Catalog', 'price');
    r.url = readText(o.url, 'Catalog', 'url');
    r.visibility = readText(o.visibility, 'Catalog', 'visibility');
    r.status = readText(o.status, 'Catalog', 'status');
    r.canDelete = readFlag(o.canDelete, 'Catalog', 'canDelete');
    r.createdAt = readText(o.created_at, 'Catalog', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Catalog', 'updated_at');
    r.user = readObject(UserDetails, o.user, 'Catalog', 'user');
    // Images is declared further down in this module. Naming it here works because the method body
    // runs only when called, after the module has been set up.
    r.images = readList(Images, o.images, 'Catalog', 'images');
    return r;
  }

  toJson(): JsonObject {
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      thumbnail: this.thumbnail ?? null,
      image: this.image ?? null,
      code: this.code ?? null,
      price: this.price ?? null,
      url: this.url ?? null,
      visibility: this.visibility ?? null,
      status: this.status ?? null,
      canDelete: this.canDelete ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // The nested records are added only when present, so "user" and "images" are never written as
    // null, while the plain fields above are.
    if (this.user != null) out.user = this.user.toJson();
    if (this.images != null) out.images = this.images.map((e) => e.toJson());
    return out;
  }
}

/** One picture of a catalog product (not the post picture): a typed id, "thumbnail" before "image". */
export class Images {
  id?: number;
  /**
   * Read from catalog_id and kept as a number. It is a plain field: nothing here checks it against
   * the id of the product that holds the picture.
   */
  catalogId?: number;
  thumbnail?: string;
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Images>) {
    if (init) Object.assign(this, init);
  }

  /**
   * readList is given this class by Catalog.fromJson, so the reading of a single picture stays
   * here, and errors can name "Images" and the key.
   */
  static fromJson(json: JsonValue): Images {
    const o = expectObject(json, 'Images');
    const r = new Images();
    r.id = readInteger(o.id, 'Images', 'id');
    r.catalogId = readParsedInteger(o.catalog_id, 'Images', 'catalog_id');
    r.thumbnail = readText(o.thumbnail, 'Images', 'thumbnail');
    r.image = readText(o.image, 'Images', 'image');
    r.createdAt = readText(o.created_at, 'Images', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Images', 'updated_at');
    return r;
  }

  toJson(): JsonObject {
    // All six keys are written, null where a field is unset; there are no nested records to leave
    // out.
    const out: JsonObject = {
      id: this.id ?? null,
      catalog_id: this.catalogId ?? null,
      thumbnail: this.thumbnail ?? null,
      image: this.image ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    return out;
  }
}
