// Writes the browser's font files into assets/fonts/web (`node scripts/make-web-fonts.js`): the text
// fonts as WOFF2 with every glyph kept (names carry Yoruba and Igbo marks, amounts the naira sign),
// and the icon fonts cut down to the icons the app draws, with their glyph maps. Phones keep the
// packages' TTFs. Run it again after drawing an icon the cut lacks (src/theme/webIcons.test.ts says so).
const fs = require('fs');
const path = require('path');
const subsetFont = require('subset-font');
const { drawnIcons, materialGlyphs, fa5Glyphs, vendor } = require('./drawnIcons');
const { fontFacts } = require('./fontCmap');

const root = path.join(__dirname, '..');
const out = path.join(root, 'assets', 'fonts', 'web');
const WEIGHTS = ['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'];
const TEXT_FONTS = ['poppins', 'mulish'].flatMap((pkg) =>
  WEIGHTS.map((w) => {
    const name = `${pkg[0].toUpperCase()}${pkg.slice(1)}_${w}`;
    return { name, file: require.resolve(`@expo-google-fonts/${pkg}/${w}/${name}.ttf`) };
  }),
);
// The copyright, licence and naming records stay with the files.
const ALL_NAME_IDS = [...Array(256).keys()];
const FA5_FILES = { regular: 'FontAwesome5_Regular', solid: 'FontAwesome5_Solid', brand: 'FontAwesome5_Brands' };

const sorted = (names) => [...names].sort();
const text = (names, glyphs) => names.map((n) => String.fromCodePoint(glyphs[n])).join('');

async function write(name, data) {
  fs.writeFileSync(path.join(out, name), data);
  console.log(`${name} ${(data.length / 1024).toFixed(1)} KB`);
}

async function main() {
  const found = drawnIcons(root);
  if (found.unknown.length) {
    console.error(`Cannot tell which icon these draw; give the name a literal type:\n  ${found.unknown.join('\n  ')}`);
    process.exit(1);
  }
  fs.mkdirSync(out, { recursive: true });

  for (const { name, file } of TEXT_FONTS) {
    const ttf = fs.readFileSync(file);
    const woff2 = await subsetFont(ttf, undefined, { keepAllGlyphs: true, targetFormat: 'woff2', preserveNameIds: ALL_NAME_IDS });
    const [was, is] = await Promise.all([fontFacts(ttf), fontFacts(woff2)]);
    if (was.glyphs !== is.glyphs || was.cmap.size !== is.cmap.size || [...was.cmap].some(([cp, g]) => is.cmap.get(cp) !== g)) {
      throw new Error(`${name}.woff2 lost glyphs: ${is.glyphs} of ${was.glyphs}, ${is.cmap.size} of ${was.cmap.size} characters`);
    }
    await write(`${name}.woff2`, woff2);
  }

  const icons = async (ttfName, names, glyphs) => {
    const woff2 = await subsetFont(fs.readFileSync(path.join(vendor, 'Fonts', `${ttfName}.ttf`)), text(names, glyphs), {
      targetFormat: 'woff2',
      preserveNameIds: ALL_NAME_IDS,
    });
    const { cmap } = await fontFacts(woff2);
    const lost = names.filter((n) => !cmap.has(glyphs[n]));
    if (lost.length) throw new Error(`${ttfName}.woff2 lacks ${lost.join(', ')}`);
    return woff2;
  };

  const material = sorted(found.material.keys());
  await write('MaterialIcons.woff2', await icons('MaterialIcons', material, materialGlyphs));
  await write('MaterialIcons.json', `${JSON.stringify(Object.fromEntries(material.map((n) => [n, materialGlyphs[n]])), null, 2)}\n`);

  // One file per style, an empty one when no icon is drawn in it (it is then never fetched).
  const fa5 = Object.fromEntries(Object.entries(found.fontAwesome5).map(([style, names]) => [style, sorted(names.keys())]));
  for (const [style, file] of Object.entries(FA5_FILES)) await write(`${file}.woff2`, await icons(file, fa5[style], fa5Glyphs));
  const every = sorted(new Set(Object.values(fa5).flat()));
  const fa5Map = {
    glyphMap: Object.fromEntries(every.map((n) => [n, fa5Glyphs[n]])),
    meta: { brands: fa5.brand, regular: fa5.regular, solid: fa5.solid },
  };
  await write('FontAwesome5.json', `${JSON.stringify(fa5Map, null, 2)}\n`);
}

main().catch((e) => {
  console.error(e);
  process.exit(1);
});
