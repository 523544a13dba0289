import type { StandinModule } from '../core/Module';
import type { StandinReply } from '../core/Router';

// The two sites' pages the app opens in its web view or the system browser.
const MAIN_PAGES: Record<string, [string, string]> = {
  'about-us': ['About us', 'Trelva joins a social business network with a mobile wallet for people and businesses in Nigeria.'],
  'privacy-policy': ['Privacy policy', 'We keep only what the service needs, and never sell your data.'],
  'terms-and-condition': ['Terms and conditions', 'By using Trelva you agree to use it lawfully and keep your PIN to yourself.'],
  'user/delete-account': ['Delete your account', 'Sign in on this page to ask for your account and its data to be deleted.'],
};

const WALLET_PAGES: Record<string, [string, string]> = {
  '': ['Trelva Wallet', 'Pay bills, buy airtime and data, and send money in seconds.'],
  'user/support': ['Support', 'Write to us any time; we answer within a working day.'],
  'user/referral': ['Referral', 'Invite friends and earn a commission on their first payments.'],
  'user/fund-wallet/atm/pay': ['Fund your wallet', 'Card payments are not available on this demo server.'],
  'live-chat': ['Live chat', 'An agent will be with you shortly.'],
};

// Every wallet page leads on: another page of the site, a page elsewhere, a video host the app
// blocks, a button posting on the page's "SnackBar" channel (only there inside the app), and one
// sending the page elsewhere by script.
export const WALLET_PAGE_LINKS = {
  offSite: 'https://www.example.com/partners',
  blocked: 'https://m.youtube.com/watch?v=trelva-wallet',
  message: 'Thanks, we got your message',
};

// A wallet page that embeds frames: another page of the site, and a video from the blocked host.
export const FRAMED_PAGE = {
  path: 'user/video-guide',
  title: 'Video guide',
  siteFrame: 'user/referral',
  blockedFrame: 'https://www.youtube.com/embed/trelva-guide',
};

const esc = (s: string) => s.replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

function html(title: string, text: string, extra = ''): StandinReply {
  return {
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title></head><body style="font-family:sans-serif;padding:16px"><main><h1>${esc(title)}</h1><p>${esc(text)}</p>${extra}</main></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

/** The links and the button of a wallet page at `path`, relative so the site may live under any base. */
function walletExtras(path: string): string {
  const up = '../'.repeat(path.split('/').length - 1);
  const next = path === 'user/support' ? ['user/referral', 'Referral'] : ['user/support', 'Support'];
  const js = JSON.stringify(WALLET_PAGE_LINKS.message).replace(/"/g, '&quot;');
  return (
    `<ul><li><a id="site-link" href="${up}${next[0]}">${next[1]}</a></li>` +
    `<li><a id="off-site-link" href="${WALLET_PAGE_LINKS.offSite}">Our partners</a></li>` +
    `<li><a id="blocked-link" href="${WALLET_PAGE_LINKS.blocked}">Video guide</a></li></ul>` +
    `<button id="snack-button" type="button" onclick="if (window.SnackBar) SnackBar.postMessage(${js})">Send us a message</button>` +
    // A page that moves itself by script, past any link filter.
    `<button id="moving-button" type="button" onclick="location.href = &quot;${WALLET_PAGE_LINKS.offSite}&quot;">Meet our partners</button>`
  );
}

export const module: StandinModule = {
  name: 'sites',
  routes(ctx) {
    for (const [path, [title, text]] of Object.entries(MAIN_PAGES)) ctx.site.get(path, () => html(title, text));
    for (const [path, [title, text]] of Object.entries(WALLET_PAGES)) ctx.walletSite.get(path, () => html(title, text, walletExtras(path)));
    ctx.walletSite.get(FRAMED_PAGE.path, () =>
      html(
        FRAMED_PAGE.title,
        'How to fund your wallet, step by step.',
        `<iframe id="site-frame" title="Referral" src="../${FRAMED_PAGE.siteFrame}" width="300" height="150"></iframe>` +
          `<iframe id="video-frame" title="Video" src="${FRAMED_PAGE.blockedFrame}" width="300" height="150"></iframe>`,
      ),
    );
  },
};
