/*
 * Renders the strip of picked chat pictures and checks what it draws for a missing, empty and
 * filled list, how tiles scale with the window, and which file each button reports. Tiles and
 * buttons are found by test ids ending in the picture's index.
 */
import React from 'react';
import { Image } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { PickedImage } from '../../../helper/ports/PickedImage';
import { ComposePostImage } from './ComposePostImage';

// Keeps the real module but reports every font as loaded, so icons need not wait for a font in the
// test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const picked = (n: number): PickedImage[] => Array.from({ length: n }, (_, i) => ({ uri: `file:///p/${i}.jpg`, name: `${i}.jpg` }));

describe('the chat picture strip', () => {
  // A null in the last column stands for the box without a strip, while [] means a strip with no
  // tiles.
  it.each([
    ['no list: an empty box', undefined, null],
    ['an empty list: an empty strip', picked(0), []],
    ['three files: three tiles, the first leftmost', picked(3), ['0.jpg', '1.jpg', '2.jpg']],
  ])('%s', (_name, files, names) => {
    render(<ComposePostImage files={files} onRemove={() => {}} onEdit={() => {}} />);
    if (names === null) {
      expect(screen.queryByTestId('chat-image-strip')).toBeNull();
      expect(screen.getByTestId('chat-image-none')).toBeTruthy();
      return;
    }
    // The pattern is anchored at both ends, so ids such as chat-image-remove-2 are not counted as
    // tiles.
    const tiles = screen.queryAllByTestId(/^chat-image-\d+$/);
    expect(tiles.map((t) => t.findByType(Image).props.accessibilityLabel)).toEqual(names);
  });

  it('tiles are 100 × 100 of a 375 × 812 design, scaled to the window', () => {
    // The width is 100 / 375 × 750 = 200; the height scales by its own ratio, to about 164.3, so a
    // tile need not be square.
    render(<ComposePostImage files={picked(1)} onRemove={() => {}} onEdit={() => {}} />);
    // Jest's window is 750 × 1334.
    expect(screen.getByTestId('chat-image-0')).toHaveStyle({ width: 200, height: (100 / 812) * 1334 });
  });

  it('each tile hands its own file to remove and to edit', () => {
    const files = picked(3);
    const removed: PickedImage[] = [];
    const edited: PickedImage[] = [];
    render(<ComposePostImage files={files} onRemove={(f) => removed.push(f)} onEdit={(f) => edited.push(f)} />);
    // Remove and edit are pressed on different tiles, neither the first, so a swapped callback or
    // a fixed index would show.
    fireEvent.press(screen.getByTestId('chat-image-remove-2'));
    fireEvent.press(screen.getByTestId('chat-image-edit-1'));
    expect(removed).toEqual([files[2]]);
    expect(edited).toEqual([files[1]]);
  });
});
