import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, list, readFields, RecordInit, writeFields } from './json/JsonRules';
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
    return readFields('SearchResult', json, new SearchResult(), FIELDS);
  }

  toJson(): JsonObject {
    return writeFields(this, FIELDS);
  }
}

const F = fieldOf<SearchResult>();
const FIELDS = [
  F('User', list(() => UserDetails)),
  F('Page', list(() => Pages)),
  F('Post', list(() => PostDetails)),
];
