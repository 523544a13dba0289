/*
 * Draws the picture strip with an unset, an empty and a filled list and checks what each leaves on
 * screen. Tiles are found by their numbered test ids and told apart by the file name their image
 * carries as its label.
 */
import React from 'react';
import { Image } from 'react-native';
import { render, screen } from '@testing-library/react-native';
import type { PickedImage } from '../../../helper/ports/PickedImage';
import { ComposePostImage } from './ComposePostImage';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const picked = (n: number): PickedImage[] => Array.from({ length: n }, (_, i) => ({ uri: `file:///p/${i}.jpg`, name: `${i}.jpg` }));

describe('ComposePostImage', () => {
  it.each([
    ['an unset list shows no row', undefined, null],
    ['an empty list shows an empty row', picked(0), []],
    ['five files give five tiles, the first leftmost', picked(5), ['0.jpg', '1.jpg', '2.jpg', '3.jpg', '4.jpg']],
  ])('%s', (_name, files, names) => {
    render(<ComposePostImage files={files} onRemove={() => {}} onCrop={() => {}} />);
    const strip = screen.queryByTestId('compose-image-strip');
    if (names === null) {
      expect(strip).toBeNull();
      return;
    }
    expect(strip).toBeTruthy();
    // The digits-only ending leaves out ids with a word before the index, such as
    // "compose-image-remove-1".
    const tiles = screen.queryAllByTestId(/^compose-image-\d+$/);
    expect(tiles.map((t) => t.findByType(Image).props.accessibilityLabel)).toEqual(names);
    for (const t of tiles) expect(t).toHaveStyle({ width: 150, height: 150 });
  });
});
