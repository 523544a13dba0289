/**
 * @jest-environment ./test/support/httpScreenEnv.js
 */
import React from 'react';
import { StyleSheet } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { EdgeInsets, Metrics } from 'react-native-safe-area-context';
import { overrideSettings, resetSettings } from '../config/Settings';
import { installPorts } from '../helper/ports/installPorts';
import { setNavigationPort } from '../helper/ports/NavigationPort';
import { User } from '../model/User';
import { UserDetails } from '../model/UserDetails';
import { AuthState } from '../state/AuthState';
import { MessageState } from '../state/MessageState';
import { appStates } from '../state/StateRegistry';
import { Bill } from '../telecom/model/Bill';
import { GeneralState } from '../telecom/state/GeneralState';
import { routes } from '../utility/routes';
import { MyApp } from './MyApp';
import { reactNavigationPort } from './navigationAdapter';
import { MemoryKeyValueBackend } from '../../test/support/MemoryKeyValueBackend';
import { RecordingToastPort } from '../../test/support/RecordingToastPort';
import { installNodeHttp } from '../../test/support/nodeHttp';
import { listReply, post, user } from '../../test/support/socialFixtures';
import { withTestServer } from '../../test/support/TestServer';
import { signInReply } from '../../test/fixtures/sessionUser';
import './screens';

jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));
// The window the app starts in: an edge-to-edge phone, or one without insets.
const mockWindow: { metrics: Metrics } = {
  metrics: { frame: { x: 0, y: 0, width: 750, height: 1334 }, insets: { top: 0, right: 0, bottom: 0, left: 0 } },
};
jest.mock('react-native-safe-area-context', () =>
  // Read as the root renders, so each test starts the app in its own window.
  Object.defineProperty(
    { ...jest.requireActual<{ default: object }>('react-native-safe-area-context/jest/mock').default },
    'initialWindowMetrics',
    {
      // (The navigator's elements read it once as they load, before this file has set it up.)
      get: () => (typeof mockWindow === 'undefined' ? null : mockWindow.metrics),
    },
  ),
);

installNodeHttp();
const server = withTestServer();

// Odd sizes no view of the app pads by, on every side at once (the sides as in landscape).
const INSETS: EdgeInsets = { top: 37, right: 41, bottom: 29, left: 43 };
const NONE: EdgeInsets = { top: 0, right: 0, bottom: 0, left: 0 };
type Side = keyof EdgeInsets;
const SIDES: Side[] = ['top', 'right', 'bottom', 'left'];

