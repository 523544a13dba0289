// Feed pages as the services send them (times like "2024-05-01T11:15:00.000000Z"), 20 and 500
// posts: reading (decodeJson + Posts.fromJson) beside JSON.parse of the same text, and the cache
// write of the page's records beside JSON.stringify of the same value. Each round times the
// two in turn and the ratio is the median of the rounds' own ratios, so a drifting machine
// moves both sides alike. Targets: reading <= 2.5x JSON.parse, writing <= 3x JSON.stringify.
//   npm run bench:records

import { parse as losslessParse } from 'lossless-json';
import { cacheText, decodeJson, encodeJson, type JsonValue } from '../src/model/json/JsonCodec';
import { Posts } from '../src/model/Posts';
import { feedPageJson } from '../test/fixtures/generate';

const READ_TARGET = 2.5;
const WRITE_TARGET = 3;
/** Time spent per measured pair of commands, so small pages get many rounds. */
const BUDGET_MS = 1500;

function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  const m = s.length >> 1;
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
}

function timeOnce(run: () => unknown): number {
  const start = process.hrtime.bigint();
  run();
  return Number(process.hrtime.bigint() - start) / 1e6;
}

/** Median ms of each, and the median of the per-round ratios a/b. */
function pair(a: () => unknown, b: () => unknown): { a: number; b: number; ratio: number; rounds: number } {
  for (let i = 0; i < 5; i++) {
    a();
    b();
  }
  const as: number[] = [];
  const bs: number[] = [];
  const ratios: number[] = [];
  const until = Date.now() + BUDGET_MS;
  while (as.length < 15 || (Date.now() < until && as.length < 2000)) {
    const tb = timeOnce(b);
    const ta = timeOnce(a);
    as.push(ta);
    bs.push(tb);
    ratios.push(ta / tb);
  }
  return { a: median(as), b: median(bs), ratio: median(ratios), rounds: as.length };
}

const fmt = (n: number) => n.toFixed(3).padStart(9);
const results: string[] = [];

for (const count of [20, 500]) {
  // A reply arrives as one flat string; make sure the text is not a rope of pieces.
  const text = Buffer.from(encodeJson(feedPageJson(count))).toString('utf8');
  const kib = Buffer.byteLength(text, 'utf8') / 1024;
  const posts = Posts.fromJson(decodeJson(text));
  if (posts.data?.data?.length !== count) throw new Error(`expected ${count} posts`);
  const value: JsonValue = posts.toJson();

  const read = pair(
    () => Posts.fromJson(decodeJson(text)),
    () => JSON.parse(text),
  );
  const decode = pair(
    () => decodeJson(text),
    () => JSON.parse(text),
  );
  const write = pair(
    () => cacheText(value),
    () => JSON.stringify(value),
  );

  console.log(
    `feed page: ${count} posts, ${kib.toFixed(1)} KiB of JSON (medians of ${read.rounds} / ${decode.rounds} / ${write.rounds} rounds)`,
  );
  console.log(`  JSON.parse                   ${fmt(read.b)} ms`);
  console.log(`  decodeJson                   ${fmt(decode.a)} ms   ${decode.ratio.toFixed(2)} x JSON.parse`);
  console.log(`  decodeJson + Posts.fromJson  ${fmt(read.a)} ms   ${read.ratio.toFixed(2)} x JSON.parse`);
  if (count === 500) {
    const reference = timeOnce(() => Posts.fromJson(losslessParse(text) as never));
    console.log(`  lossless-json + Posts        ${fmt(reference)} ms   (one round, for comparison)`);
  }
  console.log(`  JSON.stringify               ${fmt(write.b)} ms`);
  console.log(`  cache write                  ${fmt(write.a)} ms   ${write.ratio.toFixed(2)} x JSON.stringify`);
  results.push(
    `${String(count).padStart(3)} posts: reading ${read.ratio.toFixed(2)} x JSON.parse (target <= ${READ_TARGET}) ${read.ratio <= READ_TARGET ? 'within' : 'OUTSIDE'}` +
      `; writing ${write.ratio.toFixed(2)} x JSON.stringify (target <= ${WRITE_TARGET}) ${write.ratio <= WRITE_TARGET ? 'within' : 'OUTSIDE'}`,
  );
}

console.log('ratios (median of pair-by-pair rounds):');
for (const r of results) console.log(`  ${r}`);
