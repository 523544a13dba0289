/*
 * Decides when the composer offers users to mention, and draws them as pressable rows.
 * useMentionUsers joins two sources, the composer's own state and the shared SearchState, and
 * gives a list only when the first asks for one and the second has users. MentionList draws such a
 * list, and a press on a row hands that user to onChoose. Nothing here edits the caption or hides
 * the list; both are up to whoever owns the state and the callback.
 */
import React from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { UserDetails } from '../../../model/UserDetails';
import type { ComposePostState } from '../../../state/ComposePostState';
import { SearchState } from '../../../state/SearchState';
import { AppText } from '../../../theme/AppText';
import { AppColor, BrandColor } from '../../../theme/colors';
import { CircularImage } from '../../../widget/CircularImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { useNotifier, useWatch } from '../../../widget/state/hooks';
import { TitleText } from '../../../widget/TitleText';
import { VerifiedBadge } from '../../../widget/VerifiedBadge';

/** The users to offer while the caption ends in an @-word and none was chosen since; else undefined. */
export function useMentionUsers(state: ComposePostState): readonly UserDetails[] | undefined {
  // The state object comes in as an argument, so this call is what re-renders the caller when
  // displayUserList changes.
  useNotifier(state);
  const users = useWatch(SearchState).userlist;
  // An empty search result counts as none: with the flag on and a userlist of [], this gives
  // undefined, so one check covers flag off, no search yet and no match.
  return state.displayUserList && users && users.length > 0 ? users : undefined;
}

/** One user to mention: avatar, first name with the badge, and the user name under it. */
function MentionRow({ user, onChoose }: { user: UserDetails; onChoose(user: UserDetails): void }) {
  // The first name may take half the window, 200 on a width of 400, and is cut with an ellipsis
  // beyond that so the badge keeps its place.
  const { width } = useWindowDimensions();
  // A user without a profile still gets a row that can be pressed, with empty texts and no picture
  // path.
  const profile = user.profile;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`Mention ${profile?.username ?? ''}`}
      testID={`mention-row-${user.id ?? ''}`}
      onPress={() => onChoose(user)}
      style={styles.row}
    >
      <CircularImage path={profile?.profileImg ? mediaAddress(profile.profileImg) : undefined} height={35} />
      <View style={styles.texts}>
        <View style={styles.title}>
          <View style={{ maxWidth: width / 2 }}>
            <TitleText text={profile?.firstName ?? ''} fontSize={16} fontWeight="800" overflow="ellipsis" />
          </View>
          <View style={styles.gap} />
          <VerifiedBadge profile={profile} />
        </View>
        <AppText style={styles.subtitle}>{profile?.username ?? ''}</AppText>
      </View>
    </Pressable>
  );
}

/** The mention list laid over the strip or the reposted post: one row per user, in list order. */
export function MentionList({ users, onChoose }: { users: readonly UserDetails[]; onChoose(user: UserDetails): void }) {
  // The index is part of the key because users without an id would otherwise share the same empty
  // key.
  return (
    <View testID="mention-list" style={styles.box}>
      {users.map((u, i) => (
        <MentionRow key={`${u.id ?? ''}-${i}`} user={u} onChoose={onChoose} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: BrandColor.white, minHeight: 30, paddingBottom: 50 },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  texts: { marginLeft: 16, flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 3 },
  subtitle: { fontSize: 14, color: AppColor.darkGrey },
});
