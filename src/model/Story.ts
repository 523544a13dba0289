import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, list, object, parsedInteger, readFields, RecordInit, text, writeFields } from './json/JsonRules';
import { UserDetails } from './UserDetails';
import { Viewers } from './Viewers';

/** One status story: "type" "0" text on a coloured background, "1" a picture. */
export class Story {
  id?: number;
  userId?: number;
  type?: string;
  caption?: string;
  bgcolor?: string;
  color?: string;
  thumbnail?: string;
  price?: string;
  latitude?: string;
  longitude?: string;
  location?: string;
  city?: string;
  trelchart?: string;
  status?: string;
  visibility?: string;
  totalViews?: number;
  isViewed?: boolean;
  createdAt?: string;
  updatedAt?: string;
  user?: UserDetails;
  viewers?: Viewers[];

  constructor(init?: RecordInit<Story>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Story {
    return readFields('Story', json, new Story(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Story>();
const FIELDS = [
  F('id', parsedInteger),
  F('user_id', parsedInteger),
  F('type', text),
  F('caption', text),
  F('bgcolor', text),
  F('color', text),
  F('thumbnail', text),
  F('price', text),
  F('latitude', text),
  F('longitude', text),
  F('location', text),
  F('city', text),
  F('trelchart', text),
  F('status', text),
  F('visibility', text),
  F('total_views', parsedInteger),
  F('isViewed', flag),
  F('created_at', text),
  F('updated_at', text),
  F('user', object(() => UserDetails)),
  F('viewers', list(() => Viewers)),
];
