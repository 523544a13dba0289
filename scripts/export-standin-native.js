// Bundles the phone app for Android and iOS as the stand-in settings build it
// (`node scripts/export-standin-native.js [folder]`, a temporary folder by default), so a module
// that exists only on the web, a missing native variant or code Hermes rejects fails here rather
// than on a phone. Prints each bundle's size; `--json FILE` also writes them for the benchmark.
const { spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');
const zlib = require('zlib');

const STANDIN_ORIGIN = 'http://127.0.0.1:8642/';
const PLATFORMS = ['android', 'ios'];

const args = process.argv.slice(2);
const jsonAt = args.indexOf('--json');
const jsonFile = jsonAt >= 0 ? args.splice(jsonAt, 2)[1] : undefined;
const projectRoot = path.join(__dirname, '..');
const root = args[0] ? path.resolve(projectRoot, args[0]) : fs.mkdtempSync(path.join(os.tmpdir(), 'trelva-native-'));

const env = Object.fromEntries(Object.entries(process.env).filter(([k]) => !k.startsWith('EXPO_PUBLIC_')));
const platformArgs = PLATFORMS.flatMap((p) => ['--platform', p]);
const exported = spawnSync('npx', ['expo', 'export', ...platformArgs, '--output-dir', root], {
  cwd: projectRoot,
  env: { ...env, EXPO_NO_DOTENV: '1', CI: '1' },
  encoding: 'utf8',
  maxBuffer: 64 * 1024 * 1024,
});
const log = `${exported.stdout}\n${exported.stderr}`;
if (exported.status !== 0) {
  console.error(log.split('\n').slice(-60).join('\n'));
  console.error(`The ${PLATFORMS.join(' and ')} bundles failed to build.`);
  process.exit(exported.status || 1);
}

const problems = [];
const rows = PLATFORMS.map((platform) => {
  const dir = path.join(root, '_expo', 'static', 'js', platform);
  const files = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc') || f.endsWith('.js')) : [];
  if (!files.some((f) => f.endsWith('.hbc'))) problems.push(`no Hermes bytecode for ${platform} under ${dir}`);
  // A phone runs the one bundle it ships with: the lazily loaded screens must be inside it, not split out.
  if (files.length > 1) problems.push(`${platform} is split into ${files.length} bundles (${files.join(', ')})`);
  const bytes = files.map((f) => fs.readFileSync(path.join(dir, f)));
  if (!bytes.some((b) => b.includes(STANDIN_ORIGIN))) problems.push(`the ${platform} bundle lacks the stand-in origin ${STANDIN_ORIGIN}`);
  // Metro reports "<Platform> Bundled 1234ms index.ts (2033 modules)".
  const modules = new RegExp(`${platform} Bundled[^\\n]*\\((\\d+) modules\\)`, 'i').exec(log);
  return {
    platform,
    files: files.length,
    raw: bytes.reduce((s, b) => s + b.length, 0),
    gzip: bytes.reduce((s, b) => s + zlib.gzipSync(b, { level: 9 }).length, 0),
    modules: modules ? Number(modules[1]) : undefined,
  };
});

const mb = (n) => `${(n / 1024 / 1024).toFixed(2)} MB`;
for (const r of rows)
  console.log(`${r.platform} bundle: ${mb(r.raw)} Hermes bytecode, ${mb(r.gzip)} gzip${r.modules ? `, ${r.modules} modules` : ''}`);
if (jsonFile) fs.writeFileSync(jsonFile, JSON.stringify(rows, null, 2));
if (!args[0]) fs.rmSync(root, { recursive: true, force: true });
if (problems.length) {
  console.error(`The native bundles are not the stand-in build:\n  ${problems.join('\n  ')}`);
  process.exit(1);
}
