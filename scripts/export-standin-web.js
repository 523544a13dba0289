// Exports the web build the stand-in services serve (`node scripts/export-standin-web.js [folder]
// [--no-first-frame]`, dist/ by default): no EXPO_PUBLIC_ setting from the shell or .env files is
// baked in, and the result is checked to talk to the stand-in services. Fails when either step
// does. Then pre-draws the first frame of the signed-out routes (scripts/preDrawWeb.ts); when that
// fails the export stands as it is, with the plain index.html, and says so in one line.
const { spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const STANDIN_ORIGIN = 'http://127.0.0.1:8642/';
const ADDRESSES = ['mainApiUrl', 'walletApiUrl', 'mediaUrl', 'mainSiteUrl', 'walletSiteUrl'];

function bundleText(root) {
  const dir = path.join(root, '_expo', 'static', 'js', 'web');
  if (!fs.existsSync(dir)) throw new Error(`no web bundle under ${dir}`);
  return fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js'))
    .map((f) => fs.readFileSync(path.join(dir, f), 'utf8'))
    .join('\n');
}

/** The problems found in a bundle's settings block; empty when it holds the stand-in's addresses. */
function problems(js) {
  const found = [];
  // The block is one object literal; each address is a call `withSlash(<inlined setting>, fallback)`
  // and the ad units come last.
  const start = js.search(new RegExp(`${ADDRESSES[0]}:[\\w$]+\\(`));
  const end = js.indexOf('adUnitIos:', start);
  if (start < 0 || end < 0) return ['the settings block is missing'];
  const block = js.slice(start, end);
  for (const key of ADDRESSES) {
    const m = new RegExp(`${key}:[\\w$]+\\(([^,]*),`).exec(block);
    if (!m) found.push(`${key} is missing`);
    else if (m[1] !== 'void 0') found.push(`${key} has a baked-in setting ${m[1]}`);
  }
  for (const url of block.match(/https?:\/\/[^'"`\s,)]*/g) ?? []) found.push(`foreign address ${url}`);
  if (!js.includes(STANDIN_ORIGIN)) found.push(`the stand-in origin ${STANDIN_ORIGIN} is missing`);
  return found;
}

const projectRoot = path.join(__dirname, '..');
const args = process.argv.slice(2);
const root = path.resolve(projectRoot, args.find((a) => !a.startsWith('--')) || 'dist');
const preDrawn = !args.includes('--no-first-frame');
const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', root], {
  cwd: projectRoot,
  stdio: 'inherit',
  env: { ...env, EXPO_NO_DOTENV: '1' },
});
if (exported.status !== 0) process.exit(exported.status || 1);

const found = problems(bundleText(root));
if (found.length) {
  console.error(`The export in ${root} does not talk to the stand-in services:\n  ${found.join('\n  ')}`);
  process.exit(1);
}
console.log(`The export in ${root} talks to the stand-in services.`);

if (preDrawn) {
  const drawn = spawnSync(process.execPath, ['--import', 'tsx', path.join(__dirname, 'preDrawWeb.ts'), root], {
    cwd: projectRoot,
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
    timeout: 180000,
  });
  if (drawn.status === 0) process.stdout.write(drawn.stdout);
  else {
    const why = drawn.error?.message || (drawn.signal ? `stopped by ${drawn.signal}` : (drawn.stderr || '').trim().split('\n').pop());
    console.log(`No pre-drawn first frame (${why ? why.replace(/\.$/, '') : 'no reason given'}): the export serves the plain index.html.`);
  }
}
