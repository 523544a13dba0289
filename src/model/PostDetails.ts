import { Comment } from './Comment';
import { countText } from './CountText';
import { Hashtag } from './Hashtag';
import { Images } from './Images';
import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, list, object, parsedInteger, readFields, RecordInit, text, textForm, writeFields } from './json/JsonRules';
import { Pages } from './Pages';
import { UserDetails } from './UserDetails';

/** One post of a feed, a page, a profile or a search. */
export class PostDetails {
  id?: number;
  userId?: number;
  type?: string;
  postId?: string;
  pageId?: string;
  catId?: string;
  subCatId?: string;
  caption?: string;
  repostCaption?: string;
  repostUsername?: string;
  hashtag?: Hashtag[];
  thumbnail?: string;
  image?: string;
  price?: string;
  latitude?: string;
  longitude?: string;
  location?: string;
  city?: string;
  distance?: string;
  distanceUnits?: string;
  trelchart?: string;
  status?: string;
  visibility?: string;
  createdAt?: string;
  updatedAt?: string;
  hasImage?: boolean;
  hasLike?: boolean;
  totalComment?: number;
  totalLikes?: number;
  totalShare?: number;
  totalViews?: number;
  user?: UserDetails;
  page?: Pages;
  images?: Images[];
  comment?: Comment[];
  likers?: UserDetails[];

  constructor(init?: RecordInit<PostDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): PostDetails {
    return readFields('PostDetails', json, new PostDetails(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }

  get getTotalLikes(): string {
    return countText(this.totalLikes);
  }

  get getTotalViews(): string {
    return countText(this.totalViews);
  }

  get getTotalComment(): string {
    return countText(this.totalComment);
  }
}

const F = fieldOf<PostDetails>();
const FIELDS = [
  F('id', parsedInteger),
  F('user_id', parsedInteger),
  F('type', text),
  F('post_id', textForm),
  F('page_id', textForm),
  F('cat_id', textForm),
  F('sub_cat_id', textForm),
  F('caption', text),
  F('repost_caption', text),
  F('repost_username', text),
  F('hashtag', list(() => Hashtag)),
  F('thumbnail', text),
  F('image', text),
  F('price', text),
  F('latitude', text),
  F('longitude', text),
  F('location', text),
  F('city', text),
  F('distance', textForm),
  F('distance_units', textForm),
  F('trelchart', text),
  F('status', text),
  F('visibility', text),
  F('created_at', text),
  F('updated_at', text),
  F('hasImage', flag),
  F('hasLike', flag),
  F('total_comment', parsedInteger),
  F('total_likes', parsedInteger),
  F('total_share', parsedInteger),
  F('total_views', parsedInteger),
  F('user', object(() => UserDetails)),
  F('page', object(() => Pages)),
  F('images', list(() => Images)),
  F('comment', list(() => Comment)),
  F('likers', list(() => UserDetails)),
];
