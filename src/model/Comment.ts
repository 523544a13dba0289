import { countText } from './CountText';
import { JsonObject, JsonValue } from './json/JsonCodec';
import { fieldOf, flag, list, local, object, parsedInteger, readFields, RecordInit, text, textForm, writeFields } from './json/JsonRules';
import { Reply } from './Reply';
import { UserDetails } from './UserDetails';

/** One comment on a post; `showCommentBox` (whether its reply box is open) is never read, always false after a read. */
export class Comment {
  id?: number;
  userId?: string;
  postId?: number;
  comment?: string;
  hashtag?: string;
  hasLike?: boolean;
  totalReply?: number;
  totalLikes?: number;
  createdAt?: string;
  updatedAt?: string;
  reply?: Reply[];
  user?: UserDetails;
  showCommentBox?: boolean;

  constructor(init?: RecordInit<Comment>) {
    if (init) Object.assign(this, init);
  }

  static fromJson(json: JsonValue): Comment {
    return readFields('Comment', json, new Comment(), FIELDS_READ);
  }

  /** The open-reply-box flag goes into cached posts too, right after the ids. */
  toJson(): JsonObject {
    return writeFields(this, FIELDS_WRITE);
  }

  get getTotalLikes(): string {
    return countText(this.totalLikes);
  }

  /** The number of replies, as the reply list shows it. */
  get getTotalComment(): string {
    return countText(this.totalReply);
  }
}

const F = fieldOf<Comment>();
const FIELDS_READ = [
  F('id', parsedInteger),
  F('user_id', textForm),
  F('post_id', parsedInteger),
  F('comment', text),
  F('hashtag', text),
  F('hasLike', flag),
  F('total_reply', parsedInteger),
  F('total_likes', parsedInteger),
  F('created_at', text),
  F('updated_at', text),
  F('reply', list(() => Reply)),
  F('user', object(() => UserDetails)),
  F('showCommentBox', local(false)),
];
const FIELDS_WRITE = [
  F('id', parsedInteger),
  F('user_id', textForm),
  F('post_id', parsedInteger),
  F('showCommentBox', local(false)),
  F('comment', text),
  F('hasLike', flag),
  F('total_reply', parsedInteger),
  F('total_likes', parsedInteger),
  F('hashtag', text),
  F('created_at', text),
  F('updated_at', text),
  F('reply', list(() => Reply)),
  F('user', object(() => UserDetails)),
];
