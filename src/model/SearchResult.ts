/*
 * Reads the three hit lists of a search and writes back just those that were present.
 */
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readList, type RecordInit } from './json/JsonRules';
import { Pages } from './Pages';
import { PostDetails } from './PostDetails';
import { UserDetails } from './UserDetails';

/** The "data" of a search reply; each list only when the reply has it. */
export class SearchResult {
  user?: UserDetails[];
  page?: Pages[];
  post?: PostDetails[];

  constructor(init?: RecordInit<SearchResult>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): SearchResult {
    const o = expectObject(json, 'SearchResult');
    const r = new SearchResult();
    // The keys start with a capital letter, unlike the field names. A missing list stays
    // undefined, but a value of another kind, such as {}, fails the whole result.
    r.user = readList(UserDetails, o.User, 'SearchResult', 'User');
    r.page = readList(Pages, o.Page, 'SearchResult', 'Page');
    r.post = readList(PostDetails, o.Post, 'SearchResult', 'Post');
    return r;
  }

  toJson(): JsonObject {
    // Starts empty so that a missing list leaves no key, while an empty list is still written as
    // [].
    const out: JsonObject = {};
    if (this.user != null) out.User = this.user.map((e) => e.toJson());
    if (this.page != null) out.Page = this.page.map((e) => e.toJson());
    if (this.post != null) out.Post = this.post.map((e) => e.toJson());
    return out;
  }
}
