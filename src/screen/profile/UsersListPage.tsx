import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { navigation } from '../../helper/ports/NavigationPort';
import type { PostDetails } from '../../model/PostDetails';
import type { UserDetails } from '../../model/UserDetails';
import { HomeProvider } from '../../state/HomeProvider';
import { BrandColor } from '../../theme/colors';
import { routeReaders } from '../../utility/routes';
import { NotifyText } from '../../widget/NotifyText';
import { PageAppBar } from '../../widget/PageAppBar';
import { useHeldRecord } from '../../widget/state/useHeldRecord';
import type { RouteScreenProps } from '../../utility/routeScreenProps';
import { UserListWidget } from './UserListWidget';

export interface UsersListProps {
  title: string;
  emptyTitle: string;
  emptyText: string;
  users: readonly UserDetails[];
}

const NO_USERS: readonly UserDetails[] = [];

function UsersList({ title, emptyTitle, emptyText, users }: UsersListProps) {
  return (
    <View style={styles.page} testID="users-list-page">
      <PageAppBar title={title} onBack={() => navigation().pop()} backTestID="users-list-back" titleTestID="users-list-title" />
      {users.length > 0 ? (
        <UserListWidget users={users} />
      ) : (
        <View style={styles.empty} testID="users-list-empty">
          <NotifyText title={emptyTitle} subTitle={emptyText} />
        </View>
      )}
    </View>
  );
}

const idOfPost = (post: PostDetails) => post.id;
const heldPost = (home: HomeProvider) => home.postToViewDetails;

/** "/PostLikers/<id>": who liked the post held for its details (none when another post is held). */
function PostLikers({ args }: RouteScreenProps) {
  const [postId] = useState(() => routeReaders.postLikers(args).postId ?? '');
  // Held for this route: a details screen opened from a liker's profile hands over its own post.
  const [post] = useHeldRecord(HomeProvider, heldPost, idOfPost, postId);
  const likers = post?.likers ?? NO_USERS;
  return (
    <UsersList
      title="Liked by"
      emptyTitle="This Post has no like yet"
      emptyText="Once a user likes this Post, user list will be shown here"
      users={likers}
    />
  );
}

/** A page of user rows under a title, or the caller's empty texts; as a route, the likers of a post. */
export function UsersListPage(props: UsersListProps | RouteScreenProps) {
  return 'args' in props ? <PostLikers {...props} /> : <UsersList {...props} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: BrandColor.mystic },
  empty: { flex: 1, marginHorizontal: 30 },
});
