/** The browser build has no ad network: its screens keep the scripted ad controller. */
export function installNativeAds(): void {}
