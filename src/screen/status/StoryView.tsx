/*
 * Plays a list of stories one at a time and turns touches, the back key, the on-screen keyboard
 * and the viewers panel's animation into calls on one StoryViewState, which holds the current
 * index, the current item and whether the panel is open. The state is built once per mount and the
 * render reads straight from it. The panel works in both directions: the state asks for a slide
 * through the open and close functions attached here, and the animation reports its position and
 * its end back to the state. Pan responders are also built once, so values that change between
 * renders reach them through mutable objects.
 */
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Image, Keyboard, PanResponder, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { UserDetails } from '../../model/UserDetails';
import { AuthState } from '../../state/AuthState';
import { StatusStoryState } from '../../state/StatusStoryState';
import type { StoryController } from '../../state/story/StoryController';
import { StoryViewState } from '../../state/story/StoryViewState';
import { AppText } from '../../theme/AppText';
import { Utility } from '../../utility/Utility';
import { CircularImage } from '../../widget/CircularImage';
import { TitleText } from '../../widget/TitleText';
import { VerifiedBadge } from '../../widget/VerifiedBadge';
import { hasMediaPath, mediaAddress } from '../../widget/mediaAddress';
import { useOwnDrags } from '../../widget/pager/useOwnDrags';
import { useNotifier, useRead } from '../../widget/state/hooks';
import { useOpenLayer } from '../../widget/useOpenLayer';
import { usePageBackKey } from '../../widget/usePageBackKey';
import { closeStoryPages } from './openStoryPages';
import { PageBar } from './PageBar';
import { StoryBottomReply } from './StoryBottomReply';
import type { StoryItem } from './StoryItem';
import { StoryViewBottomNav } from './StoryViewBottomNav';
import { StoryViewersWidget } from './StoryViewersWidget';
import { IndicatorHeight, type ProgressPosition } from './storyProgress';

export interface StoryViewProps {
  /**
   * Read when the state is built on the first render; a different list takes effect with a new
   * mount.
   */
  items: StoryItem[];
  /** After the last item has completed. */
  onFinish?: () => void;
  /** Each time an item starts to play. */
  onShow?: (item: StoryItem) => void;
  progressPosition: ProgressPosition;
  playbackController: StoryController;
  /** What back does once the viewers panel is closed: the pages' own close, which runs once. */
  onClose?: () => void;
  testID?: string;
}

/**
 * Width of the strip along the left edge whose tap goes to leftStripTap() instead of the story's
 * own touch handling.
 */
const LEFT_STRIP = 70;
/** Movement before a touch on the story is a swipe rather than a tap. */
const TOUCH_SLOP = 10;
/**
 * The viewers panel's share of the window height: a window 800 high gives a panel of 480.
 */
const PANEL_SHARE = 0.6;
/**
 * Duration of a slide in milliseconds. It is the same for a part of the way, as when a
 * half-dragged panel settles.
 */
const PANEL_MS = 250;

/** How far the on-screen keyboard covers the screen. */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    // The height comes from the event and goes back to 0 on hide, so 0 doubles as "no keyboard"
    // where the bottom bars are placed.
    const shown = Keyboard.addListener('keyboardDidShow', (e) => setHeight(e.endCoordinates.height));
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    // Both subscriptions end with the component; otherwise they would go on setting the height
    // after it has unmounted.
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

/**
 * Owner line over the story. Its outer view is "box-none", so touches on its bare parts fall
 * through to the tap area beneath, while the delete button still takes its own.
 */
