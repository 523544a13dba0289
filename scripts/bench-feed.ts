// Loads and appends 50 pages of 20 posts through HomeProvider against a local server, and prints
// the time per page and the memory held, beside the time to read the same bytes as records.
// Each round runs the list reader and the feed in turn; the paging figure is the median of the
// rounds' own ratios, so a machine that drifts moves both sides alike.
//   npm run bench:feed
import { performance } from 'node:perf_hooks';
import v8 from 'node:v8';
import vm from 'node:vm';
import { overrideSettings } from '../src/config/Settings';
import { MemoryKeyValueBackend } from '../test/support/MemoryKeyValueBackend';
import { setKeyValueBackend } from '../src/helper/ports/KeyValueBackend';
import { decodeJson } from '../src/model/json/JsonCodec';
import { Posts } from '../src/model/Posts';
import { HomeProvider } from '../src/state/HomeProvider';
import { makePost } from '../standin/main/feed';
import { TestServer } from '../test/support/TestServer';

const PAGES = 50;
const PER_PAGE = 20;
const ROUNDS = 25;
const WARMUP = 3;

function pageBody(n: number): string {
  const posts = Array.from({ length: PER_PAGE }, (_, i) => {
    const id = (n - 1) * PER_PAGE + i + 1;
    const author = 21 + (id % 180);
    return {
      ...makePost(undefined, id, author),
      user: {
        id: author,
        phone_number: '08030000000',
        profile: {
          id: author,
          user_id: author,
          username: `user${author}`,
          first_name: 'Ada',
          last_name: 'Eze',
          profile_img: `profile/user-${author}.jpg`,
        },
      },
    };
  });
  return JSON.stringify({
    success: true,
    message: 'Posts',
    data: { current_page: n, data: posts, per_page: PER_PAGE, total: PAGES * PER_PAGE },
  });
}

// A collector to call before each heap reading, also when node was started without --expose-gc.
v8.setFlagsFromString('--expose-gc');
const gc = (globalThis as { gc?: () => void }).gc ?? (vm.runInNewContext('gc') as () => void);
function heap(): number {
  gc();
  return process.memoryUsage().heapUsed;
}

async function main(): Promise<void> {
  const bodies = Array.from({ length: PAGES }, (_, i) => pageBody(i + 1));
  const bytes = bodies.reduce((s, b) => s + Buffer.byteLength(b), 0);
  const server = await new TestServer().start();
  server.on('api/post/home', (req) => ({ text: bodies[Number(req.query.page ?? 1) - 1], headers: { 'Content-Type': 'application/json' } }));
  overrideSettings({ mainApiUrl: `${server.baseUrl}api/` });
  setKeyValueBackend(new MemoryKeyValueBackend());

  const readMs: number[] = [];
  const readerMs: number[] = [];
  const pagingMs: number[] = [];
  for (let round = 0; round < ROUNDS; round++) {
    // Reading alone: the same bytes decoded and read as records.
    let t = performance.now();
    for (const b of bodies) Posts.fromJson(decodeJson(b));
    readMs.push(performance.now() - t);

    // The feed's list reader alone: the same pages fetched and read, nothing kept.
    const reader = new HomeProvider();
    t = performance.now();
    for (let n = 1; n <= PAGES; n++) await reader.getPostList('bench', n > 1 ? `post/home?page=${n}` : 'post/home');
    readerMs.push(performance.now() - t);

    // Through the feed: the first load, then 49 next pages appended.
    const home = new HomeProvider();
    home.token = 'bench';
    t = performance.now();
    await home.getHomePost();
    for (let n = 2; n <= PAGES; n++) await home.homePaginate();
    pagingMs.push(performance.now() - t);
    if (home.homeItems.length !== PAGES * PER_PAGE) throw new Error(`expected ${PAGES * PER_PAGE} posts, got ${home.homeItems.length}`);
    home.dispose();
  }

  // Memory: one more feed, measured after every 10 pages against the heap before it.
  await new Promise((r) => setTimeout(r, 250));
  const held: { posts: number; bytes: number }[] = [];
  const base = heap();
  const home = new HomeProvider();
  home.token = 'bench';
  await home.getHomePost();
  for (let n = 2; n <= PAGES; n++) {
    await home.homePaginate();
    if (n % 10 === 0) held.push({ posts: home.homeItems.length, bytes: heap() - base });
  }
  await server.stop();

  // The first rounds warm the engine up.
  const counted = (xs: number[]) => xs.slice(WARMUP);
  const overheads = counted(pagingMs).map((p, i) => (p / counted(readerMs)[i] - 1) * 100);
  const spread = [quantile(overheads, 0.25), quantile(overheads, 0.75)];
  console.log(
    `feed bench: ${PAGES} pages x ${PER_PAGE} posts, ${(bytes / 1024).toFixed(0)} KiB of replies (medians of ${ROUNDS - WARMUP} rounds)`,
  );
  console.log(`  reading the same bytes as records:  ${(quantile(counted(readMs), 0.5) / PAGES).toFixed(2)} ms/page`);
  console.log(`  list reader alone (fetch + read):   ${(quantile(counted(readerMs), 0.5) / PAGES).toFixed(2)} ms/page`);
  console.log(`  through HomeProvider (paged):       ${(quantile(counted(pagingMs), 0.5) / PAGES).toFixed(2)} ms/page`);
  console.log('  memory held by the feed (growth since the previous checkpoint):');
  held.forEach((h, i) => {
    const step = i === 0 ? undefined : (h.bytes - held[i - 1].bytes) / (h.posts - held[i - 1].posts);
    const stepText = step === undefined ? '' : `, +${(step / 1024).toFixed(2)} KiB/post`;
    console.log(`    ${String(h.posts).padStart(5)} posts: ${(h.bytes / 1024 / 1024).toFixed(2)} MiB${stepText}`);
  });
  const steps = held.slice(1).map((h, i) => (h.bytes - held[i].bytes) / (h.posts - held[i].posts));
  console.log(
    `  growth per post, largest / smallest step: x${(Math.max(...steps) / Math.min(...steps)).toFixed(2)} (linear keeps it near x1)`,
  );
  if (home.homeItems.length !== PAGES * PER_PAGE) throw new Error('feed lost posts');
  console.log(`  paging over the reader, round by round: ${spread[0].toFixed(1)}% to ${spread[1].toFixed(1)}% (middle half)`);
  console.log(`paging over the reader: ${quantile(overheads, 0.5).toFixed(1)}% median (target <= 20%)`);
}

function quantile(xs: number[], q: number): number {
  const s = [...xs].sort((a, b) => a - b);
  const at = (s.length - 1) * q;
  const lo = Math.floor(at);
  return s[lo] + (s[Math.min(lo + 1, s.length - 1)] - s[lo]) * (at - lo);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
