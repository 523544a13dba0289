import type { Page, Request } from 'playwright-core';
import { eventually } from '../test/support/eventually';
import { withApp } from './support/browser';
import { atPath, signInToHome } from './support/journeys';

// A long list covered by the page one of its rows opens, then uncovered by Back, shows the same
// rows at the same place: the covered page is hidden but keeps its layout, so the list neither
// measures itself empty nor lays itself out again elsewhere.
const SLOW = 20000;
// Far enough down that a list laid out again from its top would show other rows.
const SCROLLED = 700;
// Longer than a page's closing.
const WATCHED_MS = 900;
// Longer than a paged list waits, after asking for a page at its end, before it moves to its new end.
const SETTLE_MS = 400;

interface ListCase {
  name: string;
  /** The list's page; signed in as the demo account unless `guest`. */
  path: string;
  guest?: boolean;
  /** The list's scroll box. */
  list: string;
  /** Its rows' testIDs. */
  row: RegExp;
  /** What is pressed inside a row to open it; the row itself when absent. */
  press?: string;
  /** The address of the page a row opens. */
  opens: RegExp;
}

const lists: ListCase[] = [
  {
    name: "a business's catalog",
    path: '/UserCatalogList/6',
    guest: true,
    list: 'user-catalog-list',
    row: /^catalog-row-\d+$/,
    opens: /^\/ViewCatalogDetails$/,
  },
  {
    name: 'the home feed',
    path: '/HomePage',
    list: 'home-feed',
    row: /^post-card-\d+$/,
    press: 'post-comment-prompt',
    opens: /^\/FeedPostDetail\/\d+$/,
  },
  {
    name: 'a followers list',
    path: '/FollowList/1/followers',
    list: 'follow-list-list',
    row: /^user-row-\d+$/,
    opens: /^\/ProfileScreen\/\d+$/,
  },
  {
    name: 'the transaction history',
    path: '/TransactionHistory',
    list: 'transaction-history-list',
    row: /^transaction-row-\d+$/,
    opens: /^\/OrderReciept$/,
  },
];

interface Spot {
  /** The list's scroll offset. */
  offset: number;
  /** The row's top, from the list's top. */
  top: number;
}

/** The list pages ("?page=N") asked for so far, and those not yet answered. */
function pageRequests(page: Page): { asked: number; open: number } {
  const seen = { asked: 0, open: 0 };
  const isPage = (r: Request) => /[?&]page=\d+/.test(r.url());
  page.on('request', (r) => {
    if (!isPage(r)) return;
    seen.asked++;
    seen.open++;
  });
  const answered = (r: Request) => {
    if (isPage(r)) seen.open--;
  };
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  return seen;
}

describe('a long list uncovered by Back in the browser', () => {
  const app = withApp();
  const pathname = () => new URL(app.page.url()).pathname;

  /** The first row whose press target is shown whole, and where the row is; none while the list still settles. */
  const rowInView = (c: ListCase) =>
    app.page.evaluate(
      (a) => {
        const box = document.querySelector<HTMLElement>(`[data-testid="${a.list}"]`);
        if (!box) return undefined;
        const frame = box.getBoundingClientRect();
        const whole = (el: Element) => {
          const r = el.getBoundingClientRect();
          return r.height > 0 && r.top >= frame.top && r.bottom <= frame.bottom;
        };
        const pattern = new RegExp(a.row);
        const rows = Array.from(box.querySelectorAll('[data-testid]')).filter((el) => pattern.test(el.getAttribute('data-testid') ?? ''));
        for (const row of rows) {
          const target = a.press ? row.querySelector(`[data-testid="${a.press}"]`) : row;
          if (target && whole(target)) {
            return { id: row.getAttribute('data-testid') ?? '', offset: box.scrollTop, top: row.getBoundingClientRect().top - frame.top };
          }
        }
        return undefined;
      },
      { list: c.list, row: c.row.source, press: c.press },
    );

  /**
   * Notes, on every frame for a while from now, where the row is whenever the list is drawn;
   * the answer waits for the end and gives the notes in order.
   */
  async function watchRow(c: ListCase, rowId: string): Promise<() => Promise<Spot[]>> {
    await app.page.evaluate(
      (a) => {
        const spots: { offset: number; top: number }[] = [];
        const until = performance.now() + a.ms;
        const done = new Promise<typeof spots>((resolve) => {
          const look = () => {
            const box = document.querySelector<HTMLElement>(`[data-testid="${a.list}"]`);
            const row = box?.querySelector(`[data-testid="${a.row}"]`);
            if (box && box.checkVisibility({ visibilityProperty: true })) {
              const frame = box.getBoundingClientRect();
              spots.push({ offset: box.scrollTop, top: row ? row.getBoundingClientRect().top - frame.top : Number.NaN });
            }
            if (performance.now() < until) requestAnimationFrame(look);
            else resolve(spots);
          };
          requestAnimationFrame(look);
        });
        (window as unknown as { __rowSpots: Promise<typeof spots> }).__rowSpots = done;
      },
      { list: c.list, row: rowId, ms: WATCHED_MS },
    );
    return () => app.page.evaluate(() => (window as unknown as { __rowSpots: Promise<Spot[]> }).__rowSpots);
  }

  it.each(lists)('$name shows the row it opened where it was', async (c) => {
    if (!c.guest) await signInToHome(app);
    if (pathname() !== c.path) await app.open(c.path);
    const list = app.page.getByTestId(c.list);
    await list.waitFor({ timeout: SLOW });
    await list.locator('[data-testid]').first().waitFor({ timeout: SLOW });
    // A scroll that reaches the end asks for a page and moves the list to its new end a moment
    // later: the row is only taken once the list rests where it was put, with no page on its way.
    const pages = pageRequests(app.page);
    let before: Awaited<ReturnType<typeof rowInView>>;
    await eventually(async () => {
      await list.evaluate((box, offset) => {
        box.scrollTop = offset;
      }, SCROLLED);
      const asked = pages.asked;
      expect(pages.open).toBe(0);
      const held = await list.evaluate(
        (box, ms) =>
          new Promise<boolean>((resolve) => {
            const at = box.scrollTop;
            const until = performance.now() + ms;
            const look = () => {
              if (box.scrollTop !== at) resolve(false);
              else if (performance.now() >= until) resolve(true);
              else requestAnimationFrame(look);
            };
            requestAnimationFrame(look);
          }),
        SETTLE_MS,
      );
      expect({ held, asked: pages.asked, open: pages.open }).toEqual({ held: true, asked, open: 0 });
      before = await rowInView(c);
      expect(before?.offset).toBe(SCROLLED);
    }, SLOW);
    const row = before!;

    const target = list.getByTestId(row.id);
    await (c.press ? target.getByTestId(c.press) : target).click();
    await eventually(() => expect(pathname()).toMatch(c.opens), SLOW);
    // Once the opened page is up, the list under it is out of sight and of a screen reader's reach.
    await list.waitFor({ state: 'hidden', timeout: SLOW });
    await app.checkA11y(`${c.name}, covered`);

    const watched = await watchRow(c, row.id);
    await app.page.goBack();
    await atPath(app.page, c.path);
    const spots = await watched();
    expect(spots.length).toBeGreaterThan(0);
    // On every frame it was drawn, from the start of the return on.
    const off = spots.filter((s) => Math.abs(s.offset - row.offset) > 2 || !(Math.abs(s.top - row.top) <= 2));
    expect(off.slice(0, 4).map((s) => `scrolled ${s.offset}, row at ${Math.round(s.top)}`)).toEqual([]);
    expect((await rowInView(c))?.id).toBe(row.id);
  });
});
