import fs from 'node:fs';
import path from 'node:path';

// The web build hands these files a few parts of react-native-web in place of its whole index
// (metro.config.js): every name they read from it must be among those parts.
const root = path.join(__dirname, '..');
const parts = fs.readFileSync(path.join(root, 'src/platform/reactNativeWebParts.js'), 'utf8');
const exported = new Set([...parts.matchAll(/export \{ default as (\w+) \}/g)].map((m) => m[1]));

function jsFiles(dir: string): string[] {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((e) => {
    const full = path.join(dir, e.name);
    return e.isDirectory() ? jsFiles(full) : e.name.endsWith('.js') ? [full] : [];
  });
}

/** The names a file reads from its whole import of the library. */
function namesRead(file: string): string[] {
  const text = fs.readFileSync(file, 'utf8');
  const bindings = [
    ...[...text.matchAll(/var (\w+) = require\("react-native"\)/g)].map((m) => m[1]),
    ...[...text.matchAll(/import \* as (\w+) from 'react-native'/g)].map((m) => m[1]),
  ];
  return bindings.flatMap((b) => [...text.matchAll(new RegExp(`\\b${b}\\.(\\w+)`, 'g'))].map((m) => m[1]));
}

describe('the parts of react-native-web given to libraries that import it whole', () => {
  const modules = path.join(root, 'node_modules');
  it.each([
    ['FlashList', jsFiles(path.join(modules, '@shopify/flash-list/dist'))],
    ['the stack navigator', [path.join(modules, '@react-navigation/stack/lib/module/views/InteractionManager.js')]],
  ])('hold every name %s reads', (_, files) => {
    const read = new Set(files.flatMap(namesRead));
    expect(read.size).toBeGreaterThan(0);
    expect([...read].filter((name) => !exported.has(name))).toEqual([]);
  });

  it('are each a real part of it', () => {
    for (const name of exported) expect(fs.existsSync(path.join(modules, 'react-native-web/dist/exports', name, 'index.js'))).toBe(true);
  });
});
