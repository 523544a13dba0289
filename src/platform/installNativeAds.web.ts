import type { InstallNativeAds } from './PlatformVariants';

/** The browser build has no ad network: its screens keep the scripted ad controller. */
export const installNativeAds = (() => {}) satisfies InstallNativeAds;
