/*
 * Guards the web icon fonts from two sides. One suite scans the app's sources for drawn icons,
 * checks that the cut's JSON maps name them, and looks for a glyph in the woff2 files for each
 * mapped code point. The other feeds the same scanner a small made-up screen, so a blind spot in
 * the scanner shows by itself and not as a false pass in the first suite. The JSON maps are read
 * once at load; each suite scans once in beforeAll and its tests share the result.
 */
import fs from 'node:fs';
import path from 'node:path';
import { drawnIcons, fa5Glyphs, materialGlyphs } from '../../scripts/drawnIcons';
import { fontFacts } from '../../scripts/fontCmap';

// The browser's icon sets hold only the icons the app draws (scripts/make-web-fonts.js); an icon
// drawn but left out of the cut would show as a blank box on the web alone.
const root = path.join(__dirname, '..', '..');
const cutFolder = path.join(root, 'assets', 'fonts', 'web');
const REMAKE = 'Run `node scripts/make-web-fonts.js` and commit assets/fonts/web.';
const material: Record<string, number> = JSON.parse(fs.readFileSync(path.join(cutFolder, 'MaterialIcons.json'), 'utf8'));
/**
 * glyphMap gives a name its code point, while meta lists the names held by each style's file; a
 * name can be in glyphMap and still be absent from a given style.
 */
const fa5: { glyphMap: Record<string, number>; meta: Record<'brands' | 'regular' | 'solid', string[]> } = JSON.parse(
  fs.readFileSync(path.join(cutFolder, 'FontAwesome5.json'), 'utf8'),
);
/**
 * Keyed by the style names drawnIcons reports. Each pair is the key in meta, then the font file's
 * base name; the singular brand pairs with the plural brands.
 */
const FA5_FILES = {
  regular: ['regular', 'FontAwesome5_Regular'],
  solid: ['solid', 'FontAwesome5_Solid'],
  brand: ['brands', 'FontAwesome5_Brands'],
} as const;

/** "name (where, where)" for each drawn name the cut lacks. */
function missing(drawn: Map<string, string[]>, has: (name: string) => boolean): string[] {
  return [...drawn].filter(([name]) => !has(name)).map(([name, sites]) => `${name} (${sites.join(', ')})`);
}

describe('the web icon cut', () => {
  let found: ReturnType<typeof drawnIcons>;
  // The scan may take far longer than Jest's default five seconds, so it runs once with two
  // minutes allowed.
  beforeAll(() => {
    found = drawnIcons(root);
  }, 120_000);

  it('holds every MaterialIcons name the app draws', () => {
    const lacking = missing(found.material, (name) => name in material);
    if (lacking.length) throw new Error(`The web MaterialIcons lacks icons the app draws:\n  ${lacking.join('\n  ')}\n${REMAKE}`);
  });

  it('holds every FontAwesome5 name the app draws, in the style it is drawn in', () => {
    // Membership is asked of the style's own meta list, not of glyphMap: a name cut only into
    // Solid but drawn as regular has to count as lacking.
    const lacking = Object.entries(FA5_FILES).flatMap(([style, [key]]) =>
      missing(found.fontAwesome5[style as keyof typeof FA5_FILES], (name) => fa5.meta[key].includes(name)).map((m) => `${style} ${m}`),
    );
    if (lacking.length) throw new Error(`The web FontAwesome5 lacks icons the app draws:\n  ${lacking.join('\n  ')}\n${REMAKE}`);
  });

  it('can tell the name of every icon drawn', () => {
    // An icon the scanner cannot name is not in the maps the two checks above read, so without
    // this failure it would slip past them.
    if (found.unknown.length) {
      throw new Error(
        `Cannot tell which icon these draw, so the web cut may lack it; give the name a literal type:\n  ${found.unknown.join('\n  ')}`,
      );
    }
  });

  it('maps each name to the library code point, and each font file holds those glyphs', async () => {
    // Comparing from the cut's side also catches a name the library does not know: its lookup
    // gives undefined, which differs from any number.
    expect(Object.entries(material).filter(([name, cp]) => materialGlyphs[name] !== cp)).toEqual([]);
    expect(Object.entries(fa5.glyphMap).filter(([name, cp]) => fa5Glyphs[name] !== cp)).toEqual([]);
    const lacking = async (file: string, names: string[], glyphs: Record<string, number>) => {
      // The cmap is the font's own table of code points, so this looks inside the woff2 instead of
      // believing the JSON beside it.
      const { cmap } = await fontFacts(fs.readFileSync(path.join(cutFolder, `${file}.woff2`)));
      return names.filter((name) => !cmap.has(glyphs[name])).map((name) => `${file} ${name}`);
    };
    const all = await Promise.all([
      lacking('MaterialIcons', Object.keys(material), material),
      ...Object.values(FA5_FILES).map(([key, file]) => lacking(file, fa5.meta[key], fa5.glyphMap)),
    ]);
    if (all.flat().length) throw new Error(`The font files do not match their glyph maps: ${all.flat().join(', ')}\n${REMAKE}`);
  });
});

