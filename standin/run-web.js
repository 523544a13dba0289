// `npm run web`: export the web build, then serve it with the stand-in services.
const { spawnSync, spawn } = require('child_process');
const path = require('path');

const root = path.join(__dirname, '..');
const port = process.env.STANDIN_PORT || '8642';
console.log('Exporting the web build…');
const exp = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], { cwd: root, stdio: 'inherit' });
if (exp.status !== 0) process.exit(exp.status || 1);
// The splash and sign-in drawn into the pages, so they show before the script runs; without
// Chromium the plain page is served.
const drawn = spawnSync(process.execPath, ['--import', 'tsx', path.join(root, 'scripts', 'preDrawWeb.ts'), path.join(root, 'dist')], {
  cwd: root,
  encoding: 'utf8',
  timeout: 180000,
});
if (drawn.status === 0) process.stdout.write(drawn.stdout);
else console.log('No pre-drawn first frame (no Chromium here?): the plain index.html is served.');
const child = spawn('npx', ['tsx', 'standin/server.ts'], {
  cwd: root,
  stdio: ['ignore', 'pipe', 'inherit'],
  env: { ...process.env, STANDIN_PORT: port },
});
child.stdout.on('data', (d) => {
  process.stdout.write(d);
  if (String(d).includes('Stand-in services on')) {
    console.log(`\nOpen http://127.0.0.1:${port}/ in a browser (a phone-sized window suits it best).`);
    console.log('Demo account: phone 08012345678, password secret123 (codes: e-mail 123456, phone 1234).');
    console.log('Press Ctrl+C to stop.');
  }
});
const stop = () => child.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
child.on('exit', (code) => process.exit(code ?? 0));
