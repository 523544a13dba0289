/*
 * Draws the post a reply is written to: its caption and the "Replying to" line beside a grey
 * vertical rule, with the author's header laid over the top. The caption block sits in the normal
 * flow and gives the card its height. The header is placed absolutely and takes up no space, so
 * the block's own margin and padding have to keep the caption clear of it.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import type { PostDetails } from '../../../model/PostDetails';
import { AppText } from '../../../theme/AppText';
import { BrandColor, Colors } from '../../../theme/colors';
import { Utility } from '../../../utility/Utility';
import { CircularImage } from '../../../widget/CircularImage';
import { mediaAddress } from '../../../widget/mediaAddress';
import { TitleText } from '../../../widget/TitleText';
import { UrlText } from '../../../widget/UrlText';
import { VerifiedBadge } from '../../../widget/VerifiedBadge';

const GREY_400 = '#BDBDBD';

/** Whom a reply answers: the author's user name, else their full name. */
export function replyingTo(post: PostDetails): string {
  // Only null and undefined fall through to the next choice: an empty username is kept, and a post
  // without user or profile gives "Replying to " with nothing after it.
  const profile = post.user?.profile;
  return `Replying to ${profile?.username ?? profile?.getName ?? ''}`;
}

/** The post being answered, above the reply's own caption field. */
export function ReplyCard({ post }: { post: PostDetails }) {
  // The caption's width is the window's less 72. On a width of 400 it starts at 52 (margin 20,
  // rule 2, padding 30) and is 328 wide, so it ends at 380 and leaves 20 free on the right.
  const { width } = useWindowDimensions();
  const profile = post.user?.profile;
  return (
    <View testID="compose-reply-card">
      <View style={styles.behind}>
        <View style={{ width: width - 72 }}>
          <UrlText text={post.caption ?? ''} style={styles.caption} linkStyle={styles.link} />
        </View>
        <View style={styles.gap30} />
        <UrlText text={replyingTo(post)} style={styles.replying} linkStyle={styles.replying} />
      </View>
      <View style={styles.header}>
        <CircularImage path={profile?.profileImg ? mediaAddress(profile.profileImg) : undefined} height={40} />
        <View style={styles.gap10} />
        <View style={{ maxWidth: width / 2 }}>
          <TitleText text={profile?.firstName ?? ''} fontSize={16} fontWeight="800" overflow="ellipsis" />
        </View>
        <View style={styles.gap3} />
        <VerifiedBadge profile={profile} style={styles.badgeGap} />
        <AppText style={styles.username}>{profile?.username ?? ''}</AppText>
        <View style={styles.gap5} />
        <AppText style={styles.age}>{`- ${Utility.getChatTime(post.createdAt)}`}</AppText>
      </View>
    </View>
  );
}

/**
 * The numbers of behind and header depend on each other: margin 20 plus padding 30 starts the
 * caption 50 down, 10 below the 40 high picture. The left margin of 20 puts the rule under the
 * middle of that picture. Change the picture's size and these must follow.
 */
const styles = StyleSheet.create({
  behind: {
    marginLeft: 20,
    marginTop: 20,
    marginBottom: 3,
    borderLeftWidth: 2,
    borderLeftColor: GREY_400,
    paddingLeft: 30,
    paddingTop: 30,
  },
  caption: { color: Colors.black, fontSize: 16, fontWeight: 'normal' },
  link: { color: Colors.blue, fontSize: 16 },
  replying: { fontSize: 13, color: BrandColor.paleSky },
  header: { position: 'absolute', top: 0, left: 0, right: 0, flexDirection: 'row', alignItems: 'center' },
  username: { fontSize: 15, fontWeight: '700' },
  age: { fontSize: 12, fontWeight: '700' },
  gap3: { width: 3 },
  gap5: { width: 5 },
  badgeGap: { marginRight: 5 },
  gap10: { width: 10 },
  gap30: { height: 30 },
});
