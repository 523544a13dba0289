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

function html(title: string, text: string): StandinReply {
  const esc = (s: string) => s.replace(/[&<>"]/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;' })[c]!);
  return {
    text: `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><title>${esc(title)}</title></head><body style="font-family:sans-serif;padding:16px"><h1>${esc(title)}</h1><p>${esc(text)}</p></body></html>`,
    contentType: 'text/html; charset=utf-8',
  };
}

export const module: StandinModule = {
  name: 'sites',
  routes(ctx) {
    for (const [path, [title, text]] of Object.entries(MAIN_PAGES)) ctx.site.get(path, () => html(title, text));
    for (const [path, [title, text]] of Object.entries(WALLET_PAGES)) ctx.walletSite.get(path, () => html(title, text));
  },
};
