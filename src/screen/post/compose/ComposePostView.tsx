/*
 * Lays out the composer body shared by a new post and a reply, which differ here in the card on
 * top and the hint. The draft supplies the pictures, and removing or cropping one goes back to
 * that same draft. One caption object links the text field with the mention list, so a chosen user
 * ends up in the field.
 */
import React from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useNotifier } from '../../../widget/state/hooks';
import { CaptionField, useCaption } from './CaptionField';
import { ComposePostImage } from './ComposePostImage';
import { cropPicked, type ComposeScreen } from './composeScreen';
import { MentionList, useMentionUsers } from './MentionList';
import { OwnAvatar } from './OwnAvatar';
import { ReplyCard } from './ReplyCard';

/** New post and reply: the answered post's card (reply), the caption row, the strip under the mentions. */
export function ComposePostView({ screen }: { screen: ComposeScreen }) {
  const { height } = useWindowDimensions();
  const draft = useNotifier(screen.draft);
  const caption = useCaption(screen);
  const users = useMentionUsers(screen.state);
  // A reply with no post held keeps the reply hint and just leaves out the card.
  const reply = !screen.newPost;
  return (
    <View style={[styles.view, { minHeight: height }]}>
      {reply && screen.post ? <ReplyCard post={screen.post} /> : null}
      <View style={styles.row}>
        <OwnAvatar />
        <View style={styles.gap} />
        <CaptionField screen={screen} caption={caption} hint={reply ? 'Post your reply' : 'Add a caption on your post'} />
      </View>
      <View>
        {/* the mention list covers the strip while it shows */}
        <View style={users ? styles.under : undefined}>
          <ComposePostImage files={draft.images} onRemove={(f) => draft.removeImage(f)} onCrop={(f) => void cropPicked(draft, f)} />
        </View>
        {users ? <MentionList users={users} onChoose={caption.choose} /> : null}
      </View>
    </View>
  );
}

/**
 * `under` takes the strip out of the layout flow, so the mention list starts at the same top edge
 * instead of below the pictures.
 */
const styles = StyleSheet.create({
  view: { paddingLeft: 10, paddingRight: 10, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 10 },
  under: { position: 'absolute', top: 0, left: 0, right: 0 },
});
