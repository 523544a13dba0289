/*
 * Measures how often the watching hooks re-render. Small probe components count their own renders
 * while the tests change state held in a new StateRegistry, handed down through context. Each
 * change runs inside `act`, so React has finished rendering before the counts are compared. The
 * last group checks shallowEqual by itself, since the tuple and list selections depend on it.
 */
import React from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { APIRequestStatus } from '../../helper/enums';
import { Message } from '../../model/Message';
import { PostDetails } from '../../model/PostDetails';
import { MessageState } from '../../state/MessageState';
import { HomeProvider } from '../../state/HomeProvider';
import { StateRegistry } from '../../state/StateRegistry';
import { shallowEqual, StateRegistryContext, useWatch, useWatchSelect } from './hooks';

let registry: StateRegistry;
let renders: Record<string, number>;

beforeEach(() => {
  registry = new StateRegistry();
  renders = {};
});
afterEach(() => registry.dispose());

/**
 * Called in the body of a component, so it counts each run of the render function, whether or not
 * the output differs.
 */
function counted(name: string): void {
  renders[name] = (renders[name] ?? 0) + 1;
}

function HomeCount() {
  counted('items');
  const items = useWatchSelect(HomeProvider, (s) => s.homeItems);
  return <Text testID="items">{items.map((p) => `${p.id}:${p.totalLikes}`).join(',')}</Text>;
}

function FeedHeader() {
  counted('header');
  // The selector builds a new tuple on each read. Under the default `Object.is` two such tuples
  // never match, so each notify would re-render the header; shallowEqual compares the count and
  // the status instead.
  const [count, status] = useWatchSelect(HomeProvider, (s) => [s.homeItems.length, s.homeapiRequestStatus] as const, shallowEqual);
  return <Text testID="header">{`${count} ${status}`}</Text>;
}

function Everything() {
  counted('all');
  // The returned object is not used; the call is here for its subscription, which re-renders on
  // each notify.
  useWatch(HomeProvider);
  return null;
}

function Conversation({ equal }: { equal?: (a: Message[] | undefined, b: Message[] | undefined) => boolean }) {
  counted('chat');
  // A getter that makes a new list on every read: the selection is read once per notify.
  const list = useWatchSelect(MessageState, (s) => s.messageList, equal);
  return <Text testID="chat">{String(list?.length)}</Text>;
}

/**
 * Without this provider useRegistry would fall back to `appStates()`, and the probes would watch
 * other objects than the ones the tests change.
 */
function mount(ui: React.ReactElement) {
  return render(<StateRegistryContext.Provider value={registry}>{ui}</StateRegistryContext.Provider>);
}

describe('useWatchSelect', () => {
  it('re-renders a view only when the field it shows changes', () => {
    const home = registry.get(HomeProvider);
    const posts = [1, 2].map((id) => new PostDetails({ id, totalLikes: 0 }));
    // Set before mounting, so the assignment adds nothing to the render counts.
    home.homeItems = posts;
    mount(
      <>
        <HomeCount />
        <FeedHeader />
        <Everything />
      </>,
    );
    expect(renders).toEqual({ items: 1, header: 1, all: 1 });

    // Another field changes: only the view that watches everything renders again.
    act(() => {
      home.scrollFlag = true;
    });
    expect(renders).toEqual({ items: 1, header: 1, all: 2 });

    // One post changes: the list view renders again, the header's tuple is equal and it does not.
    act(() => {
      home.changePost(posts[1], { totalLikes: 1, hasLike: true });
    });
    expect(screen.getByTestId('items').props.children).toBe('1:0,2:1');
    expect(renders).toEqual({ items: 2, header: 1, all: 3 });

    // The status in the header's tuple changes.
    act(() => home.sethomeapiRequestStatus(APIRequestStatus.loaded));
    expect(screen.getByTestId('header').props.children).toBe(`2 ${APIRequestStatus.loaded}`);
    expect(renders).toEqual({ items: 2, header: 2, all: 4 });
  });

  it.each([
    ['by identity', undefined, 2],
    ['shallowly', shallowEqual, 1],
  ])('a list made anew on each read, compared %s, renders at most once per notify and never loops', (_name, equal, afterNotify) => {
    const chat = registry.get(MessageState);
    chat.chatType = '1';
    mount(<Conversation equal={equal} />);
    expect(screen.getByTestId('chat').props.children).toBe('0');
    expect(renders.chat).toBe(1);
    // A notify that leaves the messages as they were.
    act(() => chat.setChatUser(undefined));
    // The notify leads to a fresh but still empty list. By identity it differs from the last one,
    // giving a second render; shallowly two empty lists are equal, so the count stays at 1.
    expect(renders.chat).toBe(afterNotify);
    act(() => {
      chat.chatMessageList = [new Message({ id: 1, chatType: '1', message: 'hi' })];
      chat.notifyListeners();
    });
    expect(screen.getByTestId('chat').props.children).toBe('1');
    // Going from no message to one differs under both comparisons, so each case gains exactly one
    // render: 3 by identity, 2 shallowly.
    expect(renders.chat).toBe(afterNotify + 1);
  });
});

describe('shallowEqual', () => {
  const a = { id: 1 };
  // Some rows isolate a single check. `y` and `z` are both undefined and the key counts match, so
  // only the own-key test tells them apart; `[a]` and `{ 0: a }` share key and value, so only the
  // array test does.
  it.each([
    ['same items in order', [a, 1], [a, 1], true],
    ['an item replaced', [a, 1], [{ id: 1 }, 1], false],
    ['another length', [a], [a, 1], false],
    ['same own fields', { x: a, y: 2 }, { x: a, y: 2 }, true],
    ['a field missing', { x: a, y: undefined }, { x: a, z: undefined }, false],
    ['a list and an object', [a], { 0: a }, false],
    ['NaN and NaN', NaN, NaN, true],
    ['null and an object', null, {}, false],
  ])('%s', (_name, x, y, equal) => {
    expect(shallowEqual<unknown>(x, y)).toBe(equal);
  });
});
