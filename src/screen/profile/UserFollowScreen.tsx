/*
 * Lists the followers of a user or the users they follow, by turning the route's id and kind into
 * a path for the shared list page. That page does the loading and drawing.
 */
import React, { useState } from 'react';
import { routeReaders } from '../../utility/routes';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { FollowProvider } from '../provider/FollowProvider';
import { SharedListPage } from './SharedListPage';
import { userKey, useUserListRow } from './userListRow';

/**
 * Doubles as the list of accepted path prefixes; a kind outside it gets no path.
 */
const KINDS = new Set(['followers', 'following']);

/** "followers/<id>" or "following/<id>"; nothing for any other kind or an id that is not a number. */
function followListPath(userId: string | undefined, type: string | undefined): string | undefined {
  // "followers" with "12" gives "followers/12", while "12a" or an empty id gives undefined, for
  // which the list page shows its empty view.
  if (type === undefined || !KINDS.has(type) || userId === undefined || !/^\d+$/.test(userId)) return undefined;
  return `${encodeURIComponent(type)}/${encodeURIComponent(userId)}`;
}

/**
 * Kept at module level so its identity is stable; SharedListPage memoises its loader on it.
 */
const load = (p: FollowProvider, path: string) => p.getFollow(path);

/** "/FollowList/<id>/<followers|following>": who follows a user, or whom the user follows. */
export function UserFollowScreen({ args }: RouteScreenProps) {
  const [{ userId, kind }] = useState(() => routeReaders.followList(args));
  const type = kind ?? '';
  const renderRow = useUserListRow();
  return (
    <SharedListPage
      title={type}
      type={FollowProvider}
      path={followListPath(userId, kind)}
      load={load}
      emptyTitle={`This user has no ${type} yet`}
      emptySubTitle="When they do it will show up here"
      rowKey={userKey}
      renderRow={renderRow}
      testID="follow-list"
    />
  );
}
