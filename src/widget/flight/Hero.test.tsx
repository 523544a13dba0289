/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { AccessibilityInfo, Animated, StyleSheet, View } from 'react-native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { setNavigationPort } from '../../helper/ports/NavigationPort';
import { reactNavigationPort } from '../../main/navigationAdapter';
import { MyApp } from '../../main/MyApp';
import { Profile } from '../../model/Profile';
import { User } from '../../model/User';
import { UserDetails } from '../../model/UserDetails';
import { Business } from '../../model/Business';
import { appStates } from '../../state/StateRegistry';
import { AuthState } from '../../state/AuthState';
import { routes } from '../../utility/routes';
import { until } from '../../../test/support/eventually';
import { setupMainApiScreens } from '../../../test/support/mainApiScreens';
import { settleList } from '../../../test/support/settleList';
import { listReply } from '../../../test/support/socialFixtures';
import '../../main/screens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// Jest lays nothing out: the list sees a phone's window and rows of one height.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  jest.requireActual('../../../test/support/phoneListLayout').phoneListLayout(),
);

const { server } = setupMainApiScreens();
const SHOP = 24;
const ITEM = 5;

interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}
type Host = { props: { testID?: string } };
type Drawn = { left?: number; top?: number; width?: number; height?: number };

// Where the platform says each view is drawn in the window; the layer sits below a 24-high status bar.
const ROW: Box = { x: 16, y: 220, width: 70, height: 70 };
const DETAILS: Box = { x: 76, y: 110, width: 238, height: 238 };
const LAYER: Box = { x: 0, y: 24, width: 400, height: 876 };
const drawnAt: Record<string, Box> = { [`catalog-row-picture-${ITEM}`]: ROW, 'catalog-picture-box': DETAILS, 'flight-layer': LAYER };
/** The same box in the layer's own coordinates, as the copy is placed. */
const inLayer = (b: Box) => ({ left: b.x - LAYER.x, top: b.y - LAYER.y, width: b.width, height: b.height });

const views = View.prototype as unknown as {
  measureInWindow(cb: (...n: number[]) => void): void;
  setNativeProps(p: { style?: Drawn }): void;
  render(): unknown;
};
const drawView = views.render;
/** Where the copy was put, in order: its first drawing, then each animation frame the platform was given. */
let frames: Drawn[];
/** The views measured, in order. */
let measured: string[];
const timesMeasured = (testID: string) => measured.filter((m) => m === testID).length;
const at = (s: Drawn | undefined) => ({ left: s?.left, top: s?.top, width: s?.width, height: s?.height });

beforeEach(() => {
  setNavigationPort(reactNavigationPort);
  measured = [];
  jest.spyOn(views, 'measureInWindow').mockImplementation(function (this: Host, cb) {
    measured.push(this.props.testID ?? '');
    const b = drawnAt[this.props.testID ?? ''];
    if (b) cb(b.x, b.y, b.width, b.height);
  });
  frames = [];
  jest.spyOn(views, 'render').mockImplementation(function (this: Host & { props: { style?: unknown } }) {
    if (this.props.testID === `hero-flight-${ITEM}`) frames.push(at(StyleSheet.flatten(this.props.style as object)));
    return drawView.call(this);
  });
  // Each animation frame reaches the copy's view as new props.
  jest.spyOn(views, 'setNativeProps').mockImplementation(function (this: Host, p) {
    if (this.props.testID === `hero-flight-${ITEM}`) frames.push(at(p.style));
  });
  server.on(`api/user-catalog/${SHOP}`, {
    body: listReply([
      {
        id: ITEM,
        user_id: SHOP,
        name: 'Ankara gown',
        thumbnail: 'catalog/t5.jpg',
        images: [{ id: 1, catalog_id: ITEM, image: 'catalog/p5.jpg' }],
      },
    ]),
  });
});

async function openList() {
  render(<MyApp />);
  await screen.findByTestId('splash-page');
  const auth = appStates().get(AuthState);
  const me = new UserDetails({ id: 3, profile: new Profile({ userId: 3, username: 'me' }) });
  auth.user = new User({ user: me, accessToken: 'tok-3' });
  auth.userDetails = me;
  auth.userToken = 'tok-3';
  auth.userProfileDetailsToView = new UserDetails({
    id: SHOP,
    profile: new Profile({ userId: SHOP, username: 'shop' }),
    business: new Business({ userId: String(SHOP), name: 'Shop', type: 'registered' }),
  });
  await act(async () => reactNavigationPort.pushNamed(routes.userCatalogList(SHOP)));
  await screen.findByTestId(`catalog-row-${ITEM}`);
  await settleList();
}

