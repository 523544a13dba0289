/*
 * Drives the add-status sheet from opening to closing with a fake picker and recorded navigation.
 * A small page with one button opens the sheet and keeps the promise it returns, so the tests can
 * check that closing settles it. A guest is sent to login from each row, while a signed-in user
 * reaches an editor or, after a cancelled pick, stays on the open sheet.
 */
import React from 'react';
import { Pressable } from 'react-native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { installPorts } from '../../helper/ports/installPorts';
import { useSheetLayer } from '../../widget/sheet/SheetLayer';
import { FixedImagePicking } from '../../../test/support/FixedImagePicking';
import { setupAuthScreens } from '../../../test/support/authScreens';
import { renderPage, signIn } from '../post/test/postScreens';
import { AddStoryBottomSheet } from './AddStoryBottomSheet';
import { heldStatusImage } from './pickedStatusImages';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

const h = setupAuthScreens();
let picker: FixedImagePicking;
let closed: Promise<void> | undefined;

beforeEach(() => {
  picker = new FixedImagePicking();
  installPorts({ imagePicking: picker });
  closed = undefined;
});

/**
 * The layer handle comes from a hook, so the sheet has to be opened from inside a rendered
 * component.
 */
function Opener() {
  const layer = useSheetLayer();
  return <Pressable testID="open-sheet" onPress={() => (closed = new AddStoryBottomSheet().openbottomSheet(layer))} />;
}

function openSheet() {
  renderPage(<Opener />);
  fireEvent.press(screen.getByTestId('open-sheet'));
  expect(screen.getByTestId('add-story-sheet')).toBeTruthy();
}

const sheetShown = () => screen.queryByTestId('add-story-sheet') !== null;

async function tap(testID: string) {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
}

const ROWS = [
  ['add-story-text', 'Text Status'],
  ['add-story-camera', 'Status From Camera'],
  ['add-story-gallery', 'Status From Galary'],
] as const;

it('offers its three rows in order', () => {
  signIn();
  openSheet();
  // The match is case-sensitive, so the sheet's title "Add a status" could not be taken for a row.
  expect(screen.getAllByText(/Status/).map((t) => t.props.children)).toEqual(ROWS.map((r) => r[1]));
});

// No signIn here: without a user, each row must take the same way out.
describe.each(ROWS)('a guest tapping %s', (testID) => {
  it('lands on "/Login" with the sheet closed, and neither editor nor picker opens', async () => {
    openSheet();
    await tap(testID);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/Login' }]);
    expect(sheetShown()).toBe(false);
    // Proves that the sign-in check comes before the picker, not after a picture has been chosen.
    expect(picker.sources).toEqual([]);
    await expect(closed).resolves.toBeUndefined();
  });
});

describe('signed in', () => {
  beforeEach(() => signIn());

  it('"Text Status" closes the sheet and opens the text editor', async () => {
    openSheet();
    await tap('add-story-text');
    expect(sheetShown()).toBe(false);
    expect(h.nav.calls).toEqual([{ op: 'pushNamed', name: '/CreateTextStatus' }]);
    await expect(closed).resolves.toBeUndefined();
  });

  it.each([
    ['add-story-camera', 'camera'],
    ['add-story-gallery', 'gallery'],
  ] as const)('%s picks from the %s and hands the picture to the picture editor in memory', async (testID, source) => {
    openSheet();
    await tap(testID);
    expect(picker.sources).toEqual([source]);
    expect(sheetShown()).toBe(false);
    expect(h.nav.calls).toHaveLength(1);
    const [call] = h.nav.calls;
    expect(call).toMatchObject({ op: 'pushPage', name: 'AddImageStatusScreen' });
    // Only a key travels in the page's props; the picture stays out of any address.
    const key = call.props?.image;
    expect(typeof key).toBe('string');
    // The entry is still held here, because releasing it is the task of the editor and not of the
    // sheet.
    expect(heldStatusImage(String(key))?.name).toBe('picked-1.png');
  });

  it.each(['add-story-camera', 'add-story-gallery'])('a cancelled pick from %s leaves the sheet open and opens nothing', async (testID) => {
    picker.cancel = true;
    openSheet();
    await tap(testID);
    expect(sheetShown()).toBe(true);
    expect(h.nav.calls).toEqual([]);
    // The row still works afterwards.
    picker.cancel = false;
    // A second pick is possible only if the picking flag was reset after the cancelled one;
    // otherwise this tap would return at once and open no page.
    await tap(testID);
    expect(h.nav.calls).toHaveLength(1);
  });
});
