import React, { memo } from 'react';
import { View } from 'react-native';
import type { PostDetails } from '../../model/PostDetails';
import { AppText } from '../../theme/AppText';
import { useAppTheme } from '../../theme/ThemeContext';
import { TitleText } from '../../widget/TitleText';

/** A feed row for one post: its author's name and its caption. */
const PlainPostRow = memo(function PlainPostRow({ post }: { post: PostDetails }) {
  const theme = useAppTheme();
  const name = post.user?.profile?.getName.trim() ?? '';
  return (
    <View testID={`post-card-${post.id ?? ''}`} style={{ paddingHorizontal: 16, paddingVertical: 12, backgroundColor: theme.cardColor }}>
      <TitleText text={name} fontSize={15} fontWeight="800" overflow="ellipsis" />
      {post.caption ? <AppText style={{ marginTop: 4, color: theme.textColor }}>{post.caption}</AppText> : null}
    </View>
  );
});

/** The row every post list draws for a post; memoized by the post record itself. */
export function renderPostRow(post: PostDetails): React.ReactElement {
  return <PlainPostRow post={post} />;
}
