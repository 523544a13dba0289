/*
 * Guards one rule across many views: a record with an empty picture path shows a packaged default
 * picture and asks the media storage for nothing. A table pairs each view with the default it
 * should show, and its function puts the path under test into the record. The same tests then run
 * for each row, with empty and blank paths and with a real one. Two helpers read the drawn tree,
 * one for storage addresses and one for packaged pictures.
 */
import React, { type ReactElement } from 'react';
import { Text } from 'react-native';
import { screen } from '@testing-library/react-native';
import { settings } from '../config/Settings';
import { PostType } from '../helper/enums';
import { Catalog } from '../model/Catalog';
import { NotificationItem } from '../model/NotificationItem';
import { Pages } from '../model/Pages';
import { PostDetails } from '../model/PostDetails';
import { Profile } from '../model/Profile';
import { Story } from '../model/Story';
import { UserDetails } from '../model/UserDetails';
import { NotificationList } from '../screen/notification/NotificationList';
import { PageLogo } from '../screen/page/feed/ItemImage';
import { ItemList } from '../screen/post/feed/ItemList';
import { renderPage, signIn } from '../screen/post/test/postScreens';
import { CatalogStrip } from '../screen/profile/CatalogStrip';
import { UserTile } from '../screen/profile/UserTile';
import { StoryController } from '../state/story/StoryController';
import { StoryItem } from '../screen/status/StoryItem';
import { StoryView } from '../screen/status/StoryView';
import { ProgressPosition } from '../screen/status/storyProgress';
import { setupAuthScreens } from '../../test/support/authScreens';

// Icon fonts count as loaded from the start, so icons draw without waiting for a font to load. The
// rest of the module stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

setupAuthScreens();
// Runs anew before each test, so no case depends on the session an earlier one left.
beforeEach(() => signIn());

/**
 * The extra fields are spread last, so a profile given there replaces the whole built one, its
 * picture path included. The business row relies on this to get account type 2.
 */
const person = (profileImg: string, extra: Partial<UserDetails> = {}) =>
  new UserDetails({
    id: 31,
    profile: new Profile({ id: 31, userId: 31, username: 'ada', firstName: 'Ada', lastName: 'Obi', accountType: '1', profileImg }),
    ...extra,
  });

/** Every picture address the drawn views ask for from the media storage. */
function mediaAsked(): string[] {
  // Walks the whole tree, so one picture may be found several times, on a component and on the
  // view it draws. The checks therefore look for an empty list or for a contained address, not for
  // a count.
  return screen.UNSAFE_root.findAll((n) => typeof n.props?.source?.uri === 'string', { deep: true })
    .map((n) => n.props.source.uri as string)
    .filter((uri) => uri.startsWith(settings().mediaUrl));
}

/** The packaged pictures drawn (under Jest an asset is its file name). */
const assetsDrawn = () =>
  screen.UNSAFE_root.findAll((n) => typeof n.props?.source?.testUri === 'string', { deep: true }).map((n) =>
    String(n.props.source.testUri).replace(/^.*\//, ''),
  );

// Each view draws a record whose picture paths are all empty.
const CASES: [string, (path: string) => ReactElement, string][] = [
  [
    'a post card without a picture block',
    (thumbnail) => (
      <ItemList
        post={new PostDetails({ id: 1, userId: 31, caption: 'Fresh', thumbnail, user: person('') })}
        type={PostType.ParentPost}
        onRepost={jest.fn()}
        optionView={<Text>options</Text>}
      />
    ),
    'user_profile.png',
  ],
  ['a user row with the default avatar', (profileImg) => <UserTile user={person(profileImg)} currentUserId="7" />, 'user_profile.png'],
  [
    "a business row's latest posts with the default picture",
    (thumbnail) => (
      <UserTile
        user={person('', {
          latestPost: [new PostDetails({ id: 9, userId: 31, thumbnail })],
          profile: new Profile({ userId: 31, username: 'shop', accountType: '2', profileImg: '' }),
        })}
        currentUserId="7"
      />
    ),
    'user_profile.png',
  ],
  [
    'a page logo with the app logo',
    (profileImg) => <PageLogo page={new Pages({ id: 4, name: 'Shoes', profileImg })} size={50} />,
    'logo.png',
  ],
  [
    'a post notification with the logo',
    (thumbnail) => <NotificationList model={new NotificationItem({ id: 1, type: '0', actionId: '5', thumbnail, user: person('') })} />,
    'logo.png',
  ],
  [
    'a user notification with the default avatar',
    (profileImg) => <NotificationList model={new NotificationItem({ id: 2, type: '1', user: person(profileImg) })} />,
    'user_profile.png',
  ],
  [
    "a profile's catalog tile with the logo",
    (thumbnail) => (
      <CatalogStrip
        items={[new Catalog({ id: 3, name: 'Bag', image: 'catalog/bag.jpg', thumbnail })]}
        width={400}
        height={200}
        onSeeMore={jest.fn()}
        onItem={jest.fn()}
      />
    ),
    'logo.png',
  ],
  [
    "a story's owner with the default avatar",
    (profileImg) => {
      // The path under test goes to the owner here, not to the story.
      const owner = person(profileImg);
      // A text story has no picture of its own, which leaves the owner's avatar as the picture
      // this case is about.
      const item = StoryItem.text(
        'Hello',
        '#000000',
        30,
        new Story({ id: 1, userId: 31, type: '0', caption: 'Hello', createdAt: '2020-01-02 10:00:00' }),
        owner,
      );
      return <StoryView items={[item]} progressPosition={ProgressPosition.top} playbackController={new StoryController()} />;
    },
    'user_profile.png',
  ],
];

// The first entry of a row names its group, the second draws the view for a path, and the third is
// the file name of the expected default.
describe.each(CASES)('%s', (what, view, defaultPicture) => {
  // A path of blanks must count as empty too; a plain check for an empty string would let it
  // through and ask the storage for it.
  it.each(['', '   '])('for a stored path of %p, asking the media storage for nothing', (path) => {
    renderPage(view(path));
    expect(mediaAsked()).toEqual([]);
    // Contained, not equal, since a view may draw other packaged pictures besides the default.
    expect(assetsDrawn()).toContain(defaultPicture);
    // For the post card the default shown is its author's avatar, which says nothing about the
    // thumbnail. Hence this further check that the picture block is left out.
    if (what.startsWith('a post card')) expect(screen.queryByTestId('post-picture')).toBeNull();
  });

  // The counterpart that gives the empty lists above their meaning: it shows that the same views
  // do ask the storage, and that the helper sees it, once the path names a file.
  it('asks the media storage for a path that names a file', () => {
    renderPage(view('pics/a.jpg'));
    // The path follows the media address directly, with no separator put in between.
    expect(mediaAsked()).toContain(`${settings().mediaUrl}pics/a.jpg`);
  });
});
