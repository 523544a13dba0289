import React from 'react';
import { act, render, screen } from '@testing-library/react-native';
import { overrideSettings, resetSettings } from '../config/Settings';
import { AdHelper } from './AdHelper';
import { inAds } from './inAds';
import { StandInNativeAdController } from './NativeAdController';
import { useNativeAd } from './useNativeAd';

/**
 * Set when the screen first renders, so a test must render before it sends events.
 */
let controller: StandInNativeAdController;

function FeedWithAds() {
  const ad = useNativeAd(() => {
    controller = new StandInNativeAdController();
    return controller;
  });
  return (
    <>
      {inAds(ad.controller, ad.height, 'a')}
      {inAds(ad.controller, ad.height, 'b')}
    </>
  );
}

const heights = () => screen.getAllByTestId('native-ad').map((v) => v.props.style.height);

describe('inAds', () => {
  it('is 0 high before any load-state event and draws nothing', () => {
    render(<FeedWithAds />);
    expect(heights()).toEqual([0, 0]);
    expect(screen.getAllByTestId('native-ad')[0].children).toHaveLength(0);
  });

  it('loading then loaded: 330; loading again: 0 until the next loaded', () => {
    render(<FeedWithAds />);
    act(() => controller.startLoading());
    expect(heights()).toEqual([0, 0]);
    act(() => controller.finishLoading());
    expect(heights()).toEqual([330, 330]);
    act(() => controller.startLoading());
    expect(heights()).toEqual([0, 0]);
    act(() => controller.finishLoading());
    expect(heights()).toEqual([330, 330]);
  });

  it('a load error changes nothing', () => {
    render(<FeedWithAds />);
    act(() => {
      controller.startLoading();
      controller.failLoading();
    });
    expect(heights()).toEqual([0, 0]);
    // Three events in one batch still apply in order, since the hook updates from the previous
    // height: 0, then 330, and the error keeps 330.
    act(() => {
      controller.startLoading();
      controller.finishLoading();
      controller.failLoading();
    });
    expect(heights()).toEqual([330, 330]);
  });

  it('the controller is disposed with its screen', () => {
    const view = render(<FeedWithAds />);
    view.unmount();
    expect(controller.isDisposed).toBe(true);
  });
});

describe('AdHelper.nativeAdUnitId', () => {
  // Overrides stay in the module's cached settings; the reset makes the next read start from the
  // environment again.
  afterEach(() => resetSettings());
  it.each([
    ['android', 'unit-a'],
    ['ios', 'unit-i'],
  ])('%s takes its own setting', (os, unit) => {
    overrideSettings({ adUnitAndroid: 'unit-a', adUnitIos: 'unit-i' });
    expect(AdHelper.nativeAdUnitIdFor(os)).toBe(unit);
  });
  it.each(['web', 'windows', 'macos'])('%s is unsupported', (os) => {
    expect(() => AdHelper.nativeAdUnitIdFor(os)).toThrow('Unsupported platform');
  });
});