describe('finding the icons drawn', () => {
  // Decoys sit among the real icons: settings, delete, menu and close stand in a plain string, a
  // label, a tuple's second slot and an accessibility label, so the scanner must pass over them.
  const fixture = {
    'src/iconFixture/parts.ts': `
      export const LOOK = { error: { icon: 'error-outline', tone: 'red' } } as const;
      export function deliveryIcon(seen: boolean) {
        return seen ? 'check-circle-outline' : 'checklist';
      }
      export const heading = 'settings';
    `,
    'src/iconFixture/Screen.tsx': `
      import MaterialIcons from '@expo/vector-icons/MaterialIcons';
      import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
      import type { ComponentProps } from 'react';
      import { deliveryIcon, LOOK } from './parts';

      type IconName = ComponentProps<typeof MaterialIcons>['name'];
      const tiles: { icon: IconName; label: string }[] = [{ icon: 'home', label: 'delete' }];
      const facts: [IconName, string][] = [['verified', 'menu']];
      function pick(on: boolean): IconName {
        return on ? 'visibility' : 'visibility-off';
      }
      function Row({ icon }: { icon: IconName }) {
        return <MaterialIcons name={icon} />;
      }
      function Narrow({ icon }: { icon: 'sort' | 'filter-list' }) {
        return <MaterialIcons name={icon} />;
      }
      export function Screen({ on, raw }: { on: boolean; raw: string }) {
        return (
          <>
            <MaterialIcons name="search" accessibilityLabel="close" />
            <MaterialIcons name={on ? 'star' : 'star-border'} />
            <Row icon="arrow-back" />
            <Row icon={LOOK.error.icon} />
            <Narrow icon="sort" />
            <MaterialIcons name={deliveryIcon(on)} />
            <MaterialIcons name={pick(on)} />
            <MaterialIcons name={raw as IconName} />
            {tiles.map((t) => <Row key={t.label} icon={t.icon} />)}
            {facts.map(([icon]) => <Row key={icon} icon={icon} />)}
            <FontAwesome5 name="wallet" solid />
            <FontAwesome5 name={on ? 'user' : 'bell'} />
            <FontAwesome5 name="github" />
            <FontAwesome5 name={raw} />
          </>
        );
      }
    `,
  };
  let found: ReturnType<typeof drawnIcons>;
  beforeAll(() => {
    found = drawnIcons(root, fixture);
  }, 120_000);

  it('finds MaterialIcons names written where an icon name is expected or handed on in a narrower type, and no other text', () => {
    // filter-list is expected though no element passes it: Narrow's union type allows it, so it
    // could be drawn.
    expect([...found.material.keys()].sort()).toEqual(
      [
        'arrow-back',
        'check-circle-outline',
        'checklist',
        'error-outline',
        'filter-list',
        'home',
        'search',
        'sort',
        'star',
        'star-border',
        'verified',
        'visibility',
        'visibility-off',
      ].sort(),
    );
    // The place reported is where the icon is handed to Row, not where parts.ts spells it. The
    // count includes the blank first line after the opening backtick, so inserting anything above
    // the element shifts it.
    expect(found.material.get('error-outline')).toEqual(['src/iconFixture/Screen.tsx:25']);
  });

  it.each([
    ['solid', ['wallet']],
    ['regular', ['bell', 'user']],
    ['brand', ['github']],
  ] as const)('puts each FontAwesome5 name in the file the library draws it from: %s', (style, names) => {
    // wallet carries the solid prop; user and bell carry none and land in regular; github has none
    // either, yet belongs to brand.
    expect([...found.fontAwesome5[style].keys()].sort()).toEqual(names);
  });

  it('names the places whose icon it cannot tell', () => {
    expect(found.unknown).toEqual([
      'src/iconFixture/Screen.tsx:29 (cast raw as IconName)',
      'src/iconFixture/Screen.tsx:35 (FontAwesome5 name raw)',
    ]);
  });
});
