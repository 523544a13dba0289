/*
 * Tests the story player from the outside: items are drawn in a real StoryView, fingers and the
 * clock are simulated, and the results are read from the screen, the controller's latest command
 * and the recorded navigation. Time is faked, so the items' ten seconds pass only when a test
 * advances the clock. Picture items must be built with the same controller as their player, since
 * the picture itself pauses and resumes it. The last group draws the bar row alone, on an
 * animation the test runs by hand.
 */
import React, { useState } from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setNavigationPort } from '../../helper/ports/NavigationPort';
import { Profile } from '../../model/Profile';
import { Story } from '../../model/Story';
import { UserDetails } from '../../model/UserDetails';
import { StoryController } from '../../state/story/StoryController';
import { RecordingNavigation } from '../../../test/support/RecordingNavigation';
import { recordBackKey } from '../../../test/support/backKey';
import { fingerDown } from '../../../test/support/panGesture';
import { ME, renderPage, signIn } from '../post/test/postScreens';
import { StoryItem } from './StoryItem';
import { StoryView } from './StoryView';
import { StoryAnimation } from '../../state/story/StoryAnimation';
import { PageBar } from './PageBar';
import { IndicatorHeight, ProgressPosition } from './storyProgress';

// Icon fonts count as loaded, so the header's icons draw at once rather than after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The extra fields come last and win, so passing userId: ME makes the profile one's own; the outer
 * id stays 21.
 */
const owner = (extra: Partial<Profile> = {}) =>
  new UserDetails({ id: 21, profile: new Profile({ userId: 21, firstName: 'Ada', lastName: 'Obi', username: 'ada', ...extra }) });
/**
 * The fixed creation date is what lets the header test expect "02 Jan" as the age.
 */
const story = (id: number, extra: Partial<Story> = {}) =>
  new Story({ id, userId: 21, type: '0', caption: `Story ${id}`, createdAt: '2020-01-02 10:00:00', ...extra });
/**
 * Each story takes its userId from the owner's profile, so the two agree on whose it is. Numbering
 * starts at 1 on each call, so two joined lists both hold a "Story 1".
 */
const textItems = (n: number, who = owner()) =>
  Array.from({ length: n }, (_, i) => StoryItem.text(`Story ${i + 1}`, '#000000', 50, story(i + 1, { userId: who.profile?.userId }), who));

let nav: RecordingNavigation;
let back: { press(): boolean };

// The clock is faked first, so timers started by the rest of the setup or by the test run on it.
// Navigation and the back key get fresh recorders, so no calls carry over from an earlier test.
beforeEach(() => {
  jest.useFakeTimers();
  nav = new RecordingNavigation();
  setNavigationPort(nav);
  back = recordBackKey();
  signIn();
});

afterEach(() => {
  jest.useRealTimers();
});

/**
 * Returns the controller so that a test can read its latest command. It suits items that don't
 * need the controller themselves; picture items need it before the player is drawn.
 */
function play(items: StoryItem[], props: { onFinish?: () => void; onShow?: (item: StoryItem) => void } = {}) {
  const controller = new StoryController();
  renderPage(<StoryView items={items} progressPosition={ProgressPosition.top} playbackController={controller} {...props} />);
  return controller;
}

/**
 * The finger goes down and up with no time passing on the fake clock, which is what sets a tap
 * apart from the hold tested below.
 */
const tap = () => fingerDown(screen.getByTestId('story-tap-area')).release();

describe('story player screen', () => {
  it('plays the items in turn: a tap moves on, the left strip goes back, the end runs the finish', () => {
    const shown: string[] = [];
    const onFinish = jest.fn();
    // Records each start rather than each item, so going back to the first story adds its caption
    // a second time.
    play(textItems(2), { onFinish, onShow: (item) => shown.push(item.varniostory.caption ?? '') });
    expect(screen.getByText('Story 1')).toBeTruthy();
    tap();
    expect(screen.getByText('Story 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story-back-strip'));
    expect(screen.getByText('Story 1')).toBeTruthy();
    // Exactly one item's length: the first step ends story 1 again, the second ends story 2 and
    // with it the list.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Story 2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['Story 1', 'Story 2', 'Story 1', 'Story 2']);
  });
});

