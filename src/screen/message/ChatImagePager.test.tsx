/*
 * Checks the full-screen picture pager through what it draws and through the navigation calls it
 * makes. Pages are recognised by the number in their testID, and hidden neighbours are told from
 * the front page by whether the query includes hidden elements. Drags are played on the pager
 * itself, and closing shows up as a recorded pop.
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { mediaAddress } from '../../widget/mediaAddress';
import { eventually } from '../../../test/support/eventually';
import { setupAuthScreens } from '../../../test/support/authScreens';
import { panGesture } from '../../../test/support/panGesture';
import { ChatImagePager } from './ChatImagePager';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * `h.nav.calls` records navigation, which the drag test reads.
 */
const h = setupAuthScreens();

const FIVE = 'chat/a.jpg,chat/b.jpg,chat/c.jpg,chat/d.jpg,chat/e.jpg';
/**
 * The page number is what follows the last dash: "chat-image-page-2" gives 2.
 */
const pagesOf = (includeHiddenElements: boolean) =>
  screen.queryAllByTestId(/^chat-image-page-\d+$/, { includeHiddenElements }).map((e) => Number(String(e.props.testID).split('-').pop()));
/** The page in front, and every page drawn (the ones either side wait hidden). */
const shownPage = () => pagesOf(false);
const drawnPages = () => pagesOf(true);
/**
 * One picture can match at several levels of the tree, so callers compare the result as a set.
 */
const pictureUris = () =>
  screen
    .UNSAFE_queryAllByProps({ contentFit: 'contain' })
    .map((e) => e.props.source?.uri as string | undefined)
    .filter((u): u is string => !!u);

describe('the chat picture pager', () => {
  it.each<[string, boolean, (string | undefined)[]]>([
    ['stored pictures from the media storage', false, ['chat/b.jpg', 'chat/c.jpg', 'chat/d.jpg'].map((p) => mediaAddress(p))],
    ["this phone's pictures as they are", true, ['chat/b.jpg', 'chat/c.jpg', 'chat/d.jpg']],
  ])('opened on the third of five: that page and its neighbours are drawn, %s', (_name, local, uris) => {
    render(<ChatImagePager pieces={FIVE} start={2} local={local} />);
    expect(shownPage()).toEqual([2]);
    expect(drawnPages().sort()).toEqual([1, 2, 3]);
    expect(new Set(pictureUris())).toEqual(new Set(uris));
  });

  // Traced for five pictures: undefined becomes 0, -3 is raised to 0, 4 is already the last index,
  // and 12 is lowered to 4.
  it.each<[number | undefined, number]>([
    [undefined, 0],
    [-3, 0],
    [4, 4],
    [12, 4],
  ])('a start of %j stays within the pictures', (start, page) => {
    render(<ChatImagePager pieces={FIVE} start={start} />);
    expect(shownPage()).toEqual([page]);
  });

  it.each<[string | null | undefined]>([[''], [null], [undefined]])('no pictures (%j): the black page with its back button', (pieces) => {
    render(<ChatImagePager pieces={pieces} start={0} />);
    expect(screen.getByTestId('chat-image-empty')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-back')).toBeTruthy();
  });

  it('a drag down of more than 150 closes it; a shorter one does not', async () => {
    render(<ChatImagePager pieces={FIVE} start={2} />);
    const pager = () => screen.getByTestId('chat-image-pager');
    // The clipping circle: unclipped again once a short drag has sprung back.
    const atRest = () => {
      const clip = StyleSheet.flatten((pager().children[0] as ReactTestInstance).props.style);
      return clip.borderRadius === 0 && clip.left === 0 && clip.top === 0;
    };
    // Steps are distances from the start of the drag, so this one ends at 120, under the limit of
    // 150.
    panGesture(pager(), [
      [0, 40],
      [0, 120],
    ]);
    // Shows that the drag did move the page; without it the wait below could pass at once.
    expect(atRest()).toBe(false);
    await eventually(() => expect(atRest()).toBe(true));
    expect(h.nav.calls).toEqual([]);
    panGesture(pager(), [
      [0, 60],
      [0, 200],
    ]);
    // The list must hold exactly one pop, so closing twice would fail too.
    await eventually(() => expect(h.nav.calls).toEqual([{ op: 'pop' }]));
  });
});
