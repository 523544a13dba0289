/*
 * Shows the posts of one page by filling in the shared list page: the route arguments give a page
 * id, the id gives a request path, and the list page receives that path with the provider type,
 * loader, key and row functions. No request or list state is held here.
 */
import React, { useState } from 'react';
import type { PostDetails } from '../../model/PostDetails';
import { routeReaders } from '../../utility/routes';
import { renderPostRow } from '../home/postRow';
import { SharedListPage } from '../profile/SharedListPage';
import { PostProvider } from '../provider/PostProvider';
import type { RouteScreenProps } from '../../utility/routeScreenProps';

/** "page/post/<id>"; nothing when the route names no page. */
function pagePostPath(pageId: string | undefined): string | undefined {
  // An id "a/b" becomes "page/post/a%2Fb", so a slash inside it cannot add a path segment.
  return pageId === undefined || pageId === '' ? undefined : `page/post/${encodeURIComponent(pageId)}`;
}

const load = (p: PostProvider, path: string) => p.getPost(path);
const postKey = (post: PostDetails) => String(post.id ?? '');

/** "/PagePostList/<id>": the posts of one page, without ads. */
export function PagePostScreen({ args }: RouteScreenProps) {
  // The initializer runs on the first render only, so the page id stays fixed while the screen is
  // mounted.
  const [{ pageId }] = useState(() => routeReaders.pagePostList(args));
  return (
    <SharedListPage
      title="Page Post"
      type={PostProvider}
      path={pagePostPath(pageId)}
      load={load}
      emptyTitle="This Page has no post yet"
      emptySubTitle="When it does they will show up here"
      emptyAlone
      rowKey={postKey}
      renderRow={renderPostRow}
      testID="page-posts"
    />
  );
}