describe('story player re-drawn by its page', () => {
  it('keeps the items it started with: fresh items from a later build neither restart it nor reset its bars', () => {
    const controller = new StoryController();
    // Replaced by the real setter when Page renders, which gives the test a way to force a rebuild
    // from outside.
    let redraw = () => {};
    function Page() {
      const [, setBuilds] = useState(0);
      redraw = () => setBuilds((n) => n + 1);
      // Each build makes three new items, all with shown false, as a parent that doesn't keep its
      // list would.
      return <StoryView items={textItems(3)} progressPosition={ProgressPosition.top} playbackController={controller} />;
    }
    renderPage(<Page />);
    tap();
    act(() => redraw());
    expect(screen.getByText('Story 2')).toBeTruthy();
    // The first bar is full because the first item was marked as shown. Had the player taken the
    // rebuilt items, this bar would be empty again.
    expect(screen.getByTestId('story-progress-0-fill')).toHaveStyle({ width: '100%' });
  });
});

describe('story player header', () => {
  // The badge goes with the exact string "1": neither "0" nor "true" earns it. The packaged avatar
  // appears just in the case without a profile picture.
  it.each([
    ['a verified owner with a picture', { verified: '1', profileImg: 'p/ada.png' }, { badge: true, asset: false }],
    ['an owner verified "0" without a picture', { verified: '0', profileImg: undefined }, { badge: false, asset: true }],
    ['an owner verified "true"', { verified: 'true', profileImg: 'p/ada.png' }, { badge: false, asset: false }],
  ])('%s', (_name, profile, expected) => {
    play(textItems(1, owner(profile)));
    // Both flags are compared as one object, so a failure shows the whole pair.
    expect({ badge: screen.queryByTestId('story-verified') !== null, asset: screen.queryByTestId('story-avatar-asset') !== null }).toEqual(
      expected,
    );
    expect(screen.getByTestId('story-owner-name')).toHaveTextContent('Ada Obi');
    expect(screen.getByTestId('story-owner-username')).toHaveTextContent('@ada');
    expect(screen.getByTestId('story-age')).toHaveTextContent('02 Jan');
  });

  it("the delete button follows the current item: shown on one's own story only", () => {
    const mine = owner({ userId: ME });
    // Someone else's story comes first, then one's own. Both are captioned "Story 1", so the
    // button, not the text, tells them apart.
    const items = [...textItems(1), ...textItems(1, mine)];
    play(items);
    expect(screen.queryByTestId('story-delete')).toBeNull();
    tap();
    expect(screen.getByTestId('story-delete')).toBeTruthy();
  });

  it('the delete button pauses and asks; "Cancel" runs the story on and deletes nothing', async () => {
    const controller = play(textItems(2, owner({ userId: ME })));
    fireEvent.press(screen.getByTestId('story-delete'));
    expect(controller.latest).toBe('pause');
    // The dialog is awaited because it may appear after the press has returned.
    expect(await screen.findByText('Do you want to delete this?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('confirm-dialog-cancel'));
    // An empty async act lets the promises settled by "Cancel" run their follow-ups before the
    // controller is read.
    await act(async () => {});
    expect(controller.latest).toBe('play');
    expect(screen.getByText('Story 1')).toBeTruthy();
  });

  it('back with the panel shut closes the player (home when nothing lies beneath)', () => {
    play(textItems(1));
    // True means that the player handled the key itself. The new recorder has no route beneath, so
    // closing goes to the home page instead of popping.
    expect(back.press()).toBe(true);
    expect(nav.calls).toEqual([{ op: 'pushReplacementNamed', name: '/HomePage' }]);
  });

  it('a finger held on the story pauses it, and lifting it runs the same item on', () => {
    const controller = play(textItems(2));
    const finger = fingerDown(screen.getByTestId('story-tap-area'));
    // Longer than the item's ten seconds, so a clock still running would have moved on to story 2.
    act(() => jest.advanceTimersByTime(15_000));
    expect([controller.latest, screen.queryByText('Story 1') !== null]).toEqual(['pause', true]);
    finger.release();
    expect(controller.latest).toBe('play');
    // No time passed before the finger went down, so the item still has its full ten seconds to
    // run.
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Story 2')).toBeTruthy();
  });
});

describe('story items', () => {
  // Takes the controller because the picture pauses it on mounting and plays it on loading; a
  // different one from the player's would hold nothing.
  const picture = (caption: string | null, controller: StoryController) =>
    StoryItem.pageImage(caption, controller, story(1, { type: '1' }), owner(), 'http://media.test/s/1.png');

  it('a picture holds the player while it loads, under a spinner, and runs it on once shown', () => {
    const controller = new StoryController();
    renderPage(
      <StoryView items={[picture('Hello', controller)]} progressPosition={ProgressPosition.top} playbackController={controller} />,
    );
    expect([controller.latest, screen.queryByTestId('story-image-loading') !== null]).toEqual(['pause', true]);
    // Three times the item's length, yet the lone picture is still there, since its time doesn't
    // run while it loads.
    act(() => jest.advanceTimersByTime(30_000));
    expect(screen.getByTestId('story-image')).toBeTruthy();
    // The load event is fired by hand, and its handler both removes the spinner and resumes the
    // player.
    fireEvent(screen.getByTestId('story-image'), 'load', {
      nativeEvent: { cacheType: 'disk', source: { url: 'http://media.test/s/1.png', width: 10, height: 10, mediaType: 'image/png' } },
    });
    expect([controller.latest, screen.queryByTestId('story-image-loading')]).toEqual(['play', null]);
  });

  it('a picture that fails says so, and the player stays held until a tap moves on', () => {
    const onFinish = jest.fn();
    const controller = new StoryController();
    renderPage(
      <StoryView
        items={[picture(null, controller)]}
        progressPosition={ProgressPosition.top}
        playbackController={controller}
        onFinish={onFinish}
      />,
    );
    // The error handler changes only what is drawn and sends no play command, so the pause made on
    // mounting stays in force.
    fireEvent(screen.getByTestId('story-image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('Image failed to load.')).toBeTruthy();
    act(() => jest.advanceTimersByTime(30_000));
    expect(onFinish).not.toHaveBeenCalled();
    tap();
    // Ten milliseconds is far below the item's length, so the finish comes from the tap and not
    // from the time running out.
    act(() => jest.advanceTimersByTime(10));
    expect(onFinish).toHaveBeenCalledTimes(1);
  });

  // Null and the empty string differ on purpose: the strip is drawn for any caption that isn't
  // null, even one without text.
  it.each([
    ['no caption: no strip', null, false],
    ['an empty caption: the dark strip without text', '', true],
    ['a caption: the dark strip with it', 'Hello', true],
  ])('%s', (_name, caption, strip) => {
    const controller = new StoryController();
    renderPage(
      <StoryView items={[picture(caption, controller)]} progressPosition={ProgressPosition.top} playbackController={controller} />,
    );
    expect(screen.queryByTestId('story-caption-strip') !== null).toBe(strip);
    if (caption) expect(screen.getByTestId('story-caption-strip')).toHaveTextContent(caption);
  });

  it('a text item draws its caption at its size in the colour that reads on the background', () => {
    // The two backgrounds fall on either side of the contrast choice: the orange gets white text,
    // the yellow black.
    play([StoryItem.text('Orange day', '#FF9800', 35, story(1), owner()), StoryItem.text('Light', '#FFEB3B', 20, story(2), owner())]);
    expect(screen.getByTestId('story-text-caption')).toHaveStyle({ color: '#FFFFFF', fontSize: 35 });
    expect(screen.getByTestId('story-text')).toHaveStyle({ backgroundColor: '#FF9800' });
    tap();
    expect(screen.getByTestId('story-text-caption')).toHaveStyle({ color: '#000000', fontSize: 20 });
  });
});

describe('progress bar row', () => {
  it('bars before the playing one are full, it follows the animation, later ones are empty; gaps but after the last', () => {
    // Run for 4,500 of its 10,000 ms and then stopped, the animation stands at 0.45 before the row
    // is drawn, hence the 45% below.
    const animation = new StoryAnimation(10_000, () => {});
    animation.forward();
    jest.advanceTimersByTime(4_500);
    animation.stop();
    // The first three of the eleven are shown, so index 3 is the playing one and index 4 the first
    // still to come. The gap depends on the number of pages, and for eleven it is 2.
    const pages = Array.from({ length: 11 }, (_, i) => ({ shown: i < 3 }));
    renderPage(<PageBar pages={pages} animation={animation} indicatorHeight={IndicatorHeight.large} />);
    const fill = (i: number) => screen.getByTestId(`story-progress-${i}-fill`);
    expect(fill(2)).toHaveStyle({ width: '100%' });
    expect(fill(3)).toHaveStyle({ width: '45%' });
    expect(fill(4)).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('story-bar-0')).toHaveStyle({ marginRight: 2 });
    expect(screen.getByTestId('story-bar-10')).toHaveStyle({ marginRight: 0 });
    expect(screen.getByTestId('story-progress-0')).toHaveStyle({ height: 5 });
    // running on, the playing bar moves without the row being drawn again
    act(() => {
      // Resumes from 0.45: another 2,750 ms makes 7,250 of 10,000, or 72.5%.
      animation.forward();
      jest.advanceTimersByTime(2_750);
    });
    const width = StyleSheet.flatten(fill(3).props.style).width as string;
    // A precision of 0 accepts a difference below 0.5, which leaves room for the animation moving
    // in frames rather than landing on the exact value.
    expect(parseFloat(width)).toBeCloseTo(72.5, 0);
  });
});
