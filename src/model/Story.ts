/*
 * Reads a status story, with its author and its viewers, and writes it back. fromJson works
 * through the keys in a fixed order and stops at the first bad one, nested records included.
 * toJson puts the plain values first, with null for unset ones, and then adds the author and
 * viewers if they are there.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readFlag, readList, readObject, readParsedInteger, readText, type RecordInit } from './json/JsonRules';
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
    // Takes the given values as they are, and the user and viewers by reference, so a later change
    // to those objects shows in this story too.
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Story {
    const o = expectObject(json, 'Story');
    const r = new Story();
    // Both ids must be present, as a JSON number or as digits.
    r.id = readParsedInteger(o.id, 'Story', 'id');
    r.userId = readParsedInteger(o.user_id, 'Story', 'user_id');
    r.type = readText(o.type, 'Story', 'type');
    r.caption = readText(o.caption, 'Story', 'caption');
    r.bgcolor = readText(o.bgcolor, 'Story', 'bgcolor');
    r.color = readText(o.color, 'Story', 'color');
    r.thumbnail = readText(o.thumbnail, 'Story', 'thumbnail');
    r.price = readText(o.price, 'Story', 'price');
    r.latitude = readText(o.latitude, 'Story', 'latitude');
    r.longitude = readText(o.longitude, 'Story', 'longitude');
    r.location = readText(o.location, 'Story', 'location');
    r.city = readText(o.city, 'Story', 'city');
    r.trelchart = readText(o.trelchart, 'Story', 'trelchart');
    r.status = readText(o.status, 'Story', 'status');
    r.visibility = readText(o.visibility, 'Story', 'visibility');
    // Follows the same rule as the ids, so "4" reads as 4, but a story without a view count fails
    // rather than counting as 0.
    r.totalViews = readParsedInteger(o.total_views, 'Story', 'total_views');
    // May be missing, which leaves it undefined. It must otherwise be a real boolean: the number 1
    // fails the whole story.
    r.isViewed = readFlag(o.isViewed, 'Story', 'isViewed');
    r.createdAt = readText(o.created_at, 'Story', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Story', 'updated_at');
    // A bad record inside the user or the viewers list fails the story as a whole; entries are not
    // skipped.
    r.user = readObject(UserDetails, o.user, 'Story', 'user');
    r.viewers = readList(Viewers, o.viewers, 'Story', 'viewers');
    return r;
  }

  toJson(): JsonObject {
    // The ?? operator keeps 0 and false, so a story with no views writes 0 and one not yet viewed
    // writes false. Just the unset values turn into null.
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      type: this.type ?? null,
      caption: this.caption ?? null,
      bgcolor: this.bgcolor ?? null,
      color: this.color ?? null,
      thumbnail: this.thumbnail ?? null,
      price: this.price ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      location: this.location ?? null,
      city: this.city ?? null,
      trelchart: this.trelchart ?? null,
      status: this.status ?? null,
      visibility: this.visibility ?? null,
      total_views: this.totalViews ?? null,
      isViewed: this.isViewed ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    // A missing user or viewers list leaves no key, unlike the values above. An empty viewers list
    // is still written as [], so it stays distinct from a missing one.
    if (this.user != null) out.user = this.user.toJson();
    if (this.viewers != null) out.viewers = this.viewers.map((e) => e.toJson());
    return out;
  }
}
