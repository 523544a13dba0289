// Base addresses and ad units. Each EXPO_PUBLIC_ value must be read literally so the bundler inlines it.
const DEFAULT_ORIGIN = 'http://127.0.0.1:8642/';

function withSlash(value: string | undefined, fallback: string): string {
  const v = (value ?? '').trim();
  if (!v) return fallback;
  return v.endsWith('/') ? v : `${v}/`;
}

function standinOrigin(): string {
  // On the web build served by the stand-in, talk to the same origin it came from.
  const loc = (globalThis as { location?: { origin?: string } }).location;
  if (loc?.origin && /^https?:/.test(loc.origin)) return `${loc.origin}/`;
  return DEFAULT_ORIGIN;
}

export interface AppSettings {
  mainApiUrl: string;
  walletApiUrl: string;
  mediaUrl: string;
  mainSiteUrl: string;
  walletSiteUrl: string;
  adUnitAndroid: string;
  adUnitIos: string;
  /** Hosts holding this text never open in the in-app web view. */
  blockedDomain: string;
}

function fromEnv(): AppSettings {
  const origin = standinOrigin();
  return {
    mainApiUrl: withSlash(process.env.EXPO_PUBLIC_MAIN_API_URL, `${origin}api/`),
    walletApiUrl: withSlash(process.env.EXPO_PUBLIC_WALLET_API_URL, `${origin}wallet-api/`),
    mediaUrl: withSlash(process.env.EXPO_PUBLIC_MEDIA_URL, `${origin}media/`),
    mainSiteUrl: withSlash(process.env.EXPO_PUBLIC_MAIN_SITE_URL, `${origin}site/`),
    walletSiteUrl: withSlash(process.env.EXPO_PUBLIC_WALLET_SITE_URL, `${origin}wallet-site/`),
    // The ad network's public test units until a deployment sets its own.
    adUnitAndroid: process.env.EXPO_PUBLIC_AD_UNIT_ANDROID || 'ca-app-pub-3940256099942544/2247696110',
    adUnitIos: process.env.EXPO_PUBLIC_AD_UNIT_IOS || 'ca-app-pub-3940256099942544/3986624511',
    blockedDomain: (process.env.EXPO_PUBLIC_BLOCKED_DOMAIN ?? '').trim() || 'youtube.com',
  };
}

let current: AppSettings | undefined;

export function settings(): AppSettings {
  if (!current) current = fromEnv();
  return current;
}

/** Tests point the clients at their own local server. */
export function overrideSettings(patch: Partial<AppSettings>): void {
  current = { ...settings(), ...patch };
}

export function resetSettings(): void {
  current = undefined;
}
