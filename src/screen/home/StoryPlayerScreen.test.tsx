/*
 * Opens the story player through its real route and drives it with simulated fingers. Three users
 * with one text story each are put in a fresh state registry before each test, and a recording
 * navigation notes how the player leaves. The helpers read the rendered tree: which page is
 * visible, where the view is clipped, and how the faces of the cube are painted. The gesture tests
 * run on fake timers, so an animation can be stopped half way or run to its end.
 */
import React from 'react';
import { Dimensions, StyleSheet } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { installPorts } from '../../helper/ports/installPorts';
import { Profile } from '../../model/Profile';
import { Story } from '../../model/Story';
import { UserDetails } from '../../model/UserDetails';
import { appStates, setAppStates, StateRegistry } from '../../state/StateRegistry';
import { StatusStoryState } from '../../state/StatusStoryState';
import { resolveRoute } from '../../utility/routeResolver';
import { routes } from '../../utility/routes';
import { clipCircle } from '../../widget/pager/swipeDismissGeometry';
import { fingerDown, panGesture } from '../../../test/support/panGesture';
import { RecordingNavigation } from '../../../test/support/RecordingNavigation';
import { StoryView, type StoryViewProps } from '../status/StoryView';
import { StoryPlayerScreen } from './StoryPlayerScreen';

/** Opened over the home screen: there is a route to pop back to. */
class OverHome extends RecordingNavigation {
  /**
   * Answering true sends a closing player down the pop path; the last test installs the plain
   * class to get the other way out.
   */
  canPop() {
    return true;
  }
}

let nav: RecordingNavigation;

// The registry has to be installed before the story state is taken from it. User 11 gets story
// 110, 12 gets 120 and 13 gets 130, all of type '0', so no test depends on a picture.
beforeEach(() => {
  nav = new OverHome();
  installPorts({ navigation: nav });
  setAppStates(new StateRegistry());
  appStates().get(StatusStoryState).userStoryList = [11, 12, 13].map(
    (id) =>
      new UserDetails({
        id,
        profile: new Profile({ userId: id, username: `user${id}` }),
        story: [new Story({ id: id * 10, userId: id, type: '0', caption: `Hi from ${id}` })],
      }),
  );
});
// Real timers come back here because the gesture tests switch to fake ones, and the registry is
// dropped so that no stories reach the next test.
afterEach(() => {
  jest.useRealTimers();
  setAppStates(undefined);
});

/** Runs the pager's animations to their end (they run on timers under Jest). */
function animationsEnd() {
  // 5000 ms is far beyond the 350 ms shrink. act lets React apply the updates those timers cause
  // before anything is read.
  act(() => {
    jest.advanceTimersByTime(5000);
  });
}

/**
 * The address is built, resolved and read back as the app would do it, so the index is tested
 * through the whole route. Each opening also checks that the route has no transition of its own.
 */
function openPlayer(index: number) {
  const route = resolveRoute(routes.storyPlayer(index));
  render(<StoryPlayerScreen args={route.args} route={route} />);
  expect(route.transition).toBe('none');
}

/** The story page a person sees: the others are turned away and hidden. */
const shownPage = () => screen.queryAllByTestId(/^story-page-\d+$/, { includeHiddenElements: false }).map((v) => v.props.testID);

/** The box the view is clipped to (the dismiss container's one child), as numbers. */
const clipBox = (): Record<string, number> => {
  const clip = screen.getByTestId('story-pager').children[0];
  // A child in the rendered tree may be plain text, which has no props, hence the string case.
  const style = StyleSheet.flatten(typeof clip === 'string' ? {} : clip.props.style) as Record<string, unknown>;
  // Under Jest the view keeps the animated values themselves.
  const now = (v: unknown) => (typeof v === 'object' && v !== null && '__getValue' in v ? (v as { __getValue(): number }).__getValue() : v);
  return Object.fromEntries(['left', 'top', 'width', 'height', 'borderRadius'].map((k) => [k, now(style[k]) as number]));
};

/** How a page's cube face is painted: its opacity and whether it is drawn over the other faces. */
const face = (id: number): { opacity: number; onTop: boolean } => {
  // Climbs from the face to the nearest host view that sets an opacity. Host elements have a
  // string as their type; component wrappers are skipped even when they carry a style.
  let e = screen.getByTestId(`story-face-${id}`, { includeHiddenElements: true }).parent;
  for (; e; e = e.parent) {
    const style = StyleSheet.flatten(e.props.style) as Record<string, unknown> | undefined;
    if (typeof e.type === 'string' && style && 'opacity' in style) {
      const now = (v: unknown) =>
        typeof v === 'object' && v !== null && '__getValue' in v ? (v as { __getValue(): number }).__getValue() : v;
      return { opacity: now(style.opacity) as number, onTop: style.zIndex === 1 };
    }
  }
  // Failing loudly here keeps a changed tree from passing as a face with default values.
  throw new Error(`no cube face around story-face-${id}`);
};

