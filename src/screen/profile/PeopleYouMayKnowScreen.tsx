/*
 * Configures the shared list page to load suggested users through `FollowProvider` and to draw
 * them with the common user row.
 */
import React from 'react';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { FollowProvider } from '../provider/FollowProvider';
import { SharedListPage } from './SharedListPage';
import { userKey, useUserListRow } from './userListRow';

const PEOPLE_YOU_MAY_KNOW_PATH = 'people-you-may-know';

/**
 * Kept outside the component so that the page receives the same function on every render, whereas
 * an inline one would be new each time.
 */
const load = (p: FollowProvider, path: string) => p.getFollow(path);

/** "/PeopleYouMayKnow": the users suggested to the signed-in user. */
export function PeopleYouMayKnowScreen(_props: RouteScreenProps) {
  const renderRow = useUserListRow();
  return (
    <SharedListPage
      title="People You May Know"
      type={FollowProvider}
      path={PEOPLE_YOU_MAY_KNOW_PATH}
      load={load}
      emptyTitle="This suggested users yet"
      emptySubTitle="When there is it will show up here"
      rowKey={userKey}
      renderRow={renderRow}
      testID="people-you-may-know"
    />
  );
}
