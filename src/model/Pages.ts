import { Admin } from './Admin';
import { Category } from './Category';
import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, integer, list, object, parsedInteger, readFields, RecordInit, text, textForm, writeFields } from './json/JsonRules';
import { PostDetails } from './PostDetails';
import { SubCategory } from './SubCategory';
import { UserDetails } from './UserDetails';

/** One business page. */
export class Pages {
  id?: number;
  userId?: number;
  type?: string;
  categoryId?: string;
  subCategoryId?: string;
  name?: string;
  description?: string;
  phoneNumber?: string;
  email?: string;
  website?: string;
  address?: string;
  latitude?: string;
  longitude?: string;
  location?: string;
  profileImg?: string;
  profileBg?: string;
  visibility?: string;
  status?: string;
  verified?: string;
  createdAt?: string;
  updatedAt?: string;
  hasSubscribe?: boolean;
  totalSubscribers?: number;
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

  constructor(init?: RecordInit<Pages>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Pages {
    return readFields('Pages', json, new Pages(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<Pages>();
const FIELDS = [
  F('id', integer),
  F('user_id', parsedInteger),
  F('type', text),
  F('category_id', textForm),
  F('sub_category_id', textForm),
  F('name', text),
  F('description', text),
  F('phone_number', text),
  F('email', text),
  F('website', text),
  F('address', text),
  F('latitude', text),
  F('longitude', text),
  F('location', text),
  F('profile_img', text),
  F('profile_bg', text),
  F('visibility', text),
  F('status', text),
  F('verified', text),
  F('created_at', text),
  F('updated_at', text),
  F('hasSubscribe', flag),
  F('total_subscribers', integer),
  F('total_post', integer),
  F('canEdit', flag),
  F('canDelete', flag),
  F('canPost', flag),
  F('catName', text),
  F('subCatName', text),
  F('user', object(() => UserDetails)),
  F('post', list(() => PostDetails)),
  F('admin', list(() => Admin)),
  F('category', object(() => Category)),
  F('subcategory', object(() => SubCategory)),
];
