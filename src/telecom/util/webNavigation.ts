// Where an address asked of the in-app web view goes: into the view, nowhere (a blocked host or
// a scheme the app does not open), or out to the system. Pure.
import { routePiece } from '../../utility/routes';
import { isOpenableAddress } from '../../utility/Utility';

/** The settings the rule reads: the two sites the view keeps to and the blocked-domain text. */
export interface WebSites {
  mainSiteUrl: string;
  walletSiteUrl: string;
  blockedDomain: string;
}

export type WebNavigation =
  /** The view follows it. */
  | { kind: 'load' }
  /** Prevented, with a snack bar naming the host. */
  | { kind: 'blocked'; host: string }
  /** Prevented in the view and handed to the system (browser, dialler, mail). */
  | { kind: 'outside' }
  /** Prevented, nothing else. */
  | { kind: 'refuse' };

function parse(address: string): URL | null {
  try {
    return new URL(address.trim());
  } catch {
    return null;
  }
}

function originOf(address: string): string | null {
  const url = parse(address);
  return url && (url.protocol === 'http:' || url.protocol === 'https:') ? url.origin : null;
}

/** An http(s) address on the origin of the main or the wallet site. */
export function isSiteAddress(address: string, sites: WebSites): boolean {
  const origin = originOf(address);
  return origin != null && (origin === originOf(sites.mainSiteUrl) || origin === originOf(sites.walletSiteUrl));
}

/** The decision for one navigation the view reports. */
export function decideNavigation(address: string, sites: WebSites): WebNavigation {
  const url = parse(address);
  if (!url) return { kind: 'refuse' };
  const host = url.hostname;
  const blocked = sites.blockedDomain.trim().toLowerCase();
  if (host && blocked && host.toLowerCase().includes(blocked)) return { kind: 'blocked', host };
  if (isSiteAddress(url.href, sites)) return { kind: 'load' };
  return isOpenableAddress(url.href) ? { kind: 'outside' } : { kind: 'refuse' };
}

/**
 * The first address of a page: kept when it is on one of the two sites, else (absent, a bare
 * word, another host) the wallet site's base.
 */
export function siteStartAddress(address: string | undefined, sites: WebSites): string {
  return address !== undefined && decideNavigation(address, sites).kind === 'load' ? address : sites.walletSiteUrl;
}

/** As `siteStartAddress`, from the address piece of a route name (decoded first). */
export function startAddress(piece: string | undefined, sites: WebSites): string {
  return siteStartAddress(routePiece(piece), sites);
}
