import { TurboModuleRegistry } from 'react-native';
import { MobileAdsNativeAdController, type MobileAdsModule } from '../ads/MobileAdsNativeAdController';
import { setNativeAdControllerFactory, StandInNativeAdController } from '../ads/NativeAdController';
import type { InstallNativeAds } from './PlatformVariants';

let ads: MobileAdsModule | null | undefined;

/**
 * The ad network's module, required on first use. Expo Go and other builds without its native
 * side lack it (requiring it there would be a fatal error), so those draw no ads.
 */
function adNetwork(): MobileAdsModule | null {
  if (ads === undefined) {
    if (!TurboModuleRegistry.get('RNGoogleMobileAdsModule') || !TurboModuleRegistry.get('RNGoogleMobileAdsNativeModule')) {
      ads = null;
    } else {
      // eslint-disable-next-line @typescript-eslint/no-require-imports -- only once the native side is known to be there
      ads = require('react-native-google-mobile-ads') as MobileAdsModule;
      ads
        .default()
        .initialize()
        .catch(() => undefined);
    }
  }
  return ads;
}

/** Phones: every screen's ads come from the ad network when the build has it. */
export const installNativeAds = (() => {
  setNativeAdControllerFactory(() => {
    const network = adNetwork();
    return network ? new MobileAdsNativeAdController(network) : new StandInNativeAdController();
  });
}) satisfies InstallNativeAds;