function StoryHeader({
  owner,
  createdAt,
  own,
  onDelete,
  top,
}: {
  owner: UserDetails | undefined;
  createdAt: string | undefined;
  own: boolean;
  onDelete: () => void;
  /**
   * Offset from the top of the screen. The player passes the top inset plus a twenty-fifth of the
   * window height: 40 + 800 / 25 = 72.
   */
  top: number;
}) {
  // Without an owner the header still draws: the default picture, an empty name, a bare "@" and no
  // badge.
  const profile = owner?.profile;
  return (
    <View style={[styles.header, { top }]} testID="story-header" pointerEvents="box-none">
      <View style={styles.avatar}>
        {!hasMediaPath(profile?.profileImg) ? (
          <View style={styles.assetAvatar} testID="story-avatar-asset">
            <Image source={require('../../../assets/images/user_profile.png')} style={styles.assetImage} />
          </View>
        ) : (
          <CircularImage path={mediaAddress(profile.profileImg)} height={50} />
        )}
      </View>
      <View style={styles.owner}>
        <View style={styles.nameRow}>
          <View style={styles.name}>
            <TitleText
              text={profile?.getName ?? ''}
              fontSize={16}
              color="#FFFFFF"
              fontWeight="800"
              overflow="ellipsis"
              testID="story-owner-name"
            />
          </View>
          {profile?.verified === '1' ? (
            <View testID="story-verified" style={styles.badge}>
              <VerifiedBadge profile={profile} size={13} />
            </View>
          ) : null}
        </View>
        <AppText style={styles.white} numberOfLines={1} testID="story-owner-username">
          {`@${profile?.username ?? ''}`}
        </AppText>
        <AppText style={[styles.white, styles.age]} numberOfLines={1} testID="story-age">
          {Utility.getTimeInDays(createdAt)}
        </AppText>
      </View>
      {own ? (
        <Pressable
          onPress={onDelete}
          role="button"
          aria-label="Delete story"
          testID="story-delete"
          style={({ pressed }) => [styles.delete, pressed && styles.pressed]}
        >
          <MaterialIcons name="delete" size={24} color="#FFFFFF" />
        </Pressable>
      ) : null}
    </View>
  );
}

/**
 * The story player: the playing item under its progress bars and owner header, with the tap
 * areas, vertical swipes, and (on one's own story) the viewers panel sliding up from the bottom.
 */
