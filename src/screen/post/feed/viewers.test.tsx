/*
 * Renders the full-screen picture pages and checks what they show for a given path, for the post
 * held in HomeProvider, and for no picture at all. The held post is the shared state: a test sets
 * it before rendering, and the gallery and likersOf compare its id with the route's text id.
 * Pictures are found by their "contain" fit, and closing is read from the recorded navigation
 * calls.
 */
import React from 'react';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { PostDetails } from '../../../model/PostDetails';
import { Images } from '../../../model/Images';
import { HomeProvider } from '../../../state/HomeProvider';
import { appStates } from '../../../state/StateRegistry';
import { setupAuthScreens, routeProps } from '../../../../test/support/authScreens';
import { ImageViewPge } from './ImageViewPge';
import { LIKERS_PAGE, likersOf } from './postCardText';
import { PostGalleryPage } from './PostGalleryPage';
import { ViewPostImage } from './ViewPostImage';
import { UserDetails } from '../../../model/UserDetails';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();

function holdToReply(post: PostDetails | undefined): void {
  appStates().get(HomeProvider).setPostToReply(post);
}

/**
 * Numbered from 1 while pages count from 0: page 2 shows big3.jpg.
 */
const images = (n: number) =>
  Array.from({ length: n }, (_, i) => new Images({ id: i + 1, image: `posts/big${i + 1}.jpg`, thumbnail: `posts/small${i + 1}.jpg` }));

describe('the picture viewers', () => {
  // Each view is a function called within the test, so the post is held after the setup and just
  // before its page is made.
  it.each([
    ['a stored picture', () => <ViewPostImage path="posts/a.jpg" />],
    ["the held post's picture", () => (holdToReply(new PostDetails({ id: 1, thumbnail: 'posts/a.jpg' })), (<ImageViewPge />))],
  ])('%s: the back button shows, a tap hides it, a second shows it, and it pops the route', (_name, view) => {
    render(view());
    // Only the end is matched, because the stored path is first turned into a full address.
    expect(screen.UNSAFE_getAllByProps({ contentFit: 'contain' })[0].props.source.uri).toMatch(/posts\/a\.jpg$/);
    fireEvent.press(screen.getByTestId('image-viewer-area'));
    expect(screen.queryByTestId('image-viewer-back')).toBeNull();
    fireEvent.press(screen.getByTestId('image-viewer-area'));
    fireEvent.press(screen.getByTestId('image-viewer-back'));
    // One pop in all: the two taps on the picture area only hide and show the back button.
    expect(h.nav.calls).toEqual([{ op: 'pop' }]);
  });

  it.each([
    ['no path', () => <ViewPostImage />],
    ['no held post', () => <ImageViewPge />],
    ['a held post without a picture', () => (holdToReply(new PostDetails({ id: 1 })), (<ImageViewPge />))],
  ])('%s: the black page with its back button, no picture', (_name, view) => {
    render(view());
    expect(screen.UNSAFE_queryAllByProps({ contentFit: 'contain' })).toEqual([]);
    expect(screen.getByTestId('image-viewer-back')).toBeTruthy();
  });
});

describe('the post gallery', () => {
  it("pages through the held post's full pictures from the asked one", () => {
    holdToReply(new PostDetails({ id: 5, thumbnail: 'posts/small3.jpg', images: images(3) }));
    // The second argument is the zero-based start, so "2" asks for the last of the three pictures.
    render(<PostGalleryPage {...routeProps('PostGalleryPage', ['5', '2'])} />);
    expect(screen.getByTestId('post-gallery')).toBeTruthy();
    // Passes as soon as one page is mounted; which pictures are drawn is checked below.
    expect([0, 1, 2].map((i) => screen.queryByTestId(`post-gallery-page-${i}`) !== null)).toContain(true);
    // Elements without a source address are dropped and the rest cut down to the file name, so a
    // small picture drawn in place of a big one would show up in the set.
    const shown = screen
      .UNSAFE_getAllByProps({ contentFit: 'contain' })
      .filter((e) => e.props.source?.uri)
      .map((e) => String(e.props.source.uri).replace(/^.*posts\//, ''));
    // The asked page and its neighbour are drawn, each with its full picture.
    expect(new Set(shown)).toEqual(new Set(['big2.jpg', 'big3.jpg']));
  });

  it('a picture without a list is a gallery of that one picture', () => {
    // Without "images", galleryPictures falls back to the thumbnail, giving a count of one and no
    // page 1.
    holdToReply(new PostDetails({ id: 5, thumbnail: 'posts/only.jpg' }));
    render(<PostGalleryPage {...routeProps('PostGalleryPage', ['5', '0'])} />);
    expect(screen.getByTestId('post-gallery-page-0')).toBeTruthy();
    expect(screen.queryByTestId('post-gallery-page-1')).toBeNull();
  });

  it('another post held, or none, shows the black page', () => {
    // Post 6 has pictures, but the route asks for 5, so they must not be shown.
    holdToReply(new PostDetails({ id: 6, images: images(2) }));
    render(<PostGalleryPage {...routeProps('PostGalleryPage', ['5', '0'])} />);
    expect(screen.getByTestId('post-gallery-empty')).toBeTruthy();
  });
});

describe('the likers page', () => {
  it("is given its texts and the likers of the held post when it is the route's post", () => {
    const likers = [new UserDetails({ id: 3 })];
    const held = new PostDetails({ id: 41, likers });
    expect(LIKERS_PAGE).toEqual({
      title: 'Liked by',
      emptyTitle: 'This Post has no like yet',
      emptyText: 'Once a user likes this Post, user list will be shown here',
    });
    // In order: the ids match ("41" against the number 41), the ids differ, no post is held, and
    // the held post carries no likers.
    expect([likersOf(held, '41'), likersOf(held, '42'), likersOf(undefined, '41'), likersOf(new PostDetails({ id: 41 }), '41')]).toEqual([
      likers,
      [],
      [],
      [],
    ]);
  });
});