describe('StoryPlayerScreen', () => {
  // Index 7 is past the end of three users and is expected to land on the last one.
  it.each([
    [0, 'story-page-11'],
    [1, 'story-page-12'],
    [2, 'story-page-13'],
    [7, 'story-page-13'],
  ])('opened at %p shows %p', (index, page) => {
    openPlayer(index);
    expect(screen.getByTestId('story-player')).toBeTruthy();
    expect(shownPage()).toEqual([page]);
  });

  it('plays the user at rest; its neighbours are faces of the cube that do not play', () => {
    openPlayer(1);
    const players = screen.UNSAFE_getAllByType(StoryView);
    // One StoryView is mounted although three pages exist, and it holds the middle user's story
    // alone.
    expect(players.map((p) => (p.props as StoryViewProps).items.map((i) => i.varniostory.caption))).toEqual([['Hi from 12']]);
    expect(['story-face-11', 'story-face-13'].map((id) => screen.queryByTestId(id, { includeHiddenElements: true }) !== null)).toEqual([
      true,
      true,
    ]);
  });
});

describe('StoryPlayerScreen gestures', () => {
  // The fake clock must be in place before the player renders, so that its animations are
  // scheduled on it.
  beforeEach(() => jest.useFakeTimers());

  it('a swipe to the left turns to the next user, one to the right back; none past the ends', () => {
    openPlayer(1);
    panGesture(screen.getByTestId('story-page-12'), [
      [-60, 0],
      [-150, 5],
      [-220, 5],
    ]);
    animationsEnd();
    expect(shownPage()).toEqual(['story-page-13']);
    // User 13 is the last, so the same swipe leaves the page where it is; the swipe back that
    // follows shows the pager still answers.
    panGesture(screen.getByTestId('story-page-13'), [
      [-60, 0],
      [-220, 0],
    ]);
    animationsEnd();
    expect(shownPage()).toEqual(['story-page-13']);
    panGesture(screen.getByTestId('story-page-13'), [
      [60, 0],
      [220, 0],
    ]);
    animationsEnd();
    expect(shownPage()).toEqual(['story-page-12']);
  });

  it('paints the page shown alone at rest, and the two faces of a turn while it turns, the nearer on top', () => {
    const { width } = Dimensions.get('window');
    openPlayer(1);
    expect([11, 12, 13].map(face)).toEqual([
      { opacity: 0, onTop: false },
      { opacity: 1, onTop: true },
      { opacity: 0, onTop: false },
    ]);
    const finger = fingerDown(screen.getByTestId('story-page-12'));
    finger.move(-20, 0);
    finger.move(-width * 0.3, 0);
    // At 0.3 of the width the outgoing face is still the nearer, both are opaque, and user 11 on
    // the far side stays unpainted.
    expect([11, 12, 13].map(face)).toEqual([
      { opacity: 0, onTop: false },
      { opacity: 1, onTop: true },
      { opacity: 1, onTop: false },
    ]);
    // Past half way the incoming face is the nearer one.
    finger.move(-width * 0.7, 0);
    expect([12, 13].map((id) => face(id).onTop)).toEqual([false, true]);
    finger.release();
    animationsEnd();
    expect(shownPage()).toEqual(['story-page-13']);
  });

  it('a drag down shrinks the view into a circle; past 150 it closes and pops', () => {
    const { width, height } = Dimensions.get('window');
    openPlayer(0);
    expect(clipBox()).toEqual({ left: 0, top: 0, width, height, borderRadius: 0 });
    const finger = fingerDown(screen.getByTestId('story-pager'));
    finger.move(0, 40);
    finger.move(0, 100);
    // Moves count from where the finger went down, not from the last move: after 40 and then 100
    // the circle is the one for 100.
    const c = clipCircle(100, width, height);
    const box = clipBox();
    for (const [key, want] of Object.entries({
      width: c.diameter,
      height: c.diameter,
      left: c.left,
      top: c.top,
      borderRadius: c.diameter / 2,
    })) {
      // The key is compared along with the number so that a failure names the side that is off.
      expect([key, box[key]]).toEqual([key, expect.closeTo(want, 6)]);
    }
    // 151 is one past the limit; the next test lets go at exactly 150 and the view stays open.
    finger.move(0, 151);
    finger.release();
    // The shrink runs on for 350 ms before the route goes.
    act(() => {
      jest.advanceTimersByTime(200);
    });
    // 200 of the 350 ms have passed, so nothing may have been popped yet.
    expect(nav.calls).toEqual([]);
    animationsEnd();
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('a drag down released short of 150 springs back and stays', () => {
    const { width, height } = Dimensions.get('window');
    openPlayer(0);
    panGesture(screen.getByTestId('story-pager'), [
      [0, 60],
      [0, 150],
    ]);
    // Read right after release, before the clock moves: a drag of 150 gives the height less 175,
    // so 1159 in a window 1334 high.
    expect(clipBox().width).toBeCloseTo(height + 125 - 300);
    animationsEnd();
    expect(clipBox()).toEqual({ left: 0, top: 0, width, height, borderRadius: 0 });
    expect(nav.calls).toEqual([]);
    expect(shownPage()).toEqual(['story-page-11']);
  });

  it('goes home when there is nothing to pop back to (opened from an address)', () => {
    // Takes the place of the navigation from beforeEach, and must do so before the player opens.
    nav = new RecordingNavigation();
    installPorts({ navigation: nav });
    openPlayer(0);
    panGesture(screen.getByTestId('story-pager'), [
      [0, 100],
      [0, 300],
    ]);
    animationsEnd();
    expect(nav.calls).toEqual([{ op: 'pushReplacementNamed', name: routes.homePage() }]);
  });
});
