/*
 * Checks where an address ends up: followed in the view, blocked, handed to the system or refused.
 * The first table goes through `decideNavigation`, the second through `startAddress`, which
 * decodes a route piece and keeps it only if the same decision is 'load'. The last covers
 * `isSiteAddress`, the origin check beneath both.
 */
import { decideNavigation, isSiteAddress, startAddress, type WebNavigation, type WebSites } from './webNavigation';

/**
 * The main site's address has a path, but only origins are compared, so '/help' on the same host
 * loads as well.
 */
const SITES: WebSites = {
  mainSiteUrl: 'https://trelva.test/site/',
  walletSiteUrl: 'https://wallet.trelva.test/',
  blockedDomain: 'youtube.com',
};

describe('a navigation asked of the web view', () => {
  // The blocked text is matched anywhere in the host, which takes in 'm.youtube.com'. Port and
  // scheme are part of an origin, so ':8443' or plain http makes a site host an outside one.
  const cases: [string, string, WebNavigation][] = [
    ['a wallet site page', 'https://wallet.trelva.test/user/referral', { kind: 'load' }],
    ['a main site page', 'https://trelva.test/site/about-us', { kind: 'load' }],
    ['another path of a site origin', 'https://trelva.test/help?x=1#top', { kind: 'load' }],
    ['the blocked host', 'https://youtube.com/watch?v=1', { kind: 'blocked', host: 'youtube.com' }],
    ['a sub-domain of the blocked host', 'https://m.youtube.com/', { kind: 'blocked', host: 'm.youtube.com' }],
    ['the blocked host over plain http, in capitals', 'http://WWW.YouTube.com/x', { kind: 'blocked', host: 'www.youtube.com' }],
    ['an off-site page', 'https://example.org/page', { kind: 'outside' }],
    ['a site host on another port', 'https://wallet.trelva.test:8443/', { kind: 'outside' }],
    ['a site host over another scheme', 'http://wallet.trelva.test/', { kind: 'outside' }],
    ['a phone number', 'tel:+2348012345678', { kind: 'outside' }],
    ['a mail address', 'mailto:help@trelva.test', { kind: 'outside' }],
    ['a script', 'javascript:alert(1)', { kind: 'refuse' }],
    ['a file', 'file:///etc/hosts', { kind: 'refuse' }],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', { kind: 'refuse' }],
    ['a bare word', 'support', { kind: 'refuse' }],
    ['an empty address', '', { kind: 'refuse' }],
  ];
  test.each(cases)('%s', (_what, address, expected) => {
    expect(decideNavigation(address, SITES)).toEqual(expected);
  });

  // Every string includes the empty one, so without the check for an empty text each host would be
  // blocked.
  test('an empty blocked-domain text blocks no host', () => {
    expect(decideNavigation('https://youtube.com/', { ...SITES, blockedDomain: '' })).toEqual({ kind: 'outside' });
  });

  // The address is on the wallet site's origin and also contains the blocked text; swapping the
  // two checks would give 'load'.
  test('the blocked rule comes before the site rule', () => {
    const sites = { ...SITES, walletSiteUrl: 'https://pay.youtube.com/' };
    expect(decideNavigation('https://pay.youtube.com/user/support', sites)).toEqual({ kind: 'blocked', host: 'pay.youtube.com' });
  });
});

describe('the first address of a page from its route piece', () => {
  const support = 'https://wallet.trelva.test/user/support';
  // A piece that cannot be decoded, does not parse or is not on a site falls back to the wallet
  // site's base. 'https:' alone has no host and does not parse.
  const cases: [string, string | undefined, string][] = [
    ['absent', undefined, SITES.walletSiteUrl],
    ['an encoded site address', encodeURIComponent(support), support],
    [
      'an encoded main site address with a query',
      encodeURIComponent('https://trelva.test/site/about-us?a=1&b=2'),
      'https://trelva.test/site/about-us?a=1&b=2',
    ],
    ['an address not encoded, cut at its first "/"', 'https:', SITES.walletSiteUrl],
    ['a bare word', 'support', SITES.walletSiteUrl],
    ['a piece that is no valid encoding', '%E0%A4%A', SITES.walletSiteUrl],
    ['an off-site address', encodeURIComponent('https://example.org/'), SITES.walletSiteUrl],
    ['a blocked address', encodeURIComponent('https://youtube.com/'), SITES.walletSiteUrl],
    ['a script', encodeURIComponent('javascript:alert(1)'), SITES.walletSiteUrl],
  ];
  test.each(cases)('%s', (_what, piece, expected) => {
    expect(startAddress(piece, SITES)).toBe(expected);
  });
});

// Whole origins are compared, so a site address inside a query or at the front of a longer host
// name does not count.
test.each([
  ['https://wallet.trelva.test/user/support', true],
  ['https://trelva.test/', true],
  ['https://evil.test/?https://wallet.trelva.test/', false],
  ['https://wallet.trelva.test.evil.test/', false],
  ['not an address', false],
])('a message from %s counts as from a site: %s', (address, expected) => {
  expect(isSiteAddress(address, SITES)).toBe(expected);
});
