/*
 * Lays out the composer body for a repost with comment: the caption row, the picked pictures, then
 * the reposted post in a bordered frame. The screen's draft and mention state drive the redraws,
 * while the reposted post is the one fixed when the composer opened. Choosing a mention goes
 * through the same caption object the field uses. Unlike the new post and reply body, the mention
 * list here covers the framed post and leaves the picture strip in view.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { PostDetails } from '../../../model/PostDetails';
import { AppText } from '../../../theme/AppText';
import { AppColor, Colors } from '../../../theme/colors';
import { Utility } from '../../../utility/Utility';
import { CircularImage } from '../../../widget/CircularImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { TitleText } from '../../../widget/TitleText';
import { useNotifier } from '../../../widget/state/hooks';
import { UrlText } from '../../../widget/UrlText';
import { CaptionField, useCaption } from './CaptionField';
import { ComposePostImage } from './ComposePostImage';
import { cropPicked, type ComposeScreen } from './composeScreen';
import { MentionList, useMentionUsers } from './MentionList';
import { OwnAvatar } from './OwnAvatar';
import { VerifiedBadge } from '../../../widget/VerifiedBadge';

/** The reposted post in its frame: the author's line, then the caption. */
function RepostedPost({ post }: { post: PostDetails }) {
  const { width } = useWindowDimensions();
  // A post without a user or profile still draws: the name becomes an empty text and the avatar
  // gets no path.
  const profile = post.user?.profile;
  // Widths follow the window: at 400 wide the header is capped at 388 and the bold name at 200.
  // The second name text has `flexShrink: 1`, so it gives way on a narrow line before the avatar
  // and the age do.
  return (
    <View>
      <View style={[styles.header, { maxWidth: width - 12 }]}>
        <View style={styles.avatar}>
          <CircularImage path={profile?.profileImg ? mediaAddress(profile.profileImg) : undefined} height={25} />
        </View>
        <View style={styles.gap10} />
        <View style={{ maxWidth: width / 2 }}>
          <TitleText text={profile?.username ?? ''} fontSize={16} fontWeight="800" overflow="ellipsis" />
        </View>
        <View style={styles.gap3} />
        <VerifiedBadge profile={profile} style={styles.badgeGap} />
        <AppText numberOfLines={1} style={styles.username}>
          {profile?.username ?? ''}
        </AppText>
        <View style={styles.gap4} />
        <AppText style={styles.age}>{`· ${Utility.getChatTime(post.createdAt)}`}</AppText>
      </View>
      {post.caption ? <UrlText text={post.caption} style={styles.caption} linkStyle={styles.link} /> : null}
    </View>
  );
}

/** Repost with comment: the caption row, the strip, and the reposted post under the mentions. */
export function ComposeRePostView({ screen }: { screen: ComposeScreen }) {
  const { height } = useWindowDimensions();
  const draft = useNotifier(screen.draft);
  const caption = useCaption(screen);
  // This one value decides two things together: whether the framed post leaves the layout flow and
  // whether the list is mounted. Splitting them would either push the list below the frame or let
  // the frame collapse with nothing over it.
  const users = useMentionUsers(screen.state);
  return (
    <View style={{ minHeight: height }}>
      <View style={styles.row}>
        <View style={styles.ownAvatar}>
          <OwnAvatar />
        </View>
        <CaptionField screen={screen} caption={caption} hint="Add a comment" />
        <View style={styles.gap16} />
      </View>
      <View style={styles.strip}>
        <ComposePostImage files={draft.images} onRemove={(f) => draft.removeImage(f)} onCrop={(f) => void cropPicked(draft, f)} />
      </View>
      <View>
        {/* the mention list covers the reposted post while it shows */}
        <View style={users ? styles.under : undefined}>
          {screen.post ? (
            <View testID="compose-repost-frame" style={styles.frame}>
              <RepostedPost post={screen.post} />
            </View>
          ) : null}
        </View>
        {users ? <MentionList users={users} onChoose={caption.choose} /> : null}
      </View>
      <View style={styles.gap50} />
    </View>
  );
}

/**
 * Side spacing is set per block because the outer view has no padding, so the strip and the frame
 * each carry their own left margin to sit in from the avatar's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  ownAvatar: { paddingHorizontal: 16, paddingVertical: 8 },
  strip: { marginLeft: 80, marginRight: 16, marginBottom: 8 },
  frame: {
    marginBottom: 16,
    marginLeft: 75,
    marginRight: 16,
    padding: 8,
    borderWidth: 0.5,
    borderColor: AppColor.extraLightGrey,
    borderRadius: 15,
  },
  under: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  avatar: { width: 25, height: 25 },
  username: { fontSize: 14, fontWeight: '700', flexShrink: 1 },
  age: { fontSize: 14, fontWeight: '700' },
  caption: { color: Colors.black, fontSize: 14, fontWeight: 'normal' },
  link: { color: Colors.blue, fontSize: 14, fontWeight: 'normal' },
  gap3: { width: 3 },
  gap4: { width: 4 },
  badgeGap: { marginRight: 5 },
  gap10: { width: 10 },
  gap16: { width: 16 },
  gap50: { height: 50 },
});
