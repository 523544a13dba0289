/*
 * Mounts a screen with two ad rows over a fake ad network and checks how one request serves both.
 * The fake hands each request's resolve and reject to the test, which settles them to play a load,
 * a failure or a late answer. The rows, hook and controller are the real ones, so the checks read
 * rendered heights and texts, and the fake's lists of requests and destroyed ads.
 */
import React from 'react';
import { View } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { inAds } from './inAds';
import { MobileAdsNativeAdController, type MobileAdsModule } from './MobileAdsNativeAdController';
import { useNativeAd } from './useNativeAd';

// The ad network's module in the shape the controller uses; each request waits to be settled.
function fakeNetwork() {
  const requests: { unit: string; resolve: (ad: unknown) => void; reject: (e: Error) => void }[] = [];
  const destroyed: string[] = [];
  const ad = (headline: string) => ({
    headline,
    body: 'Body text',
    advertiser: 'Advertiser',
    callToAction: 'Install',
    // Kept by headline in one list, so a missing or repeated destroy breaks the exact comparison.
    destroy: () => destroyed.push(headline),
  });
  const Pass = ({ children }: { children?: React.ReactNode }) => <View>{children}</View>;
  const network = {
    NativeAd: {
      // The promise body runs synchronously, so a request is listed as soon as the controller's
      // load calls this.
      createForAdRequest: (unit: string) => new Promise((resolve, reject) => requests.push({ unit, resolve, reject })),
    },
    NativeAdView: Pass,
    NativeAsset: Pass,
    NativeMediaView: () => <View testID="ad-media" />,
    NativeAssetType: { ADVERTISER: 'advertiser', HEADLINE: 'headline', BODY: 'body', CALL_TO_ACTION: 'callToAction' },
  } as unknown as MobileAdsModule;
  return { network, requests, destroyed, ad };
}

function Screen({ network }: { network: MobileAdsModule }) {
  // The hook passes this to useState, which calls it on the first render only; a rerender keeps
  // the controller.
  const ad = useNativeAd(() => new MobileAdsNativeAdController(network));
  return (
    <>
      {inAds(ad.controller, ad.height, 'a')}
      {inAds(ad.controller, ad.height, 'b')}
    </>
  );
}

const heights = () => screen.getAllByTestId('native-ad').map((v) => v.props.style.height);

describe('MobileAdsNativeAdController', () => {
  it('asks once for the platform unit; both rows grow to 330 and draw the ad once it loads', async () => {
    const net = fakeNetwork();
    render(<Screen network={net.network} />);
    // Both rows call load on mount, but the first sets the requested flag. The unit is the default
    // iOS one, so this needs Platform.OS to be ios and no EXPO_PUBLIC_AD_UNIT_IOS.
    expect(net.requests.map((r) => r.unit)).toEqual(['ca-app-pub-3940256099942544/3986624511']);
    expect(heights()).toEqual([0, 0]);
    expect(screen.queryByText('Sponsored headline')).toBeNull();
    // The async act lets the promise callbacks and the renders they cause finish before the
    // checks.
    await act(async () => net.requests[0].resolve(net.ad('Sponsored headline')));
    expect(heights()).toEqual([330, 330]);
    expect(screen.getAllByText('Sponsored headline')).toHaveLength(2);
    expect(screen.getAllByText('Install')).toHaveLength(2);
    expect(screen.getAllByTestId('ad-media')).toHaveLength(2);
  });

  it('a failed load leaves the rows empty and 0 high, and is not retried', async () => {
    const net = fakeNetwork();
    const view = render(<Screen network={net.network} />);
    await act(async () => net.requests[0].reject(new Error('no fill')));
    view.rerender(<Screen network={net.network} />);
    expect(heights()).toEqual([0, 0]);
    expect(screen.queryByText('Install')).toBeNull();
    expect(net.requests).toHaveLength(1);
  });

  it('the ad is destroyed with its screen, also when it arrives after the screen closed', async () => {
    const net = fakeNetwork();
    const first = render(<Screen network={net.network} />);
    await act(async () => net.requests[0].resolve(net.ad('shown')));
    first.unmount();
    const second = render(<Screen network={net.network} />);
    // Closed while its request is pending, so dispose has no ad to destroy; the load callback must
    // do it on arrival.
    second.unmount();
    await act(async () => net.requests[1].resolve(net.ad('late')));
    expect(net.destroyed).toEqual(['shown', 'late']);
  });
});
