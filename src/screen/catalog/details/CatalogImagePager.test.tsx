/*
 * Checks that the pager opens at the requested picture with its media address, and that
 * unreadable, empty or absent picture lists lead to the empty viewer, which still has a back
 * button.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { mediaAddress } from '../../../widget/mediaAddress';
import { setupAuthScreens } from '../../../../test/support/authScreens';
import { CatalogImagePager } from './CatalogImagePager';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

setupAuthScreens();

const THREE = JSON.stringify(['catalog/a.jpg', 'catalog/b.jpg', 'catalog/c.jpg']);
/**
 * Takes the number off each page's testID, so "catalog-image-page-2" gives 2. Comparing with `[2]`
 * also proves that no other page is rendered.
 */
const shownPage = () => screen.queryAllByTestId(/^catalog-image-page-\d+$/).map((e) => Number(String(e.props.testID).split('-').pop()));

describe('the catalog picture pager', () => {
  it('opens at the chosen picture, from the media storage', () => {
    render(<CatalogImagePager pictures={THREE} start={2} />);
    expect(shownPage()).toEqual([2]);
    const uris = screen.UNSAFE_queryAllByProps({ contentFit: 'contain' }).map((e) => e.props.source?.uri);
    expect(uris).toContain(mediaAddress('catalog/c.jpg'));
  });

  // The three inputs take different ways to an empty list: a parse error, a parsed empty array and
  // the default for undefined.
  it.each([
    ['not a list', '{'],
    ['an empty list', '[]'],
    ['nothing', undefined],
  ])('%s: the black page with its back button', (_name, pictures) => {
    render(<CatalogImagePager pictures={pictures} start={0} />);
    expect(screen.getByTestId('catalog-image-empty')).toBeTruthy();
    expect(screen.getByTestId('image-viewer-back')).toBeTruthy();
  });
});
