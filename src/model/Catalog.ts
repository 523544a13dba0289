import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, integer, list, object, parsedInteger, readFields, RecordInit, text, writeFields } from './json/JsonRules';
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
  price?: string;
  url?: string;
  visibility?: string;
  status?: string;
  canDelete?: boolean;
  createdAt?: string;
  updatedAt?: string;
  user?: UserDetails;
  images?: Images[];

  constructor(init?: RecordInit<Catalog>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Catalog {
    return readFields('Catalog', json, new Catalog(), CATALOG);
  }

  toJson(): JsonObject {
    return writeFields(this, CATALOG);
  }
}

const CATALOG_F = fieldOf<Catalog>();
const CATALOG = [
  CATALOG_F('id', integer),
  CATALOG_F('user_id', parsedInteger),
  CATALOG_F('name', text),
  CATALOG_F('description', text),
  CATALOG_F('thumbnail', text),
  CATALOG_F('image', text),
  CATALOG_F('code', text),
  CATALOG_F('price', text),
  CATALOG_F('url', text),
  CATALOG_F('visibility', text),
  CATALOG_F('status', text),
  CATALOG_F('canDelete', flag),
  CATALOG_F('created_at', text),
  CATALOG_F('updated_at', text),
  CATALOG_F('user', object(() => UserDetails)),
  CATALOG_F('images', list(() => Images)),
];

/** One picture of a catalog product (not the post picture): a typed id, "thumbnail" before "image". */
export class Images {
  id?: number;
  catalogId?: number;
  thumbnail?: string;
  image?: string;
  createdAt?: string;
  updatedAt?: string;

  constructor(init?: RecordInit<Images>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Images {
    return readFields('Images', json, new Images(), IMAGES);
  }

  toJson(): JsonObject {
    return writeFields(this, IMAGES);
  }
}

const IMAGES_F = fieldOf<Images>();
const IMAGES = [
  IMAGES_F('id', integer),
  IMAGES_F('catalog_id', parsedInteger),
  IMAGES_F('thumbnail', text),
  IMAGES_F('image', text),
  IMAGES_F('created_at', text),
  IMAGES_F('updated_at', text),
];
