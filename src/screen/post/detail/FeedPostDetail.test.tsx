/*
 * Runs the details screen against the shared HomeProvider with getPostDetails stubbed to bring
 * nothing, so whatever appears comes from the post held in postToViewDetails. Each test signs in
 * or out and sets the held post before it calls open, since the screen takes both up when it
 * mounts. Results are read from the screen, the recorded navigation calls and the provider's own
 * fields.
 */
import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { HomeProvider } from '../../../state/HomeProvider';
import { appStates } from '../../../state/StateRegistry';
import { routeProps, setupAuthScreens } from '../../../../test/support/authScreens';
import { commentOf, postOf, renderPage, signIn } from '../test/postScreens';
import { FeedPostDetail } from './FeedPostDetail';

// Icon fonts count as loaded from the start, so icons render without waiting for a font; the rest
// of expo-font stays real.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();

/**
 * The stub resolves to undefined, which the screen ignores, and the empty async act lets that
 * promise settle before a test looks at the screen.
 */
async function open(id: string) {
  jest.spyOn(appStates().get(HomeProvider), 'getPostDetails').mockResolvedValue(undefined);
  renderPage(<FeedPostDetail {...routeProps('FeedPostDetail', [id])} />);
  await act(async () => {});
}

describe('FeedPostDetail', () => {
  // The card's test id is built from the route's id, so for 13 it is the missing comment-3 that
  // shows post 12 was not drawn.
  it.each([
    ['12', true],
    ['13', false],
  ])('opened for post %s shows the held post 12: %s', async (id, shown) => {
    signIn();
    appStates().get(HomeProvider).postToViewDetails = postOf(12, 30, { comment: [commentOf(3)] });
    await open(id);
    expect(screen.getByText('Post Details')).toBeTruthy();
    expect(screen.queryByTestId('post-card-12') !== null).toBe(shown);
    expect(screen.queryByTestId('comment-3') !== null).toBe(shown);
    expect(appStates().get(HomeProvider).getPostDetails).toHaveBeenCalledWith(id, null);
  });

  it('"+" holds the post to reply to and opens the reply composer', async () => {
    signIn();
    const post = postOf(12, 30);
    appStates().get(HomeProvider).postToViewDetails = post;
    await open('12');
    fireEvent.press(screen.getByTestId('post-detail-reply'));
    expect(appStates().get(HomeProvider).postToReply).toBe(post);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/ComposePostPage/12' }]);
  });

  it('a guest sees no option icon, and "+" sends them to get started', async () => {
    signIn(false);
    appStates().get(HomeProvider).postToViewDetails = postOf(12, 30);
    await open('12');
    expect(screen.getByTestId('post-card-12')).toBeTruthy();
    expect(screen.queryByTestId('post-option-icon-12')).toBeNull();
    fireEvent.press(screen.getByTestId('post-detail-reply'));
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/GetStarted' }]);
    // The guest's press returns before the reply post is set, so the field stays as it was.
    expect(appStates().get(HomeProvider).postToReply).toBeUndefined();
  });
});
