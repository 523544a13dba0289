/*
 * Draws the row of round story tiles above the feed from the story list in StatusStoryState and
 * the session in AuthState. The list is split into the signed-in user's entry and everyone else's,
 * and the own one is drawn first. A tap is turned back into a position in the unsplit list,
 * because the story pager is opened by that position. The avatar with "+" is there in every state
 * and opens the sheet for adding a story.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import React, { memo, useDeferredValue } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { StatusStoryState } from '../../state/StatusStoryState';
import { AppText } from '../../theme/AppText';
import { AppColor } from '../../theme/colors';
import { storyColours } from '../../theme/storyColors';
import { useAppTheme } from '../../theme/ThemeContext';
import { CircularImage } from '../../widget/CircularImage';
import { mediaAddress } from '../../widget/mediaAddress';
import { useWatchSelect } from '../../widget/state/hooks';
import { TitleText } from '../../widget/TitleText';
import { openStoryPages } from '../status/openStoryPages';
import { AddStoryBottomSheet } from '../status/AddStoryBottomSheet';
import { useRestLater } from '../../widget/useRestLater';
import { useSheetLayer } from '../../widget/sheet/SheetLayer';

/**
 * A loader tile is 80 wide with a margin of 10, so six of them span 540.
 */
const LOADER_TILES = 6;
const FACE = 70;
/**
 * Doubles as the label's lineHeight, so the text really takes the height counted here: 70 + 5 + 18
 * = 93 for a tile.
 */
const LABEL_LINE = 18;
// A circle with its name under it: the row keeps this height whether it shows the loader, the
// circles or "+" alone, so the feed under it stays put when the stories come.
const TILE_HEIGHT = FACE + 5 + LABEL_LINE;

// The pages go through every user of the story list with something to play, from the tapped one.
function openStory(index: number): void {
  // The index counts in the state's whole story list, not in the circles as drawn.
  openStoryPages.home(index);
}

/**
 * The status row above the feed: the own avatar with "+", a loader while the first stories load,
 * then the own story circle and everyone else's. It reads only what it shows.
 */
