import React from 'react';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { setNavigationPort } from '../../helper/ports/NavigationPort';
import { Profile } from '../../model/Profile';
import { Story } from '../../model/Story';
import { UserDetails } from '../../model/UserDetails';
import { StoryController } from '../../state/story/StoryController';
import { RecordingNavigation } from '../../../test/support/RecordingNavigation';
import { recordBackKey } from '../../../test/support/backKey';
import { fingerDown } from '../../../test/support/panGesture';
import { ME, renderPage, signIn } from '../post/test/postScreens';
import { StoryItem } from './StoryItem';
import { StoryView } from './StoryView';
import { ProgressPosition } from './storyProgress';

const owner = (extra: Partial<Profile> = {}) =>
  new UserDetails({ id: 21, profile: new Profile({ userId: 21, firstName: 'Ada', lastName: 'Obi', username: 'ada', ...extra }) });
const story = (id: number, extra: Partial<Story> = {}) => new Story({ id, userId: 21, type: '0', caption: `Story ${id}`, createdAt: '2020-01-02 10:00:00', ...extra });
const textItems = (n: number, who = owner()) =>
  Array.from({ length: n }, (_, i) => StoryItem.text(`Story ${i + 1}`, '#000000', 50, story(i + 1, { userId: who.profile?.userId }), who));

let nav: RecordingNavigation;
let back: { press(): boolean };

beforeEach(() => {
  jest.useFakeTimers();
  nav = new RecordingNavigation();
  setNavigationPort(nav);
  back = recordBackKey();
  signIn();
});

afterEach(() => {
  jest.useRealTimers();
});

function play(items: StoryItem[], props: { onFinish?: () => void; onShow?: (item: StoryItem) => void } = {}) {
  const controller = new StoryController();
  renderPage(<StoryView items={items} progressPosition={ProgressPosition.top} playbackController={controller} {...props} />);
  return controller;
}

const tap = () => fingerDown(screen.getByTestId('story-tap-area')).release();

describe('story player screen', () => {
  it('plays the items in turn: a tap moves on, the left strip goes back, the end runs the finish', () => {
    const shown: string[] = [];
    const onFinish = jest.fn();
    play(textItems(2), { onFinish, onShow: (item) => shown.push(item.varniostory.caption ?? '') });
    expect(screen.getByText('Story 1')).toBeTruthy();
    tap();
    expect(screen.getByText('Story 2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('story-back-strip'));
    expect(screen.getByText('Story 1')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(screen.getByText('Story 2')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10_000));
    expect(onFinish).toHaveBeenCalledTimes(1);
    expect(shown).toEqual(['Story 1', 'Story 2', 'Story 1', 'Story 2']);
  });
});
