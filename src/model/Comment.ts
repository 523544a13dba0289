/*
 * Models a comment on a post together with its replies and its user, and supplies the short count
 * texts shown with it. Reading hands the nested parts to Reply and UserDetails, and writing calls
 * their toJson in turn. The count getters work on the stored totals through countText and add
 * nothing to the JSON.
 */
import { countText } from './CountText';
import type { JsonObject, JsonValue } from './json/JsonCodec';
import { expectObject, readFlag, readList, readObject, readParsedInteger, readText, type RecordInit, textFormOf } from './json/JsonRules';
import { Reply } from './Reply';
import { UserDetails } from './UserDetails';

/** One comment on a post; `showCommentBox` (whether its reply box is open) is never read, always false after a read. */
export class Comment {
  id?: number;
  /**
   * Text here, while PostDetails and Pages hold their userId as a number, so a strict comparison
   * between them needs one side converted.
   */
  userId?: string;
  postId?: number;
  comment?: string;
  hashtag?: string;
  hasLike?: boolean;
  /**
   * Read from its own key and not derived from the length of reply, so code that adds or removes a
   * reply must adjust both.
   */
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
    const o = expectObject(json, 'Comment');
    const r = new Comment();
    r.id = readParsedInteger(o.id, 'Comment', 'id');
    r.userId = textFormOf(o.user_id, 'Comment', 'user_id');
    r.postId = readParsedInteger(o.post_id, 'Comment', 'post_id');
    r.comment = readText(o.comment, 'Comment', 'comment');
    r.hashtag = readText(o.hashtag, 'Comment', 'hashtag');
    r.hasLike = readFlag(o.hasLike, 'Comment', 'hasLike');
    r.totalReply = readParsedInteger(o.total_reply, 'Comment', 'total_reply');
    r.totalLikes = readParsedInteger(o.total_likes, 'Comment', 'total_likes');
    r.createdAt = readText(o.created_at, 'Comment', 'created_at');
    r.updatedAt = readText(o.updated_at, 'Comment', 'updated_at');
    r.reply = readList(Reply, o.reply, 'Comment', 'reply');
    r.user = readObject(UserDetails, o.user, 'Comment', 'user');
    r.showCommentBox = false; // not read: kept by the app only
    return r;
  }

  /** The open-reply-box flag goes into cached posts too, right after the ids. */
  toJson(): JsonObject {
    // An unset showCommentBox is written as false, whereas the other keys here fall back to null.
    const out: JsonObject = {
      id: this.id ?? null,
      user_id: this.userId ?? null,
      post_id: this.postId ?? null,
      showCommentBox: this.showCommentBox ?? false,
      comment: this.comment ?? null,
      hasLike: this.hasLike ?? null,
      total_reply: this.totalReply ?? null,
      total_likes: this.totalLikes ?? null,
      hashtag: this.hashtag ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
    if (this.reply != null) out.reply = this.reply.map((e) => e.toJson());
    if (this.user != null) out.user = this.user.toJson();
    return out;
  }

  /**
   * For 2500 likes, 2500 / 1000 gives 2.5, which already has one decimal, so the text is "2.5K";
   * an undefined count gives "0".
   */
  get getTotalLikes(): string {
    return countText(this.totalLikes);
  }

  /** The number of replies, as the reply list shows it. */
  get getTotalComment(): string {
    return countText(this.totalReply);
  }
}