beforeEach(() => {
  installPorts({ keyValue: new MemoryKeyValueBackend(), toast: new RecordingToastPort() });
  setNavigationPort(reactNavigationPort);
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/`, walletApiUrl: `${server.baseUrl}wallet/` });
});
afterEach(() => resetSettings());

function signIn(): void {
  const signedIn = User.fromJson(signInReply({ token: 'tok-frame' }));
  const auth = appStates().get(AuthState);
  auth.user = signedIn;
  auth.userToken = 'tok-frame';
  auth.userDetails = signedIn.user;
}

type Node = { type: unknown; props: { style?: unknown; edges?: readonly Side[] }; parent: Node | null };

const capitalised = (side: Side) => side[0].toUpperCase() + side.slice(1);
const axis = (side: Side) => (side === 'top' || side === 'bottom' ? 'Vertical' : 'Horizontal');

const styleOf = (node: Node) => (StyleSheet.flatten(node.props.style as object) ?? {}) as Record<string, unknown>;

/**
 * How far the drawn views around a view (and the view itself) move it in from each edge of the
 * window: their paddings and margins on that side and their offsets; a safe-area view counts
 * the insets it asks for, as it pads by them on a phone. Without its own padding: where the
 * view's background starts.
 */
function inFromEdges(node: Node, insets: EdgeInsets, { ownPadding = true } = {}): EdgeInsets {
  const sum = { ...NONE };
  for (let n: Node | null = node; n; n = n.parent) {
    if (typeof n.type !== 'string') continue;
    const s = styleOf(n);
    const num = (...keys: string[]) => keys.map((k) => s[k]).find((v): v is number => typeof v === 'number') ?? 0;
    const padded = ownPadding || n !== node;
    for (const side of SIDES) {
      const Side = capitalised(side);
      const padding = padded ? num(`padding${Side}`, `padding${axis(side)}`, 'padding') : 0;
      sum[side] += padding + num(`margin${Side}`, `margin${axis(side)}`, 'margin') + num(side);
      if (n.type === 'RNCSafeAreaView' && (n.props.edges ?? SIDES).includes(side)) sum[side] += insets[side];
    }
  }
  return sum;
}

interface Row {
  screen: string;
  open(): void;
  /** A control in the screen's top bar, at its start (and one at its end). */
  barStart: string;
  barEnd?: string;
  /** A control on the screen's bottom edge. */
  bottom?: string;
}

const billOrder = () => {
  appStates().get(GeneralState).selectedOrder = {
    item: new Bill({ id: 5, disco: 'ikeja-electric', name: 'Ikeja Electric (IKEDC)' }),
    customerName: 'Ada Obi',
    meterType: 'Prepaid',
    meterNumber: '45012345678',
    amount: '1500',
    phoneNumber: '08012345678',
  };
  reactNavigationPort.pushNamed(routes.billOrderSummary());
};

const chatWithAda = () => {
  appStates()
    .get(MessageState)
    .setChatUser(
      UserDetails.fromJson({ ...user(31, 'ada'), profile: { id: 31, user_id: 31, username: 'ada', first_name: 'Ada', last_name: 'Obi' } }),
    );
  reactNavigationPort.pushNamed(routes.chatScreen());
};

const push = (name: string) => () => reactNavigationPort.pushNamed(name);

// Screens without a safe-area wrapper of their own, then screens that had one.
const FRAMED: Row[] = [
  { screen: 'the bill screen', open: push(routes.payBill()), barStart: 'bill-back', barEnd: 'bill-refresh' },
  { screen: 'the bill order summary', open: billOrder, barStart: 'summary-back', bottom: 'summary-submit' },
  { screen: 'the profile screen', open: push(routes.profileScreen(3)), barStart: 'profile-back' },
  { screen: 'the airtime screen', open: push(routes.buyAirtime()), barStart: 'network-back', barEnd: 'network-refresh' },
  { screen: 'a chat', open: chatWithAda, barStart: 'chat-back', bottom: 'chat-entry' },
  { screen: 'the likers of a post', open: push(routes.postLikers(1)), barStart: 'users-list-back' },
];

/** A way into the app: a screen to open, then taps on it once it is up. */
interface Opening {
  open(): void;
  then?(): Promise<void>;
}

/** Signs in and opens the screen in a window with the given insets, looks, and closes the app. */
async function inApp<T>(insets: EdgeInsets, row: Opening, look: () => Promise<T>): Promise<T> {
  mockWindow.metrics = { ...mockWindow.metrics, insets };
  const view = render(<MyApp />);
  await screen.findByTestId('splash-page');
  act(() => signIn());
  await act(async () => row.open());
  await row.then?.();
  const seen = await look();
  view.unmount();
  return seen;
}

const node = async (testID: string) => (await screen.findByTestId(testID)) as unknown as Node;

/** Where the given views sit, each measured in from the window's edges, with the window's insets as given. */
async function placesOf(insets: EdgeInsets, row: Opening, testIDs: string[]): Promise<EdgeInsets[]> {
  return inApp(insets, row, async () => {
    const places = [];
    for (const id of testIDs) places.push(inFromEdges(await node(id), insets));
    return places;
  });
}

const minus = (a: EdgeInsets, b: EdgeInsets): EdgeInsets => ({
  top: a.top - b.top,
  right: a.right - b.right,
  bottom: a.bottom - b.bottom,
  left: a.left - b.left,
});

/** How much the insets moved each view, on each side. */
async function movedByInsets(row: Opening, testIDs: string[]): Promise<EdgeInsets[]> {
  const without = await placesOf(NONE, row, testIDs);
  const withInsets = await placesOf(INSETS, row, testIDs);
  return withInsets.map((w, i) => minus(w, without[i]));
}

describe('every screen in the safe area of an edge-to-edge phone', () => {
  it.each(FRAMED)('$screen: its bar sits below the status bar and inside the sides, once', async (row) => {
    const ids = [row.barStart, ...(row.barEnd ? [row.barEnd] : []), ...(row.bottom ? [row.bottom] : [])];
    const [start, ...rest] = await movedByInsets(row, ids);
    expect({ top: start.top, left: start.left }).toEqual({ top: INSETS.top, left: INSETS.left });
    if (row.barEnd) expect({ top: rest[0].top, right: rest[0].right }).toEqual({ top: INSETS.top, right: INSETS.right });
    if (row.bottom) expect(rest[rest.length - 1].bottom).toBe(INSETS.bottom);
  });

  it('a picture viewer draws to the rim and keeps its back button inside the insets', async () => {
    const [page, back] = await movedByInsets({ open: push(routes.imageView()) }, ['image-view-page', 'image-viewer-back']);
    expect(page).toEqual(NONE);
    expect({ top: back.top, left: back.left }).toEqual({ top: INSETS.top, left: INSETS.left });
  });
});

const tap = async (testID: string) => fireEvent.press(await screen.findByTestId(testID));

// A post of someone else's on the home feed: its options sheet has every row.
const homeFeed = () => {
  server.on('api/post/home', { body: listReply([{ ...post(12), user: user(30, 'obi') }]) });
};

const DATA_NETWORKS = {
  success: true,
  message: 'Data networks',
  data: [
    {
      id: 1,
      name: 'MTN',
      image: null,
      data_type: [
        { id: 11, network_id: 1, name: 'SME', plan: [] },
        { id: 12, network_id: 1, name: 'Gifting', plan: [] },
      ],
    },
  ],
};

interface SheetCase extends Opening {
  sheet: string;
  /** The sheet's root, and the control at its bottom. */
  root: string;
  last: string;
}

const SHEETS: SheetCase[] = [
  {
    sheet: 'the post options of the home feed',
    open: homeFeed,
    then: () => tap('post-option-icon-12'),
    root: 'post-options-sheet',
    last: 'sheet-row-Report Post',
  },
  {
    sheet: 'the filter sheet of the search',
    open: () => {
      server.on(/^api\/search\//, { body: { success: true, message: 'ok', data: { User: [user(2)] } } });
      reactNavigationPort.pushNamed(routes.search());
    },
    then: async () => {
      fireEvent.changeText(await screen.findByTestId('search-field'), 'yam');
      await tap('search-go');
      await tap('search-filter-button');
    },
    root: 'filter-sheet',
    last: 'filter-submit',
  },
  {
    sheet: 'the send money sheet',
    open: push(routes.sendMoney()),
    then: async () => {
      await tap('key-5');
      await tap('send-submit');
    },
    root: 'send-option-sheet',
    last: 'send-option-bank',
  },
  {
    sheet: 'the data types sheet',
    open: () => {
      server.on('wallet/data/networks', { body: DATA_NETWORKS });
      reactNavigationPort.pushNamed(routes.buyData());
    },
    then: () => tap('network-tile-0'),
    root: 'type-sheet',
    last: 'type-row-1',
  },
];

describe('the sheets and dialogs of a page on an edge-to-edge phone', () => {
  /** Where the sheet's background starts, where its last control sits, and the sheet's height. */
  const sheetIn = (insets: EdgeInsets, row: SheetCase) =>
    inApp(insets, row, async () => {
      const root = await node(row.root);
      return {
        background: inFromEdges(root, insets, { ownPadding: false }),
        last: inFromEdges(await node(row.last), insets),
        height: styleOf(root).height,
      };
    });

  it.each(SHEETS)(
    '$sheet: its last control sits above the home indicator and inside the sides; its background runs to the edges',
    async (row) => {
      const without = await sheetIn(NONE, row);
      const withInsets = await sheetIn(INSETS, row);
      expect(minus(withInsets.last, without.last)).toEqual({ top: 0, right: INSETS.right, bottom: INSETS.bottom, left: INSETS.left });
      expect(minus(withInsets.background, without.background)).toEqual(NONE);
      // Its fixed height grows by what it pads: its rows keep their room.
      expect(typeof without.height).toBe('number');
      expect((withInsets.height as number) - (without.height as number)).toBe(INSETS.bottom);
    },
  );

  it('a dialog stays in the middle of the safe area', async () => {
    const report: Opening = {
      open: homeFeed,
      then: async () => {
        await tap('post-option-icon-12');
        await tap('sheet-row-Report Post');
      },
    };
    const [dialog] = await movedByInsets(report, ['report-dialog']);
    expect(dialog).toEqual(INSETS);
  });
});