// The layer is hidden from assistive technology; the copy is looked for all the same.
const copy = () => screen.queryByTestId(`hero-flight-${ITEM}`, { includeHiddenElements: true });
// A covered page is hidden from assistive technology too.
const hidden = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID, { includeHiddenElements: true }).props.style).opacity === 0;
const rowPicture = `catalog-row-picture-${ITEM}`;

/** To a hundredth of a point: on a loaded machine the last frame drawn may fall a hair short of the end. */
const near = (d: Drawn): Drawn => {
  const round = (v: number | undefined) => (v === undefined ? v : Math.round(v * 100) / 100);
  return { left: round(d.left), top: round(d.top), width: round(d.width), height: round(d.height) };
};

/** Waits out a flight that has started: where the copy was first drawn and where it landed, once it is gone. */
async function flown(): Promise<{ first: Drawn; last: Drawn }> {
  // A plain flag: a failing look at the copy itself would print the whole view each time.
  await waitFor(() => expect(copy() === null).toBe(true));
  return { first: near(frames[0]), last: near(frames.at(-1)!) };
}

describe('a catalog picture between the list and the details', () => {
  it('flies from the row into the details picture, then back to the row on return', async () => {
    const timing = jest.spyOn(Animated, 'timing');
    await openList();
    fireEvent.press(screen.getByTestId(`catalog-row-${ITEM}`));
    await screen.findByTestId(`hero-flight-${ITEM}`, { includeHiddenElements: true });
    // Both pictures wait under the copy.
    expect([hidden(rowPicture), hidden('catalog-picture-box')]).toEqual([true, true]);
    // It starts where the row's picture is and ends on the details picture, growing on the way up.
    expect(await flown()).toEqual({ first: inLayer(ROW), last: inLayer(DETAILS) });
    // It travels over the page's opening time rather than jumping; a loaded machine may draw
    // only its first and last frames, so the frames in between are not counted on.
    expect(timing).toHaveBeenCalledWith(expect.anything(), expect.objectContaining({ toValue: 1, duration: 300 }));
    expect(frames.length).toBeGreaterThanOrEqual(2);
    for (let i = 1; i < frames.length; i++) {
      expect(frames[i].top!).toBeLessThanOrEqual(frames[i - 1].top!);
      expect(frames[i].width!).toBeGreaterThanOrEqual(frames[i - 1].width!);
    }
    // Then the real pictures show.
    expect([hidden(rowPicture), hidden('catalog-picture-box')]).toEqual([false, false]);

    frames = [];
    await act(async () => reactNavigationPort.pop());
    await screen.findByTestId(`hero-flight-${ITEM}`, { includeHiddenElements: true });
    expect(hidden(rowPicture)).toBe(true);
    expect(await flown()).toEqual({ first: inLayer(DETAILS), last: inLayer(ROW) });
    expect(hidden(rowPicture)).toBe(false);
  });

  it('turns back to the row when the details close while it is still flying in, leaving no picture hidden', async () => {
    await openList();
    fireEvent.press(screen.getByTestId(`catalog-row-${ITEM}`));
    await screen.findByTestId(`hero-flight-${ITEM}`, { includeHiddenElements: true });
    frames = [];
    await act(async () => reactNavigationPort.pop());
    await waitFor(() => expect(timesMeasured(rowPicture)).toBe(2));
    expect((await flown()).last).toEqual(inLayer(ROW));
    expect(hidden(rowPicture)).toBe(false);
  });

  it('with reduced motion asked for, opens and returns with no copy in the air', async () => {
    const asked = jest.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    await openList();
    fireEvent.press(screen.getByTestId(`catalog-row-${ITEM}`));
    // Once the details picture is measured the flight is decided; a copy would be drawn by the next frames.
    await act(() => until(() => timesMeasured('catalog-picture-box') === 1));
    await settleList();
    expect(asked).toHaveBeenCalled();
    expect(copy() === null).toBe(true);
    expect(hidden('catalog-picture-box')).toBe(false);

    await act(async () => reactNavigationPort.pop());
    await act(() => until(() => timesMeasured('catalog-picture-box') === 2));
    await settleList();
    expect(copy() === null).toBe(true);
    expect(hidden(rowPicture)).toBe(false);
    expect(frames).toEqual([]);
  });
});