export function StoryView({ items, onFinish, onShow, playbackController, onClose, testID = 'story-view' }: StoryViewProps) {
  const auth = useRead(AuthState);
  const stories = useRead(StatusStoryState);
  // The initialiser runs on the first render alone, so the same state object lives through every
  // redraw. Of the values passed here, onFinish and onShow are renewed below; the others stay as
  // first given.
  const [state] = useState(
    () =>
      new StoryViewState<StoryItem>({
        items,
        playbackController,
        auth,
        stories,
        onFinish,
        onShow,
        // Without an onClose the route is left through closeStoryPages, which goes home when there
        // is nothing beneath to pop to.
        closeRoute: () => (onClose ?? closeStoryPages)(),
      }),
  );
  // Has no dependency list on purpose of freshness: it runs after each commit, so the state calls
  // the callbacks of the latest render. As a layout effect it also runs before start() in the
  // effect below.
  useLayoutEffect(() => {
    state.setCallbacks({ onFinish, onShow });
  });
  // Whatever start() returns is handed to React as the effect's cleanup, so it must stay the
  // arrow's return value.
  useEffect(() => state.start(), [state]);
  // The render below reads plain properties of the state, which React does not track; this
  // subscription is what ties a change in them to a redraw.
  useNotifier(state);
  // The key goes to the state's back(), the same call the open panel's layer uses, so one place
  // decides between shutting the panel and leaving the page.
  usePageBackKey(() => {
    state.back();
    return true;
  });
  useOpenLayer(state.isViewersPanelOpen, () => state.back());

  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const keyboard = useKeyboardHeight();
  const panelHeight = height * PANEL_SHARE;

  // The viewers panel: 0 shut, 1 open.
  const [panelPosition] = useState(() => new Animated.Value(0));
  // Carries the current panel height into the drag handlers. They are created once and would
  // otherwise keep the height of the first render after the window is resized or rotated.
  const [live] = useState(() => ({ panelHeight }));
  useLayoutEffect(() => {
    Object.assign(live, { panelHeight });
  });
  // Joins the panel and the state: positions and finished slides go to the state, and the state's
  // requests to open or close come back as slides.
  useEffect(() => {
    // Hears each new position, from a slide as well as from a finger dragging the panel.
    const id = panelPosition.addListener(({ value }) => state.onPanelSlide(value));
    // Runs in JavaScript rather than on the native driver, as the drag handler sets the same value
    // from JavaScript.
    const slide = (to: 0 | 1) =>
      Animated.timing(panelPosition, { toValue: to, duration: PANEL_MS, useNativeDriver: false }).start(({ finished }) => {
        // A slide that is interrupted ends with finished false. If a close comes 100 ms into an
        // opening, the opening reports nothing and only the close, once through, calls
        // onPanelClosed.
        if (!finished) return;
        if (to === 1) state.onPanelOpened();
        else state.onPanelClosed();
      });
    const detach = state.attachPanel({ open: () => slide(1), close: () => slide(0) });
    // Undoes both directions, so a departed component neither hears positions nor is asked to
    // slide.
    return () => {
      panelPosition.removeListener(id);
      detach();
    };
  }, [panelPosition, state]);

  const [panelDrag] = useState(() =>
    PanResponder.create({
      // Claims only a downward move that is steeper than it is sideways: dy 12 with dx 5 is taken,
      // dy 12 with dx -20 is not. Taps are left to the tabs inside the panel.
      onMoveShouldSetPanResponder: (_e, g) => g.dy > TOUCH_SLOP && g.dy > Math.abs(g.dx),
      // Refuses to give a drag up to another responder midway; a termination forced by the system
      // is handled below.
      onPanResponderTerminationRequest: () => false,
      // Follows the finger between 1 and 0. With a panel 480 high, 120 down gives 0.75; a move
      // above the starting point stays at 1 and one beyond 480 stays at 0.
      onPanResponderMove: (_e, g) => panelPosition.setValue(Math.max(0, 1 - Math.max(0, g.dy) / live.panelHeight)),
      onPanResponderRelease: (_e, g) => {
        // Closes after more than a third of the height (over 160 of 480) or on a quick downward
        // flick, however short. Anything less slides back to open.
        if (g.dy > live.panelHeight / 3 || g.vy > 0.5) state.panelController.close();
        else state.panelController.open();
      },
      // A drag that is taken away has no release, so the panel is sent back open instead of being
      // left part of the way.
      onPanResponderTerminate: () => state.panelController.open(),
    }),
  );

  // Taps, holds and vertical swipes on the story.
  const [storyTouch] = useState(() => {
    // Memory of the touch in progress, kept outside React state because it changes with each move
    // and nothing is drawn from it.
    const touch = { swiping: false, lastDy: 0 };
    return PanResponder.create({
      // Claims the touch as soon as the finger lands, so that a hold without movement also reaches
      // tapDown().
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      // While the reply bar is up a swipe down is ours (it takes the bar away), not the pager's.
      onPanResponderTerminationRequest: () => !state.showReply,
      // Clears what the previous touch left: an old swiping flag would swallow the next tap, and
      // an old lastDy would make the first step of a swipe jump.
      onPanResponderGrant: () => {
        touch.swiping = false;
        touch.lastDy = 0;
        state.tapDown();
      },
      onPanResponderMove: (_e, g) => {
        // The first move beyond 10 in either direction turns the touch into a swipe and cancels
        // the tap once. It stays a swipe even if the finger returns to where it began.
        if (!touch.swiping && (Math.abs(g.dy) > TOUCH_SLOP || Math.abs(g.dx) > TOUCH_SLOP)) {
          touch.swiping = true;
          state.tapCancel();
        }
        // g.dy counts from the start of the touch, but the state gets steps. Moves to 4, 12 and 20
        // send nothing, then 8, then 8. Moves that are more sideways than vertical are not passed
        // on.
        if (touch.swiping && Math.abs(g.dy) >= Math.abs(g.dx)) state.verticalDragUpdate(g.dy - touch.lastDy);
        // Updated on each move, including those not passed on, so the next step covers only the
        // latest movement.
        touch.lastDy = g.dy;
      },
      // A swipe has already had its tapCancel(), so only a touch that stayed within the slop ends
      // as a tap.
      onPanResponderRelease: () => {
        if (!touch.swiping) state.tapUp();
      },
      // The touch went to another responder, such as the pager, and no release will follow. The
      // tap is cancelled and the story unpaused here so that it does not stay held.
      onPanResponderTerminate: () => {
        state.tapCancel();
        state.controlUnpause();
      },
    });
  });
  const tapArea = useRef<View>(null);
  useOwnDrags(tapArea);

  // Also the key of the item's view below, so moving to another index mounts a new view instead of
  // reusing the last one with its state.
  const index = state.currentIndex;
  // May be missing, in which case the bars and header are drawn with no item behind them.
  const current = state.currentItem;
  const story = state.currentVarniostory;
  // Chooses the bottom bar: one's own story gets the view count, another's gets the reply field
  // when replying is possible and currently asked for. It also decides whether the delete button
  // appears.
  const own = state.isOwnStory;
  // Sibling order is stacking order here. The tap area lies over the item, and the left strip,
  // bottom bars and header come after it so that they get their touches first; the panel is last
  // and slides over them all.
  return (
    <View style={styles.fill} testID={testID}>
      <View style={[styles.body, { paddingBottom: keyboard }]}>
        <View key={index} style={styles.fill} testID={`story-item-${index}`}>
          {current?.view ?? null}
        </View>
        <View style={[styles.bars, { top: insets.top }]} pointerEvents="none">
          <PageBar
            key={state.version}
            pages={state.items.map((item) => ({ shown: item.shown }))}
            animation={state.currentAnimation}
            indicatorHeight={IndicatorHeight.large}
          />
        </View>
        <View ref={tapArea} style={StyleSheet.absoluteFill} testID="story-tap-area" {...storyTouch.panHandlers} />
        <Pressable
          style={styles.leftStrip}
          onPress={() => state.leftStripTap()}
          testID="story-back-strip"
          role="button"
          aria-label="Previous story"
        />
        {/* The bottom bars keep above the home indicator, or above the keyboard while it is up. */}
        <View style={[StyleSheet.absoluteFill, { bottom: keyboard > 0 ? 0 : insets.bottom }]} pointerEvents="box-none">
          {own ? <StoryViewBottomNav storyViewState={state} /> : null}
          {!own && state.canReply && state.showReply ? (
            <StoryBottomReply storyViewState={state} onShowReply={(value) => state.updateShowReplyScreen(value)} />
          ) : null}
        </View>
        <StoryHeader
          owner={state.currentPosterDetails}
          createdAt={story?.createdAt}
          own={own}
          onDelete={() => void state.deleteCurrent()}
          top={insets.top + height / 25}
        />
      </View>
      <Animated.View
        testID="story-viewers-panel"
        pointerEvents={state.isViewersPanelOpen ? 'auto' : 'box-none'}
        style={[
          styles.panel,
          {
            height: panelHeight,
            transform: [{ translateY: panelPosition.interpolate({ inputRange: [0, 1], outputRange: [panelHeight, 0] }) }],
          },
        ]}
        {...panelDrag.panHandlers}
      >
        {state.isViewersPanelOpen ? <StoryViewersWidget storyViewState={state} /> : <View />}
      </Animated.View>
    </View>
  );
}

