import React, { memo } from 'react';
import { PostType } from '../../helper/enums';
import type { PostDetails } from '../../model/PostDetails';
import { ItemList } from '../post/feed/ItemList';
import { PostOptionIcon } from '../post/sheets/PostBottomSheet';

/**
 * A list's card for one post, memoized by the post record: a list that draws again leaves the
 * cards of unchanged posts alone, and a changed post redraws through its own signal.
 */
const FeedPostCard = memo(function FeedPostCard({ post, eager = false }: { post: PostDetails; eager?: boolean }) {
  return (
    <ItemList
      post={post}
      type={PostType.ParentPost}
      optionView={<PostOptionIcon post={post} type={PostType.Post} />}
      testID={`post-card-${post.id ?? ''}`}
      eager={eager}
    />
  );
});

/** The row every post list draws for a post. */
export function renderPostRow(post: PostDetails): React.ReactElement {
  return <FeedPostCard post={post} />;
}

/** The row of a post on screen from the first frame: its pictures are fetched at once and first. */
export function renderFirstPostRow(post: PostDetails): React.ReactElement {
  return <FeedPostCard post={post} eager />;
}
