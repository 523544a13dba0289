// What a font file maps: its glyph count and its character-to-glyph table (TTF or WOFF2).
const fontverter = require('fontverter');

function tables(sfnt) {
  const found = {};
  for (let i = 0; i < sfnt.readUInt16BE(4); i++) {
    const at = 12 + 16 * i;
    const offset = sfnt.readUInt32BE(at + 8);
    found[sfnt.toString('ascii', at, at + 4)] = sfnt.subarray(offset, offset + sfnt.readUInt32BE(at + 12));
  }
  return found;
}

/** The code points of a cmap table's Unicode subtables (formats 4 and 12), each with its glyph. */
function readCmap(cmap) {
  const map = new Map();
  for (let i = 0; i < cmap.readUInt16BE(2); i++) {
    const sub = cmap.subarray(cmap.readUInt32BE(8 + 8 * i));
    const format = sub.readUInt16BE(0);
    if (format === 4) {
      const segs = sub.readUInt16BE(6) / 2;
      for (let s = 0; s < segs; s++) {
        const end = sub.readUInt16BE(14 + 2 * s);
        const start = sub.readUInt16BE(16 + 2 * segs + 2 * s);
        const delta = sub.readInt16BE(16 + 4 * segs + 2 * s);
        const rangeAt = 16 + 6 * segs + 2 * s;
        const range = sub.readUInt16BE(rangeAt);
        for (let cp = start; cp <= end && cp !== 0xffff; cp++) {
          let glyph = range === 0 ? cp + delta : sub.readUInt16BE(rangeAt + range + 2 * (cp - start));
          if (range !== 0 && glyph) glyph += delta;
          glyph &= 0xffff;
          if (glyph) map.set(cp, glyph);
        }
      }
    } else if (format === 12) {
      for (let g = 0; g < sub.readUInt32BE(12); g++) {
        const [first, last, glyph] = [0, 4, 8].map((o) => sub.readUInt32BE(16 + 12 * g + o));
        for (let cp = first; cp <= last; cp++) map.set(cp, glyph + cp - first);
      }
    }
  }
  return map;
}

// The WOFF2 decoder's wasm memory is shared: two files decoded at once overwrite each other.
let queue = Promise.resolve();

/** @param {Buffer} file @returns {Promise<{ glyphs: number, cmap: Map<number, number> }>} */
function fontFacts(file) {
  const facts = queue.then(async () => {
    const t = tables(await fontverter.convert(file, 'sfnt'));
    return { glyphs: t.maxp.readUInt16BE(4), cmap: readCmap(t.cmap) };
  });
  queue = facts.then(
    () => undefined,
    () => undefined,
  );
  return facts;
}

module.exports = { fontFacts };