/**
 * The bundled avatar is 70 wide inside a 45 circle that clips it, so only its middle shows. The
 * panel is anchored to the bottom and moved by its transform alone, leaving the layout above
 * untouched.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  body: { flex: 1, backgroundColor: '#FFFFFF', overflow: 'hidden' },
  bars: { position: 'absolute', left: 0, right: 0, paddingHorizontal: 16, paddingVertical: 8, alignItems: 'center' },
  leftStrip: { position: 'absolute', left: 0, top: 0, bottom: 0, width: LEFT_STRIP },
  header: {
    position: 'absolute',
    left: 10,
    right: 0,
    paddingLeft: 10,
    paddingTop: 10,
    paddingRight: 10,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  avatar: { width: 45, height: 45, borderRadius: 22.5, overflow: 'hidden', alignItems: 'center', justifyContent: 'center' },
  assetAvatar: { width: 70, height: 70, borderRadius: 35, backgroundColor: '#000000', overflow: 'hidden' },
  assetImage: { width: 70, height: 70 },
  owner: { flex: 1, marginLeft: 10 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, marginRight: 3 },
  badge: { marginRight: 5 },
  white: { color: '#FFFFFF' },
  age: { marginTop: 3 },
  delete: { padding: 4, borderRadius: 20 },
  pressed: { opacity: 0.6 },
  panel: { position: 'absolute', left: 0, right: 0, bottom: 0, backgroundColor: 'transparent' },
});