export const StatusRow = memo(function StatusRow() {
  const theme = useAppTheme();
  // A new list is drawn in a deferred render, in slices that leave the page free between them.
  const busy = useDeferredValue(useWatchSelect(StatusStoryState, (s) => s.isbusy));
  // Flag and list are both deferred so that they change over together; the session below is not,
  // so signing in or out shows at once.
  const stories = useDeferredValue(useWatchSelect(StatusStoryState, (s) => s.userStoryList));
  const session = useWatchSelect(AuthState, (a) => a.userDetails);
  const layer = useSheetLayer();

  const ownId = session?.id;
  // The own entry needs a story list to be picked, though an empty one passes and StoryCircle then
  // draws nothing for it.
  const own = session && !busy ? stories.find((u) => u.id === ownId && u.story) : undefined;
  // The own entry is left out here whether or not it has a story, so it can't appear twice.
  // Without a session, or while busy, both parts are empty and no circles are drawn.
  const others = session && !busy ? stories.filter((u) => u.id !== ownId) : [];
  const circles = own ? [own, ...others] : others;
  // The circles past the screen's edge come a task later.
  const { width } = useWindowDimensions();
  // At a width of 390 this is 6 + 1 = 7 circles at first. Dividing by the face alone leaves out
  // the margin of 10 and the avatar, so the count errs towards too many and no gap shows at the
  // edge.
  const drawn = useRestLater(circles.length, Math.ceil(width / FACE) + 1);

  // A new sheet object is made for each press. The layer it opens on is read during render, as a
  // hook can't be called inside a handler.
  const addStory = () => {
    void new AddStoryBottomSheet().openbottomSheet(layer);
  };

  // The loader needs an empty list as well as the busy flag, so a reload over older stories shows
  // "+" alone. indexOf works by identity, since find and filter hand on the same objects: for a
  // list of A, own, B the circles are own, A, B, and tapping the first passes 1.
  return (
    <View style={[styles.card, { backgroundColor: theme.cardColor }]} testID="status-row">
      <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.row}>
        <Pressable onPress={addStory} testID="status-add" accessibilityRole="button" accessibilityLabel="Add a status">
          <View>
            <OwnAvatar picture={session?.profile?.profileImg} />
            <View style={styles.plus}>
              <MaterialIcons name="add" size={20} color="#FFFFFF" />
            </View>
          </View>
        </Pressable>
        {busy && stories.length === 0 ? <StatusLoader /> : null}
        {circles.slice(0, drawn).map((u) => (
          <StoryCircle
            key={u.id ?? u.profile?.userId}
            user={u}
            ownProfileId={session?.profile?.userId}
            onTap={() => openStory(stories.indexOf(u))}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/**
 * A missing or empty picture gives CircularImage no path and sets it on a black disc.
 */
function OwnAvatar({ picture }: { picture: string | undefined }) {
  if (!picture) {
    return (
      <View style={styles.defaultAvatar}>
        <CircularImage height={70} />
      </View>
    );
  }
  return <CircularImage path={mediaAddress(picture)} height={70} />;
}

/**
 * Its tiles take the full tile height, label line included, so the row doesn't grow or shrink when
 * circles replace them.
 */
function StatusLoader() {
  const theme = useAppTheme();
  const tile = theme.dark ? '#2E3142' : '#DDE3E8';
  return (
    <View style={styles.loader} testID="status-loader" accessibilityRole="progressbar" accessibilityLabel="Loading">
      {Array.from({ length: LOADER_TILES }, (_, i) => (
        <View key={i} style={styles.loaderTile}>
          <View style={[styles.loaderCircle, { backgroundColor: tile }]} />
          <View style={[styles.loaderLine, { backgroundColor: tile }]} />
        </View>
      ))}
    </View>
  );
}

/**
 * Shows a user by the first story alone; the rest are left to the pager.
 */
function StoryCircle({ user, ownProfileId, onTap }: { user: UserDetails; ownProfileId: number | undefined; onTap: () => void }) {
  const { width } = useWindowDimensions();
  const first = user.story?.[0];
  if (!first) return null;
  // The undefined check matters: without it, a session with no profile id would match a user with
  // no id and label them "You".
  const label = ownProfileId !== undefined && user.id === ownProfileId ? 'You' : (user.profile?.username ?? '');
  const userId = user.id ?? user.profile?.userId;
  let face: React.ReactElement;
  // Type '0' is a text story, drawn as its caption on its own colours. Any other type, a missing
  // one included, goes to the thumbnail branch.
  if (first.type === '0') {
    const colours = storyColours(first.bgcolor, first.color);
    face = (
      <View style={[styles.textStory, { backgroundColor: colours.background }]} testID={`status-text-${userId}`}>
        <View style={{ maxWidth: width / 2 }}>
          <TitleText text={first.caption ?? ''} fontSize={10} fontWeight="800" color={colours.text} overflow="ellipsis" />
        </View>
      </View>
    );
  } else {
    face = (
      <Image
        source={{ uri: mediaAddress(first.thumbnail) }}
        accessibilityLabel={`${label} story`}
        contentFit="cover"
        style={styles.picture}
        testID={`status-picture-${userId}`}
      />
    );
  }
  return (
    <Pressable onPress={onTap} testID={`status-circle-${userId}`} accessibilityRole="button" style={styles.circle}>
      {face}
      <View style={{ height: 5 }} />
      <View style={{ maxWidth: width / 2, alignItems: 'center' }}>
        <AppText numberOfLines={1} style={styles.label}>
          {label}
        </AppText>
      </View>
    </Pressable>
  );
}

/**
 * loaderLine's top margin is 5 + (18 - 8) / 2 = 10, which centres the 8 high bar in the label's
 * line: 70 + 10 + 8 leaves 5 below it in a tile of 93.
 */
const styles = StyleSheet.create({
  card: { marginVertical: 4, paddingVertical: 10, borderRadius: 4, elevation: 1 },
  row: { paddingHorizontal: 10, alignItems: 'flex-start', minHeight: TILE_HEIGHT },
  defaultAvatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#000000', overflow: 'hidden' },
  plus: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    width: 30,
    height: 30,
    borderRadius: 15,
    backgroundColor: AppColor.themeColor,
    alignItems: 'center',
    justifyContent: 'center',
  },
  loader: { flexDirection: 'row' },
  loaderTile: { width: 80, height: TILE_HEIGHT, alignItems: 'center', marginLeft: 10 },
  loaderCircle: { width: FACE, height: FACE, borderRadius: FACE / 2 },
  loaderLine: { marginTop: 5 + (LABEL_LINE - 8) / 2, width: 50, height: 8, borderRadius: 4 },
  circle: { marginLeft: 10, alignItems: 'center' },
  textStory: {
    width: 70,
    height: 70,
    borderRadius: 35,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    paddingHorizontal: 4,
  },
  picture: { width: FACE, height: FACE, borderRadius: FACE / 2 },
  label: { textAlign: 'center', fontSize: 12, lineHeight: LABEL_LINE },
});
