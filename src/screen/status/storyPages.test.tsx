/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Profile } from '../../model/Profile';
import { Story } from '../../model/Story';
import { UserDetails } from '../../model/UserDetails';
import { StatusStoryState } from '../../state/StatusStoryState';
import { appStates } from '../../state/StateRegistry';
import { StoryController } from '../../state/story/StoryController';
import { STORY_BACKGROUNDS } from '../../theme/storyColors';
import { routes } from '../../utility/routes';
import { until } from '../../../test/support/eventually';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { ME, signIn } from '../post/test/postScreens';
import { RecordingNavigation } from '../../../test/support/RecordingNavigation';
import { installPorts } from '../../helper/ports/installPorts';
import { StatusRow } from '../home/StatusRow';
import { profileActions } from '../profile/profileActions';
import { STORY_PAGES } from './openStoryPages';
import { storyFontSize } from './storyFontSize';
import { StoryItem } from './StoryItem';
import { storyPageItems } from './storyPageItems';
import { StoryPagesPage } from './StoryPagesPage';
import { StoryView, type StoryViewProps } from './StoryView';

// The replacement keeps the real module except for isLoaded, so code that asks whether a font is
// ready goes on at once instead of waiting for a load. Jest hoists this call above the imports,
// which is why the screens imported earlier in the text already get it.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const { h, server } = setupMainApiScreens();

/** Opened over another screen: there is a route to pop back to. */
class OverAScreen extends RecordingNavigation {
  /**
   * With a route to pop back to, the pages close by 'pop'. The plain RecordingNavigation used in
   * one test below leads to a replacement by the home page instead.
   */
  canPop() {
    return true;
  }
}

/**
 * A text story by default, unseen and with no views. The overrides are spread last, so a key given
 * as undefined removes its default: { caption: undefined } makes a story without a caption, not
 * one called "story 1".
 */
const story = (id: number, userId: number, extra: Partial<Story> = {}) =>
  new Story({ id, userId, type: '0', caption: `story ${id}`, bgcolor: '1', totalViews: 0, isViewed: false, ...extra });
/**
 * Passing undefined for the stories builds a user who has no story list at all, which is a
 * different case from an empty list.
 */
const person = (id: number, stories: Story[] | undefined) =>
  new UserDetails({ id, profile: new Profile({ userId: id, username: `user${id}` }), story: stories });

/** The player of the page at rest, as the page hands it over. */
const player = (): StoryViewProps => screen.UNSAFE_getByType(StoryView).props as StoryViewProps;
/**
 * Cuts the leading "api/" (four characters) off each path, so "api/status-story-view-update/1" is
 * compared as "status-story-view-update/1".
 */
const viewCounts = () => server.requests.filter((r) => r.path.startsWith('api/status-story-view-update/')).map((r) => r.path.slice(4));

describe('text story font size', () => {
  // The rows sit on both sides of each limit, so a comparison that is off by one fails: 85
  // characters still get 50, and 86 get 40. The empty text takes the largest size.
  it.each([
    [0, 50],
    [85, 50],
    [86, 40],
    [100, 40],
    [101, 35],
    [150, 35],
    [151, 25],
    [180, 25],
    [181, 20],
  ])('%p characters: %p', (n, size) => {
    expect(storyFontSize('a'.repeat(n))).toBe(size);
  });

  it('counts UTF-16 code units: 43 two-unit emoji are 86', () => {
    // Each emoji has a length of 2, so 43 of them count as 86 and fall just past the first limit.
    // Counting visible characters would give 43 and the size 50.
    expect(storyFontSize('😀'.repeat(43))).toBe(40);
  });
});

