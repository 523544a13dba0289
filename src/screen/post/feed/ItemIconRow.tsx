/*
 * Draws the action row under a post from a list of four cells, and in the details adds the time
 * and a line of totals above it. A press first passes one shared check: a guest is sent to get
 * started whichever icon it was, and only a signed-in user reaches the cell's own action. The row
 * keeps no copy of likes or counts; it reads them from the post on each render, and the actions go
 * through HomeProvider, navigation or the repost sheet.
 */
import React, { useEffect, useRef, useState, type ReactElement } from 'react';
import { Animated, Platform, Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type { PostType } from '../../../helper/enums';
import { navigation } from '../../../helper/ports/NavigationPort';
import type { PostDetails } from '../../../model/PostDetails';
import { AuthState } from '../../../state/AuthState';
import { HomeProvider } from '../../../state/HomeProvider';
import { AppText } from '../../../theme/AppText';
import { useAppTheme } from '../../../theme/ThemeContext';
import { Utility } from '../../../utility/Utility';
import { routes } from '../../../utility/routes';
import { useSheetLayer } from '../../../widget/sheet/SheetLayer';
import { useRead, useWatchSelect } from '../../../widget/state/hooks';
import { PostBottomSheet } from '../sheets/PostBottomSheet';

export interface ItemIconRowProps {
  post: PostDetails;
  iconColor: string;
  activeColor: string;
  size: number;
  isDetail: boolean;
  type: PostType;
  /** Opens the repost choices of the post; the repost sheet unless told. */
  onRepost?(post: PostDetails): void;
}

/**
 * The name serves as React key, spoken label and stem of the test ids, where "Like" gives
 * post-like-button and post-like-count, so it must be unique in the row.
 */
interface Cell {
  name: string;
  icon: (color: string) => ReactElement;
  count: string;
  color: string;
  action(): void;
}

/** Comment, views, like and repost under a post, each with its count; in the details also its time and totals. */
export function ItemIconRow({ post, iconColor, activeColor, size, isDetail, onRepost }: ItemIconRowProps) {
  // Watched, so the check in onPress follows a sign-in or sign-out while the row is on screen.
  const signedIn = useWatchSelect(AuthState, (s) => s.user !== undefined);
  const home = useRead(HomeProvider);
  const layer = useSheetLayer();
  const theme = useAppTheme();
  // An unset hasLike counts as not liked, giving the outlined heart in the plain colour.
  const liked = post.hasLike === true;
  // In the details the numbers belong to the totals line, so the cells show an empty text in their
  // place.
  const counted = (text: string) => (isDetail ? '' : text);

  // Built anew on each render, so the actions and colours belong to the current post; the order
  // here is the order on screen.
  const cells: Cell[] = [
    {
      name: 'Comment',
      icon: (c) => <MaterialIcons name="chat-bubble-outline" size={size} color={c} />,
      count: counted(post.getTotalComment),
      color: iconColor,
      // The post is stored before the push because the composer reads it once on opening.
      action: () => {
        home.setPostToReply(post);
        navigation().pushNamed(routes.composeReply());
      },
    },
    {
      name: 'Views',
      icon: (c) => <MaterialIcons name="visibility" size={size} color={c} />,
      count: counted(post.getTotalViews),
      color: iconColor,
      // A signed-in user's press does nothing, but a guest's still leads to get started, as that
      // check comes before the action.
      action: () => {},
    },
    {
      name: 'Like',
      icon: (c) => <MaterialIcons name={liked ? 'favorite' : 'favorite-border'} size={size} color={c} />,
      count: counted(post.getTotalLikes),
      color: liked ? activeColor : iconColor,
      // The call is not awaited and no flag is set here: heart and count change when the row
      // renders again with the post's new values.
      action: () => void home.likePost(post),
    },
    {
      name: 'Repost',
      icon: (c) => <FontAwesome5 name="share" solid size={size} color={c} />,
      count: counted(String(post.totalShare ?? 0)),
      color: iconColor,
      // A given onRepost replaces the sheet entirely; the sheet opens on this row's own layer only
      // without one.
      action: () => (onRepost ? onRepost(post) : void PostBottomSheet.openRePostbottomSheet(layer, post)),
    },
  ];

  return (
    <View>
      {isDetail ? (
        <AppText testID="post-time" style={[theme.textTheme.titleMedium, styles.time]}>
          {Utility.getPostTime2(post.createdAt)}
        </AppText>
      ) : null}
      {isDetail ? <TotalsLine post={post} /> : null}
      <View style={styles.row}>
        {cells.map((cell) => (
          <View key={cell.name} style={styles.cell}>
            <Pressable
              testID={`post-${cell.name.toLowerCase()}-button`}
              role="button"
              aria-label={cell.name}
              hitSlop={8}
              onPress={() => (signedIn ? cell.action() : navigation().pushNamed(routes.getStarted()))}
              style={styles.iconButton}
            >
              {cell.icon(cell.color)}
            </Pressable>
            <Text testID={`post-${cell.name.toLowerCase()}-count`} style={[styles.count, { color: cell.color }]}>
              {cell.count}
            </Text>
          </View>
        ))}
      </View>
    </View>
  );
}

/** A text that grows in over 300 ms each time it changes (not when first shown). */
function ScaleSwitch({ text, style }: { text: string; style: StyleProp<TextStyle> }) {
  // Created once and kept across renders. It starts at 1, so the first text stands at full size.
  const [scale] = useState(() => new Animated.Value(1));
  // Remembers the last text handled; a ref, as changing it needs no render.
  const shown = useRef(text);
  useEffect(() => {
    // On the first run both are equal, so nothing moves. When "4" becomes "5" they differ and the
    // growth starts.
    if (shown.current === text) return;
    shown.current = text;
    // The timing runs from the current value, so without this reset it would go from 1 to 1 and
    // nothing would be seen.
    scale.setValue(0);
    // The native driver does not exist on the web, so there the animation runs in JavaScript.
    const grow = Animated.timing(scale, { toValue: 1, duration: 300, useNativeDriver: Platform.OS !== 'web' });
    grow.start();
    // Stops a growth still under way when the text changes again or the view goes; the next one
    // begins from 0.
    return () => grow.stop();
  }, [scale, text]);
  return <Animated.Text style={[style, { transform: [{ scale }] }]}>{text}</Animated.Text>;
}

/** Views, reposts and likes of the post in words; only once it has a like or a repost. */
function TotalsLine({ post }: { post: PostDetails }) {
  const theme = useAppTheme();
  const likes = post.totalLikes ?? 0;
  const shares = post.totalShare ?? 0;
  // Views alone do not bring up the line: 50 views without likes or reposts draw nothing. With 2
  // reposts and no likes it shows the views and the reposts and leaves out the likes.
  if (likes < 1 && shares < 1) return null;
  const bold = [styles.total, { color: theme.textColor }];
  return (
    <View testID="post-totals" style={[styles.totals, { borderColor: theme.dividerColor }]}>
      <Text style={bold}>{post.getTotalViews}</Text>
      <Text style={[bold, styles.label]}>Views</Text>
      {shares >= 1 ? (
        <>
          <Text style={bold}>{String(shares)}</Text>
          <Text style={[bold, styles.label]}>RePosts</Text>
        </>
      ) : null}
      {likes >= 1 ? (
        <Pressable
          testID="post-totals-likes"
          role="button"
          onPress={() => navigation().pushNamed(routes.postLikers(post.id ?? ''))}
          style={styles.group}
        >
          <ScaleSwitch text={post.getTotalLikes} style={bold} />
          <Text style={[bold, styles.label]}>Likes</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * Each cell has flex 1, so the four icons keep equal spacing however long their counts are.
 */
const styles = StyleSheet.create({
  time: { marginTop: 8, marginBottom: 5, paddingHorizontal: 16 },
  totals: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  total: { fontWeight: 'bold', fontSize: 14 },
  label: { marginLeft: 5, marginRight: 20 },
  group: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', paddingLeft: 20, paddingVertical: 4 },
  cell: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  iconButton: { padding: 8 },
  count: { fontWeight: 'bold', fontSize: 15 },
});
