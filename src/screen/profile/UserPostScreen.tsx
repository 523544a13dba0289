/*
 * Lists one user's posts by handing a path, a loader and a row renderer to the shared list page,
 * which does the rest.
 */
import React, { useState } from 'react';
import { View } from 'react-native';
import type { PostDetails } from '../../model/PostDetails';
import { routeReaders } from '../../utility/routes';
import { renderPostRow } from '../home/postRow';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { PostProvider } from '../provider/PostProvider';
import { SharedListPage } from './SharedListPage';

/** "post/<id>"; nothing when the route names no user. */
function userPostPath(userId: string | undefined): string | undefined {
  // Id "5" gives "post/5". The encoding keeps a slash inside an id from adding a path segment.
  return userId === undefined || userId === '' ? undefined : `post/${encodeURIComponent(userId)}`;
}

/**
 * This loader, the key and the spacer live outside the component, so each render passes the same
 * references.
 */
const load = (p: PostProvider, path: string) => p.getPost(path);
const postKey = (post: PostDetails) => String(post.id ?? '');
/**
 * A gap of 5 above the first row; the list page leaves it out when there are no posts.
 */
const leading = <View style={{ height: 5 }} />;

/** "/UserPostList/<id>": every post of one user, newest first. */
export function UserPostScreen({ args }: RouteScreenProps) {
  const [{ userId }] = useState(() => routeReaders.userPostList(args));
  return (
    <SharedListPage
      title="Post"
      type={PostProvider}
      path={userPostPath(userId)}
      load={load}
      emptyTitle="This user has no post yet"
      emptySubTitle="When he do they will show up here"
      emptyAlone
      rowKey={postKey}
      renderRow={renderPostRow}
      leading={leading}
      testID="user-posts"
    />
  );
}