describe('story items', () => {
  // Index 0 is the fallback: '9' is past the end, '1.5' is not a whole number and undefined is
  // absent, and the three give the same background as '0'.
  it.each([
    ['black', '0', STORY_BACKGROUNDS[0]],
    ['orange', '1', STORY_BACKGROUNDS[1]],
    ['indigo', '3', STORY_BACKGROUNDS[3]],
    ['out of range', '9', STORY_BACKGROUNDS[0]],
    ['not whole', '1.5', STORY_BACKGROUNDS[0]],
    ['absent', undefined, STORY_BACKGROUNDS[0]],
  ])('a text story with bgcolor %s takes its background from "bgcolor" alone', (_n, bgcolor, background) => {
    const text = jest.spyOn(StoryItem, 'text');
    // "color" is '1' in each row, so reading it by mistake would give the second background and
    // fail the rows that expect the first.
    storyPageItems([story(1, 21, { bgcolor, color: '1', caption: 'Hi' })], undefined, new StoryController());
    // The first three arguments are the text, the background and the font size; "Hi" has two
    // characters, hence 50. The first recorded call is read, so the spy must hold no calls from
    // earlier rows.
    expect(text.mock.calls[0].slice(0, 3)).toEqual(['Hi', background, 50]);
  });

  it('keeps the order of text and picture stories, skips other types; no caption is the empty text or null', () => {
    const text = jest.spyOn(StoryItem, 'text');
    const image = jest.spyOn(StoryItem, 'pageImage');
    const controller = new StoryController();
    const owner = person(21, undefined);
    // Story 3 has a type that the player cannot show, so the ids that remain are 1, 2 and 4, still
    // in list order. Stories 1 and 2 lack a caption, one of each playable type, because the two
    // types treat that case differently.
    const stories = [
      story(1, 21, { caption: undefined }),
      story(2, 21, { type: '1', thumbnail: 'story/2.png', caption: undefined }),
      story(3, 21, { type: '2' }),
      story(4, 21, { type: '1', thumbnail: 'story/4.png', caption: 'Look' }),
    ];
    const items = storyPageItems(stories, owner, controller);
    expect(items.map((i) => i.varniostory.id)).toEqual([1, 2, 4]);
    // The owner is compared by identity: the items must carry the very object passed in, not a
    // copy. Items also start as not shown, which the progress bars depend on.
    expect(items.every((i) => i.posterDetails === owner && !i.shown)).toBe(true);
    expect(text.mock.calls[0][0]).toBe('');
    // Story and owner are skipped in the destructuring. The pattern removes everything up to
    // "/media/", so the check does not depend on the configured host.
    expect(image.mock.calls.map(([caption, c, , , address]) => [caption, c === controller, address?.replace(/^.*\/media\//, '')])).toEqual([
      [null, true, 'story/2.png'],
      ['Look', true, 'story/4.png'],
    ]);
  });
});

describe('the openers', () => {
  it("a circle of the home row opens the pages at that user's place in the list", () => {
    signIn();
    const statuses = appStates().get(StatusStoryState);
    // The list and the loading flag are set directly, so the row has its two circles on the first
    // render without a request.
    statuses.userStoryList = [person(21, [story(1, 21)]), person(22, [story(2, 22)])];
    statuses.loading = false;
    render(<StatusRow />);
    fireEvent.press(screen.getByTestId('status-circle-22'));
    // "start" is the index in the user list, not a user id: user 22 is second, hence 1.
    expect(h.nav.calls.at(-1)).toEqual({ op: 'pushPage', name: STORY_PAGES, props: { from: 'home', start: 1 } });
  });

  it('the profile strip hands the profile over and opens its stories at the tapped one', () => {
    const owner = person(21, [story(1, 21), story(2, 21)]);
    profileActions.stories(owner, 1);
    // The route's props hold only the origin and the start index. The profile itself travels
    // through the auth state, so it has to be set there for the pages to find its stories.
    expect(h.auth().userProfileDetailsToView).toBe(owner);
    expect(h.nav.calls.at(-1)).toEqual({ op: 'pushPage', name: STORY_PAGES, props: { from: 'profile', start: 1 } });
  });
});

describe('the story pages', () => {
  let nav: OverAScreen;
  // A new recorder for each test, so that comparing the whole call list shows exactly what that
  // test caused. The tests in this group read this recorder rather than h.nav.
  beforeEach(() => {
    nav = new OverAScreen();
    installPorts({ navigation: nav });
  });

  // The list goes into the state before the render, because the page may already decide to close
  // during its first render.
  const home = (users: UserDetails[], start: number) => {
    appStates().get(StatusStoryState).userStoryList = users;
    render(<StoryPagesPage from="home" start={start} />);
  };
  const atRest = () => player().items.map((i) => i.varniostory.id);

  // The start index counts users without playable stories too. Index 1 is user 22, whose only
  // story has type '2', so the pages move on to user 23 with stories 5 and 6; index 2 is user 23
  // directly. User 24 has no list and must not break the search.
  it.each([
    ['the tapped user', 2, [5, 6]],
    ['the next user with something to play, past one without', 1, [5, 6]],
    ['the first user', 0, [1]],
  ])('from the home row open at %s', (_n, start, ids) => {
    home(
      [
        person(21, [story(1, 21)]),
        person(22, [story(3, 22, { type: '2' })]),
        person(23, [story(5, 23), story(6, 23, { type: '1', thumbnail: 'a.png' })]),
        person(24, undefined),
      ],
      start,
    );
    expect(atRest()).toEqual(ids);
    expect(player().progressPosition).toBe('top');
  });

  it('a user whose stories have nothing to play is skipped: the cube holds only the others', () => {
    home([person(21, [story(1, 21)]), person(22, [story(3, 22, { type: '9' })]), person(23, [story(5, 23)])], 0);
    // Neighbouring faces are hidden elements, so the query has to include them. Otherwise a face
    // that exists but is hidden would pass as absent.
    expect(screen.queryByTestId('story-face-22', { includeHiddenElements: true })).toBeNull();
    expect(screen.getByTestId('story-face-23', { includeHiddenElements: true })).toBeTruthy();
    // A neighbour only shows its first story, still: one player plays.
    expect(screen.UNSAFE_getAllByType(StoryView)).toHaveLength(1);
  });

  // The second row combines a story of an unplayable type with an empty list: neither leaves a
  // page to open.
  it.each([
    ['no user', []],
    ['no user with something to play', [person(21, [story(1, 21, { type: '5' })]), person(22, [])]],
  ])('with %s the pages close at once', (_n, users) => {
    home(users, 0);
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  it("the end of a user's stories closes the route, once", () => {
    home([person(21, [story(1, 21)]), person(22, [story(2, 22)])], 0);
    act(() => player().onFinish?.());
    // The recorder only notes the pop and leaves the page mounted, so the player can report its
    // end again. A second pop would close the screen beneath as well.
    act(() => player().onFinish?.());
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('opened from an address with nothing beneath, the end goes home', () => {
    const plain = new RecordingNavigation();
    // Replaces the navigation installed before the test with one that has no route to go back to,
    // so the end of the stories must replace the page rather than pop it.
    installPorts({ navigation: plain });
    home([person(21, [story(1, 21)])], 0);
    act(() => player().onFinish?.());
    expect(plain.calls).toEqual([{ op: 'pushReplacementNamed', name: routes.homePage() }]);
  });

  it('from the profile: one page per story of the handed-over user, at the tapped one; its end closes the route', () => {
    const owner = person(21, [story(1, 21), story(2, 21, { type: '1', thumbnail: 'p.png' }), story(3, 21)]);
    h.auth().userProfileDetailsToView = owner;
    render(<StoryPagesPage from="profile" start={1} />);
    // Each page's player holds one story here, unlike the home pages, where it holds all of a
    // user's playable ones. Start 1 is the second story, id 2.
    expect(atRest()).toEqual([2]);
    expect(player().items[0].posterDetails).toBe(owner);
    expect(screen.getByTestId('profile-story-page-1')).toBeTruthy();
    expect(screen.getByTestId('profile-story-face-2', { includeHiddenElements: true })).toBeTruthy();
    act(() => player().onFinish?.());
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  it('a profile story with nothing to play closes the route when its page comes to rest', () => {
    h.auth().userProfileDetailsToView = person(21, [story(1, 21, { type: '4' })]);
    render(<StoryPagesPage from="profile" start={0} />);
    expect(nav.calls).toEqual([{ op: 'pop' }]);
  });

  describe('counting views', () => {
    const ACCEPTED = { body: { success: true, message: 'Viewed' } };

    it("each other user's story is counted once per record, going back included; the accepted view is listed", async () => {
      signIn();
      server.on(/^api\/status-story-view-update\//, ACCEPTED);
      const stories = [story(1, 21), story(2, 21)];
      home([person(21, stories)], 0);
      // Both items are taken once, so that the third onShow below passes the same object as the
      // first, as when the viewer goes back.
      const [first, second] = player().items;
      act(() => player().onShow?.(first));
      act(() => player().onShow?.(second));
      act(() => player().onShow?.(first));
      // The stories change only after the server has accepted the view, so the test waits until
      // both have a viewer.
      await act(() => until(() => stories.every((s) => s.viewers?.length === 1)));
      // Three onShow calls give two requests. They are sorted because their order of arrival is
      // not part of the rule.
      expect(viewCounts().sort()).toEqual(['status-story-view-update/1', 'status-story-view-update/2']);
      expect(stories.map((s) => [s.totalViews, s.isViewed])).toEqual([
        [1, true],
        [1, true],
      ]);
      expect(stories[0].viewers![0].user).toBe(h.auth().userDetails);
      expect(h.toasts.shown).toEqual([]);
    });

    // Each row has just one obstacle: the first is the viewer's own story, the second lacks
    // "isViewed", which is not the same as false, and the third has no session.
    it.each([
      ["one's own stories", ME, true, false],
      ['stories whose "isViewed" is absent', 21, true, undefined],
      ['anything for a guest', 21, false, false],
    ])('never counts %s', (_n, owner, signedIn, isViewed) => {
      if (signedIn) signIn();
      // Starting at 3 views makes any change of the counter visible. An undefined isViewed
      // overrides the default false of the helper.
      const s = story(1, owner, { isViewed, totalViews: 3 });
      home([person(owner, [s])], 0);
      act(() => player().onShow?.(player().items[0]));
      // A counted view changes both at once, with the request.
      expect([s.totalViews, s.isViewed, viewCounts()]).toEqual([3, isViewed, []]);
    });
  });
});
