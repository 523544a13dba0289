import { crc32, deflateSync } from 'node:zlib';

// Small real pictures for the demo data (chat images, image stories), made at seed time so the
// media paths serve actual PNG files without any file on disk.

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

export type Rgb = readonly [number, number, number];

/** An RGB PNG whose pixel at (x, y) is `colour(x, y)`. */
export function encodePng(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel
  header[9] = 2; // truecolour
  const raw = Buffer.alloc((width * 3 + 1) * height);
  let at = 0;
  for (let y = 0; y < height; y++) {
    raw[at++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      raw[at++] = r;
      raw[at++] = g;
      raw[at++] = b;
    }
  }
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const SHADES: readonly Rgb[] = [
  [17, 207, 197],
  [29, 161, 242],
  [224, 36, 94],
  [255, 152, 0],
  [156, 39, 176],
  [63, 81, 181],
  [76, 175, 80],
  [121, 85, 72],
];

/** A demo picture: diagonal bands of two shades chosen by `n`, so neighbouring pictures differ. */
export function demoPicture(n: number, width = 180, height = 240): Buffer {
  const a = SHADES[n % SHADES.length];
  const b = SHADES[(n + 3) % SHADES.length];
  const band = 12 + (n % 4) * 6;
  return encodePng(width, height, (x, y) => (Math.floor((x + y) / band) % 2 === 0 ? a : b));
}
