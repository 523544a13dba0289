/*
 * Models a post with its counts, pictures, comments, likers, user and page, converts it to and
 * from JSON, and gives the count texts for display. Reading fills a new instance and passes nested
 * values to their own classes; writing mirrors this with their toJson methods. The getters format
 * the stored totals through countText on each access, so they follow later changes to the totals.
 * A post can contain a page and that page can contain posts, so both conversions may go several
 * levels deep.
 */
import { Comment } from './Comment';
import { countText } from './CountText';
import { Hashtag } from './Hashtag';
import { Images } from './Images';
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readFlag, readList, readObject, readParsedInteger, readText, type RecordInit, textFormOf } from './json/JsonRules';
import { Pages } from './Pages';
import { UserDetails } from './UserDetails';

/** One post of a feed, a page, a profile or a search. */
export class PostDetails {
  id?: number;
  userId?: number;
  type?: string;
  postId?: string;
  /**
   * Text, while the id of Pages is a number; convert one of them before matching a post to its
   * page.
   */
  pageId?: string;
  catId?: string;
  subCatId?: string;
  caption?: string;
  repostCaption?: string;
  repostUsername?: string;
  /**
   * A list of Hashtag records here, while Comment keeps its hashtag as a single text.
   */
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
  /**
   * Not computed from the comment list, which may hold fewer entries than the total says. Code
   * that adds a comment locally has to raise this as well if the shown count should change.
   */
  totalComment?: number;
  /**
   * Separate from hasLike and likers: changing one of the three leaves the other two as they were.
   */
  totalLikes?: number;
  totalShare?: number;
  totalViews?: number;
  user?: UserDetails;
  page?: Pages;
  images?: Images[];
  comment?: Comment[];
  likers?: UserDetails[];

  /**
   * Passing an existing post makes a shallow copy: the fields are copied, the count getters stay
   * on the prototype, and lists such as images are shared by both posts.
   */
  constructor(init?: RecordInit<PostDetails>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): PostDetails {
    const o = expectObject(json, 'PostDetails');
    const r = new PostDetails();
    r.id = readParsedInteger(o.id, 'PostDetails', 'id');
    r.userId = readParsedInteger(o.user_id, 'PostDetails', 'user_id');
    r.type = readText(o.type, 'PostDetails', 'type');
    r.postId = textFormOf(o.post_id, 'PostDetails', 'post_id');
    r.pageId = textFormOf(o.page_id, 'PostDetails', 'page_id');
    r.catId = textFormOf(o.cat_id, 'PostDetails', 'cat_id');
    r.subCatId = textFormOf(o.sub_cat_id, 'PostDetails', 'sub_cat_id');
    r.caption = readText(o.caption, 'PostDetails', 'caption');
    r.repostCaption = readText(o.repost_caption, 'PostDetails', 'repost_caption');
    r.repostUsername = readText(o.repost_username, 'PostDetails', 'repost_username');
    r.hashtag = readList(Hashtag, o.hashtag, 'PostDetails', 'hashtag');
    r.thumbnail = readText(o.thumbnail, 'PostDetails', 'thumbnail');
    r.image = readText(o.image, 'PostDetails', 'image');
    r.price = readText(o.price, 'PostDetails', 'price');
    r.latitude = readText(o.latitude, 'PostDetails', 'latitude');
    r.longitude = readText(o.longitude, 'PostDetails', 'longitude');
    r.location = readText(o.location, 'PostDetails', 'location');
    r.city = readText(o.city, 'PostDetails', 'city');
    // The distance is held as text and written back as text, so after a save and reload a string
    // arrives here.
    r.distance = textFormOf(o.distance, 'PostDetails', 'distance');
    r.distanceUnits = textFormOf(o.distance_units, 'PostDetails', 'distance_units');
    r.trelchart = readText(o.trelchart, 'PostDetails', 'trelchart');
    r.status = readText(o.status, 'PostDetails', 'status');
    r.visibility = readText(o.visibility, 'PostDetails', 'visibility');
    r.createdAt = readText(o.created_at, 'PostDetails', 'created_at');
    r.updatedAt = readText(o.updated_at, 'PostDetails', 'updated_at');
    r.hasImage = readFlag(o.hasImage, 'PostDetails', 'hasImage');
    r.hasLike = readFlag(o.hasLike, 'PostDetails', 'hasLike');
    r.totalComment = readParsedInteger(o.total_comment, 'PostDetails', 'total_comment');
    r.totalLikes = readParsedInteger(o.total_likes, 'PostDetails', 'total_likes');
    r.totalShare = readParsedInteger(o.total_share, 'PostDetails', 'total_share');
    r.totalViews = readParsedInteger(o.total_views, 'PostDetails', 'total_views');
    r.user = readObject(UserDetails, o.user, 'PostDetails', 'user');
    // Runs the complete Pages reader on the nested value, including any posts listed inside that
    // page.
    r.page = readObject(Pages, o.page, 'PostDetails', 'page');
    r.images = readList(Images, o.images, 'PostDetails', 'images');
    r.comment = readList(Comment, o.comment, 'PostDetails', 'comment');
    r.likers = readList(UserDetails, o.likers, 'PostDetails', 'likers');
    return r;
  }

