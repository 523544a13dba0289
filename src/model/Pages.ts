/*
 * Converts a business page to and from JSON, together with its user, posts, admins and category
 * records. Reading builds the whole tree by handing nested values to the fromJson of their
 * classes, and writing walks the same tree through toJson. Pages and PostDetails import each
 * other, which works because each uses the other only inside methods; using one while the modules
 * are still loading, for example in a static initializer, could find it undefined.
 */
import { Admin } from './Admin';
import { Category } from './Category';
import type { JsonObject, JsonValue } from './json/JsonCodec';
import {
  expectObject,
  readFlag,
  readInteger,
  readList,
  readObject,
  readParsedInteger,
  readText,
  type RecordInit,
  textFormOf,
} from './json/JsonRules';
import { PostDetails } from './PostDetails';
import { SubCategory } from './SubCategory';
import { UserDetails } from './UserDetails';

/** One business page. */
export class Pages {
  id?: number;
  userId?: number;
  type?: string;
  /**
   * Text, while the id of Category is a number, so finding the matching category takes a
   * conversion: "4" === 4 is false.
   */
  categoryId?: string;
  subCategoryId?: string;
  name?: string;
  description?: string;
  phoneNumber?: string;
  email?: string;
  website?: string;
  address?: string;
  /**
   * Coordinates are kept as text; convert them before doing arithmetic, since + would join the two
   * strings.
   */
  latitude?: string;
  longitude?: string;
  location?: string;
  profileImg?: string;
  profileBg?: string;
  visibility?: string;
  status?: string;
  /**
   * A text value, not a flag, so it cannot be tested for truth the way hasSubscribe and the can...
   * fields can.
   */
  verified?: string;
  createdAt?: string;
  updatedAt?: string;
  /**
   * Has three states: true, false and undefined. A plain truth test treats undefined like false,
   * but toJson keeps them apart by writing null for undefined.
   */
  hasSubscribe?: boolean;
  totalSubscribers?: number;
  /**
   * Comes from its own key and is independent of how many entries post holds.
   */
  totalPost?: number;
  canEdit?: boolean;
  canDelete?: boolean;
  canPost?: boolean;
  catName?: string;
  subCatName?: string;
  user?: UserDetails;
  post?: PostDetails[];
  admin?: Admin[];
  category?: Category;
  subcategory?: SubCategory;

  /**
   * Object.assign copies references, so lists and nested records given here are shared with the
   * caller; changing them later changes this page as well.
   */
  constructor(init?: RecordInit<Pages>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Pages {
    const o = expectObject(json, 'Pages');
    const r = new Pages();
    r.id = readInteger(o.id, 'Pages', 'id');
    // Goes through readParsedInteger, while the page's own id uses readInteger, so the two ids do
    // not share one reader.
    r.userId = readParsedInteger(o.user_id, 'Pages', 'user_id');
    r.type = readText(o.type, 'Pages', 'type');
    r.categoryId = textFormOf(o.category_id, 'Pages', 'category_id');
    r.subCategoryId = textFormOf(o.sub_category_id, 'Pages', 'sub_category_id');
    r.name = readText(o.name, 'Pages', 'name');
    r.description = readText(o.description, 'Pages', 'description');
    r.phoneNumber = readText(o.phone_number, 'Pages', 'phone_number');
    r.email = readText(o.email, 'Pages', 'email');
    r.website = readText(o.website, 'Pages', 'website');
    r.address = readText(o.address, 'Pages', 'address');
    r.latitude = readText(o.latitude, 'Pages', 'latitude');
    r.longitude = readText(o.longitude, 'Pages', 'longitude');
    r.location = readText(o.location, 'Pages', 'location');
    r.profileImg = readText(o.profile_img, 'Pages', 'profile_img');
    r.profileBg = readText(o.profile_bg, 'Pages', 'profile_bg');
    r.visibility = readText(o.visibility, 'Pages', 'visibility');
    r.status = readText(o.status, 'Pages', 'status');
    r.verified = readText(o.verified, 'Pages', 'verified');
    r.createdAt = readText(o.created_at, 'Pages', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Pages', 'updated_at');
    r.hasSubscribe = readFlag(o.hasSubscribe, 'Pages', 'hasSubscribe');
    r.totalSubscribers = readInteger(o.total_subscribers, 'Pages', 'total_subscribers');
    r.totalPost = readInteger(o.total_post, 'Pages', 'total_post');
    // The permission flags have camelCase keys in the JSON, unlike total_subscribers and
    // total_post just above.
    r.canEdit = readFlag(o.canEdit, 'Pages', 'canEdit');
    r.canDelete = readFlag(o.canDelete, 'Pages', 'canDelete');
    r.canPost = readFlag(o.canPost, 'Pages', 'canPost');
    r.catName = readText(o.catName, 'Pages', 'catName');
    r.subCatName = readText(o.subCatName, 'Pages', 'subCatName');
    r.user = readObject(UserDetails, o.user, 'Pages', 'user');
    r.post = readList(PostDetails, o.post, 'Pages', 'post');
    r.admin = readList(Admin, o.admin, 'Pages', 'admin');
    r.category = readObject(Category, o.category, 'Pages', 'category');
    // The nested record sits under "subcategory", its id under "sub_category_id", and the list
    // inside Category under "sub_category"; these three spellings are not interchangeable.
    r.subcategory = readObject(SubCategory, o.subcategory, 'Pages', 'subcategory');
    return r;
  }

  toJson(): JsonObject {
    // The ?? operator replaces only null and undefined, so a total of 0 and a flag of false are
    // written as they are; || would turn both into null.
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      type: this.type ?? null,
      category_id: this.categoryId ?? null,
      sub_category_id: this.subCategoryId ?? null,
      name: this.name ?? null,
      description: this.description ?? null,
      phone_number: this.phoneNumber ?? null,
      email: this.email ?? null,
      website: this.website ?? null,
      address: this.address ?? null,
      latitude: this.latitude ?? null,
      longitude: this.longitude ?? null,
      location: this.location ?? null,
      profile_img: this.profileImg ?? null,
      profile_bg: this.profileBg ?? null,
      visibility: this.visibility ?? null,
      status: this.status ?? null,
      verified: this.verified ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      hasSubscribe: this.hasSubscribe ?? null,
      total_subscribers: this.totalSubscribers ?? null,
      total_post: this.totalPost ?? null,
      canEdit: this.canEdit ?? null,
      canDelete: this.canDelete ?? null,
      canPost: this.canPost ?? null,
      catName: this.catName ?? null,
      subCatName: this.subCatName ?? null,
    };
    if (this.user != null) out.user = this.user.toJson();
    // Each post may hold a page of its own, so this call can come back to Pages.toJson. The data
    // must form a tree: a post pointing back to this same instance would recurse until the stack
    // overflows.
    if (this.post != null) out.post = this.post.map((e) => e.toJson());
    if (this.admin != null) out.admin = this.admin.map((e) => e.toJson());
    if (this.category != null) out.category = this.category.toJson();
    if (this.subcategory != null) out.subcategory = this.subcategory.toJson();
    return out;
  }
}
