import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { StandinServer } from './server';

describe('stand-in services', () => {
  const server = new StandinServer({ port: 0, quiet: true });
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it('serves the sites and the isolation headers', async () => {
    const res = await fetch(`${server.origin}/site/about-us`);
    expect(res.status).toBe(200);
    expect(res.headers.get('cross-origin-opener-policy')).toBe('same-origin');
    expect(res.headers.get('cross-origin-embedder-policy')).toBe('require-corp');
    expect(await res.text()).toContain('About us');
    expect((await fetch(`${server.origin}/wallet-site/live-chat`)).status).toBe(200);
  });

  it('answers unknown API paths with the envelope and records every call', async () => {
    const res = await fetch(`${server.origin}/api/no-such-path?page=2`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ a: 1 }),
    });
    expect(res.status).toBe(404);
    expect(await res.json()).toEqual({ success: false, message: 'Not Found' });
    const calls = (await (await fetch(`${server.origin}/__test/requests`)).json()).data;
    expect(calls.at(-1)).toMatchObject({ service: 'main', method: 'POST', path: 'no-such-path', query: { page: '2' }, body: { a: 1 } });
    await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
    expect(server.calls).toHaveLength(0);
  });

  describe('a held request', () => {
    const post = (path: string) =>
      fetch(`${server.origin}/wallet-api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });

    it.each([
      ['release()', (hold: { release(): void }) => hold.release()],
      ['reset()', () => server.reset()],
    ])('is answered only after %s, and only the next matching one is held', async (_name, letGo) => {
      server.reset();
      const hold = server.hold('post', 'fund/transfer');
      // Another path goes through at once.
      await post('fund/withdraw');
      const first = post('fund/transfer');
      await hold.reached;
      expect(server.calls.map((c) => c.path)).toEqual(['fund/withdraw']);
      letGo(hold);
      expect((await first).status).toBe(401);
      expect((await post('fund/transfer')).status).toBe(401);
      expect(server.calls.filter((c) => c.path === 'fund/transfer')).toHaveLength(2);
    });
  });

  it('serves a placeholder for unknown media and refuses paths outside the media folder', async () => {
    const img = await fetch(`${server.origin}/media/posts/anything.jpg`);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    const out = await fetch(`${server.origin}/media/..%2f..%2fpackage.json`);
    expect(await out.text()).toContain('<svg');
  });
});

describe('serving the web export', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
  fs.writeFileSync(path.join(root, '_expo/static/js/web/index-88d2334b2d79178f42e132ff91171547.js'), 'run()');
  fs.writeFileSync(path.join(root, 'assets/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf'), 'font');
  fs.writeFileSync(path.join(root, 'metadata.json'), '{}');
  const server = new StandinServer({ port: 0, quiet: true, webRoot: root });
  beforeAll(() => server.start());
  afterAll(async () => {
    await server.stop();
    fs.rmSync(root, { recursive: true, force: true });
  });

  it.each([
    ['/_expo/static/js/web/index-88d2334b2d79178f42e132ff91171547.js', 'application/javascript; charset=utf-8'],
    ['/assets/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf', 'font/ttf'],
  ])('keeps the hashed %s for good', async (file, type) => {
    const res = await fetch(`${server.origin}${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    expect(res.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(res.headers.get('etag')).toBeNull();
  });

  it.each(['/', '/Login', '/metadata.json'])('checks %s on each use and answers an unchanged copy with 304', async (file) => {
    const first = await fetch(`${server.origin}${file}`);
    expect(first.status).toBe(200);
    expect(first.headers.get('cache-control')).toBe('no-cache');
    const etag = first.headers.get('etag');
    expect(etag).toMatch(/^"[0-9a-f]+-[0-9a-f]+"$/);
    expect(first.headers.get('last-modified')).not.toBeNull();
    const again = await fetch(`${server.origin}${file}`, { headers: { 'If-None-Match': `W/"other", ${etag}` } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect((await fetch(`${server.origin}${file}`, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
  });
});