  toJson(): JsonObject {
    // The object is begun with the keys that come before the hashtags and completed by
    // assignments, because an optional key cannot sit in the middle of a plain literal without a
    // conditional spread.
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      type: this.type ?? null,
      post_id: this.postId ?? null,
      page_id: this.pageId ?? null,
      cat_id: this.catId ?? null,
      sub_cat_id: this.subCatId ?? null,
      caption: this.caption ?? null,
      repost_caption: this.repostCaption ?? null,
      repost_username: this.repostUsername ?? null,
    };
    // JSON text lists keys in the order they were added, so this step puts the hashtags between
    // repost_username and thumbnail. Moving it changes the text but not what fromJson reads.
    if (this.hashtag != null) out.hashtag = this.hashtag.map((e) => e.toJson());
    out.thumbnail = this.thumbnail ?? null;
    out.image = this.image ?? null;
    out.price = this.price ?? null;
    out.latitude = this.latitude ?? null;
    out.longitude = this.longitude ?? null;
    out.location = this.location ?? null;
    out.city = this.city ?? null;
    out.distance = this.distance ?? null;
    out.distance_units = this.distanceUnits ?? null;
    out.trelchart = this.trelchart ?? null;
    out.status = this.status ?? null;
    out.visibility = this.visibility ?? null;
    out.created_at = this.createdAt ?? null;
    out.updated_at = this.updatedAt ?? null;
    out.hasImage = this.hasImage ?? null;
    out.hasLike = this.hasLike ?? null;
    out.total_comment = this.totalComment ?? null;
    out.total_likes = this.totalLikes ?? null;
    out.total_share = this.totalShare ?? null;
    out.total_views = this.totalViews ?? null;
    // From here on, missing parts are dropped and not written as null, while an empty list still
    // gives []. The page must not lead back to this same post, or the nested calls would never
    // end.
    if (this.user != null) out.user = this.user.toJson();
    if (this.page != null) out.page = this.page.toJson();
    if (this.images != null) out.images = this.images.map((e) => e.toJson());
    if (this.comment != null) out.comment = this.comment.map((e) => e.toJson());
    if (this.likers != null) out.likers = this.likers.map((e) => e.toJson());
    return out;
  }

  /**
   * An accessor, so it is read without parentheses. For 12345 likes, 12.345 is cut to 12.3 and
   * shown as "12.3K".
   */
  get getTotalLikes(): string {
    return countText(this.totalLikes);
  }

  /**
   * A post without a view total shows "0", the same text as a post whose total is 0.
   */
  get getTotalViews(): string {
    return countText(this.totalViews);
  }

  /**
   * Uses the stored total, so 999 gives "999" and 1000 gives "1.0K" no matter how many comments
   * are loaded.
   */
  get getTotalComment(): string {
    return countText(this.totalComment);
  }
}
