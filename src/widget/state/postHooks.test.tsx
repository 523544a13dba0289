/*
 * Shows that usePost and useComment redraw one record's view while the list around it keeps its
 * old records. Memoized probes count their renders, and changes are announced through PostSignals
 * rather than by new props. No context provider is mounted, so the hooks reach the registry
 * through the app-wide one set before each test.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { Comment } from '../../model/Comment';
import { PostDetails } from '../../model/PostDetails';
import { PostSignals } from '../../state/PostSignals';
import { withChange } from '../../state/paging/listEdits';
import { setAppStates, StateRegistry } from '../../state/StateRegistry';
import { useComment, usePost } from './postHooks';

let registry: StateRegistry;
let renders: Record<string, number>;

beforeEach(() => {
  registry = new StateRegistry();
  setAppStates(registry);
  renders = {};
});
afterEach(() => {
  // Cleared before the disposal, so the app-wide lookup does not go on handing out a disposed
  // registry.
  setAppStates(undefined);
  registry.dispose();
});

const Card = React.memo(function Card({ post }: { post: PostDetails }) {
  const shown = usePost(post);
  renders[`post${post.id}`] = (renders[`post${post.id}`] ?? 0) + 1;
  return <Text testID={`card-${post.id}`}>{`${shown.totalLikes}`}</Text>;
});

const CommentLine = React.memo(function CommentLine({ comment }: { comment: Comment }) {
  const shown = useComment(comment);
  renders[`comment${comment.id}`] = (renders[`comment${comment.id}`] ?? 0) + 1;
  return <Text testID={`comment-${comment.id}`}>{shown.showCommentBox ? 'open' : 'closed'}</Text>;
});

describe('usePost and useComment', () => {
  it('a change of one record re-renders its view only, though the list still holds the old record', () => {
    // The list is never re-rendered: its rows keep the records they were given.
    const posts = [1, 2, 3].map((id) => new PostDetails({ id, totalLikes: 0 }));
    const comments = [10, 11].map((id) => new Comment({ id, postId: 1 }));
    render(
      <>
        {posts.map((p) => (
          <Card key={p.id} post={p} />
        ))}
        {comments.map((c) => (
          <CommentLine key={c.id} comment={c} />
        ))}
      </>,
    );
    const signals = registry.get(PostSignals);
    act(() => signals.replaced(posts[1], withChange(posts[1], { totalLikes: 1 })));
    // `posts[1]` is still the original with 0 likes, so the second change starts from `latest`,
    // the version the first one left.
    act(() => signals.replaced(signals.latest(posts[1]), withChange(signals.latest(posts[1]), { totalLikes: 2 })));
    act(() => signals.replaced(comments[0], withChange(comments[0], { showCommentBox: true })));
    expect(screen.getByTestId('card-2').props.children).toBe('2');
    expect(screen.getByTestId('card-1').props.children).toBe('0');
    expect(screen.getByTestId('comment-10').props.children).toBe('open');
    // Post 2 rendered once at mount and once per change, 1 + 2 = 3. Comment 10 belongs to post 1,
    // yet its change leaves that post's count at 1.
    expect(renders).toEqual({ post1: 1, post2: 3, post3: 1, comment10: 2, comment11: 1 });
  });
});
