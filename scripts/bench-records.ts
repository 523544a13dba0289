// Reading a 500-post feed page: the lossless decoder and the records beside plain JSON.parse
// of the same text, in the same run. Targets: at most 4 times JSON.parse, at most 50 ms per MB.
//   npm run bench:records

import { parse as losslessParse } from 'lossless-json';
import { decodeJson, encodeJson } from '../src/model/json/JsonCodec';
import { Posts } from '../src/model/Posts';
import { feedPageJson } from '../test/fixtures/generate';

const POSTS = 500;
const ROUNDS = 40;

// A reply arrives as one flat string; make sure the text is not a rope of pieces.
const text = Buffer.from(encodeJson(feedPageJson(POSTS))).toString('utf8');
const megabytes = Buffer.byteLength(text, 'utf8') / (1024 * 1024);

function msPerRound(run: () => unknown, rounds = ROUNDS): number {
  for (let i = 0; i < 5; i++) run(); // warm up
  const times: number[] = [];
  for (let i = 0; i < rounds; i++) {
    const start = process.hrtime.bigint();
    run();
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)]; // median: steady against GC pauses
}

const plain = msPerRound(() => JSON.parse(text));
const decode = msPerRound(() => decodeJson(text));
const whole = msPerRound(() => Posts.fromJson(decodeJson(text)));
const reference = msPerRound(() => Posts.fromJson(losslessParse(text) as never), 10);

const posts = Posts.fromJson(decodeJson(text)).data?.data?.length ?? 0;
const ratio = whole / plain;
const perMb = whole / megabytes;
const fmt = (n: number) => n.toFixed(2).padStart(8);

console.log(`feed page: ${posts} posts, ${megabytes.toFixed(2)} MB of JSON`);
console.log(`JSON.parse alone            ${fmt(plain)} ms`);
console.log(`decodeJson alone            ${fmt(decode)} ms`);
console.log(`decodeJson + Posts.fromJson ${fmt(whole)} ms   (${fmt(perMb)} ms per MB)`);
console.log(`lossless-json + Posts       ${fmt(reference)} ms   (for comparison)`);
console.log(`ratio to JSON.parse         ${fmt(ratio)} x`);
const ok = ratio <= 4 && perMb <= 50;
console.log(ok ? 'within target (<= 4x JSON.parse, <= 50 ms per MB)' : 'OUTSIDE target (<= 4x JSON.parse, <= 50 ms per MB)');
