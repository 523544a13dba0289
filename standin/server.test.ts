import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { StandinServer } from './server';

describe('stand-in services', () => {
  // Port 0 lets the system choose a free port, so addresses are built from server.origin inside
  // the tests, once start() has finished.
  const server = new StandinServer({ port: 0, quiet: true });
  beforeAll(() => server.start());
  afterAll(() => server.stop());

  it('serves the sites and the isolation headers', async () => {
    const res = await fetch(`${server.origin}/site/about-us`);
    expect(res.status).toBe(200);
    // A browser needs this pair of headers, with these values, before it treats a page as
    // cross-origin isolated.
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
    // The recorded path has lost its /api/ prefix, and query values stay strings, so page=2 is
    // kept as '2'. That this call is still the last one shows that reading the list through
    // /__test/requests adds no entry.
    expect(calls.at(-1)).toMatchObject({ service: 'main', method: 'POST', path: 'no-such-path', query: { page: '2' }, body: { a: 1 } });
    await fetch(`${server.origin}/__test/reset`, { method: 'POST' });
    expect(server.calls).toHaveLength(0);
  });

  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', null],
  ])('sends a large API reply to Accept-Encoding %p as %p, the same JSON once decoded', async (accept, encoding) => {
    const plain = await (await fetch(`${server.origin}/api/get-category`, { headers: { 'Accept-Encoding': 'identity' } })).json();
    const raw = await new Promise<{ headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      http
        .get(`${server.origin}/api/get-category`, { headers: { 'Accept-Encoding': accept } }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (d: Buffer) => parts.push(d));
          res.on('end', () => resolve({ headers: res.headers, body: Buffer.concat(parts) }));
        })
        .on('error', reject);
    });
    // Node gives undefined for a missing header; turning it into null lets the identity row
    // compare with the null in its table.
    expect(raw.headers['content-encoding'] ?? null).toBe(encoding);
    const decoded = encoding === 'br' ? zlib.brotliDecompressSync(raw.body) : encoding === 'gzip' ? zlib.gunzipSync(raw.body) : raw.body;
    expect(JSON.parse(decoded.toString('utf8'))).toEqual(plain);
    // Skipped for identity, where the raw and decoded bodies are the same buffer and could not
    // differ in length.
    if (encoding) expect(raw.body.length).toBeLessThan(decoded.length / 2);
  });

  describe('a held request', () => {
    // No sign-in goes with these posts, so 401 is the normal answer here and is enough to show
    // that a request got through. The path parameter hides the imported path module inside this
    // helper.
    const post = (path: string) =>
      fetch(`${server.origin}/wallet-api/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: '{}' });

    it.each([
      ['release()', (hold: { release(): void }) => hold.release()],
      ['reset()', () => server.reset()],
    ])('is answered only after %s, and only the next matching one is held', async (_name, letGo) => {
      // The exact list of calls expected below needs an empty start: the row before leaves one
      // withdraw and two transfers behind.
      server.reset();
      const hold = server.hold('post', 'fund/transfer');
      // Another path goes through at once.
      await post('fund/withdraw');
      // Not awaited, since the reply comes only after letGo; awaiting it here would stop the test
      // for good.
      const first = post('fund/transfer');
      // Waits until the transfer has arrived at the hold. Without this the next check could pass
      // merely because the request was still on its way.
      await hold.reached;
      // A held call is not recorded until it is let go. In the reset() row the list is cleared at
      // that moment, yet two transfers are counted at the end, so the held one is recorded after
      // the clearing.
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
    // The slashes are written as %2f because fetch would resolve plain ../ steps itself and the
    // server would never see them. The answer must be the placeholder picture, not the text of a
    // package.json.
    const out = await fetch(`${server.origin}/media/..%2f..%2fpackage.json`);
    expect(await out.text()).toContain('<svg');
  });
});

describe('serving the web export', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-web-'));
  fs.mkdirSync(path.join(root, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.mkdirSync(path.join(root, 'assets', 'fonts'), { recursive: true });
  fs.writeFileSync(path.join(root, 'index.html'), '<div id="root"></div>');
  // The 32 hex digits in the name stand for the content, so a changed file gets a new name. Names
  // of this form are expected to be cached for good, while index.html and metadata.json, which
  // have none, must be checked again.
  fs.writeFileSync(path.join(root, '_expo/static/js/web/index-88d2334b2d79178f42e132ff91171547.js'), 'run()');
  fs.writeFileSync(path.join(root, 'assets/fonts/Poppins_400Regular.093ee89be9ede30383f39a899c485a82.ttf'), 'font');
  fs.writeFileSync(path.join(root, 'assets/fonts/Poppins_400Regular.6d19254ff6d8f85f09efd3b1ebd4bd99.woff2'), 'font');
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
    ['/assets/fonts/Poppins_400Regular.6d19254ff6d8f85f09efd3b1ebd4bd99.woff2', 'font/woff2'],
  ])('keeps the hashed %s for good', async (file, type) => {
    const res = await fetch(`${server.origin}${file}`);
    expect(res.status).toBe(200);
    expect(res.headers.get('content-type')).toBe(type);
    // 31536000 seconds is 365 days. With immutable a browser need not ask again in that time, and
    // the reply carries no etag.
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
    // If-None-Match may hold several tags separated by commas. The matching one comes second,
    // after a weak tag, so comparing the whole header with the etag would miss it.
    const again = await fetch(`${server.origin}${file}`, { headers: { 'If-None-Match': `W/"other", ${etag}` } });
    expect(again.status).toBe(304);
    expect(await again.text()).toBe('');
    expect((await fetch(`${server.origin}${file}`, { headers: { 'If-None-Match': '"other"' } })).status).toBe(200);
  });
});

describe('compressing the web export', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-packed-'));
  const bundle = '/_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js';
  // The bundle comes to 13,380 bytes, so a compressed reply must stay under 4,460 to pass the
  // one-third check below. The picture's 4,096 equal bytes would shrink very well, so sending them
  // unchanged shows that the file type decides, not the possible gain.
  const files: Record<string, Buffer> = {
    [bundle]: Buffer.from(Array.from({ length: 400 }, (_, i) => `function f${i}(a){return a*${i}+${i % 7};}\n`).join('')),
    '/index.html': Buffer.from(
      `<!DOCTYPE html><html><head>${'<meta name="x" content="y">'.repeat(60)}</head><body><div id="root"></div></body></html>`,
    ),
    '/_expo/static/js/web/tiny-0123456789abcdef0123456789abcdef.js': Buffer.from('run()'),
    // A picture is compressed already, whatever its size.
    '/assets/photo-0123456789abcdef0123456789abcdef.png': Buffer.alloc(4096, 7),
  };
  for (const [name, bytes] of Object.entries(files)) {
    // The names begin with a slash. path.join still puts them under root, whereas path.resolve
    // would take them as absolute paths.
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), bytes);
  }
  const server = new StandinServer({ port: 0, quiet: true, webRoot: root });
  beforeAll(() => server.start());
  afterAll(async () => {
    await server.stop();
    fs.rmSync(root, { recursive: true, force: true });
  });

  // The raw reply, undecoded (fetch would decode it and hide what went over the wire).
  const get = (pathname: string, headers: Record<string, string> = {}) =>
    new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
      // With agent: false each request has a connection of its own. http.get also adds no
      // Accept-Encoding by itself, which the row without that header depends on.
      http
        .get(`${server.origin}${pathname}`, { headers, agent: false }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
        })
        .on('error', reject);
    });
  const decode = (body: Buffer, encoding: string | undefined) =>
    encoding === 'br' ? zlib.brotliDecompressSync(body) : encoding === 'gzip' ? zlib.gunzipSync(body) : body;
  const acceptEncoding = (value: string | undefined): Record<string, string> => (value === undefined ? {} : { 'Accept-Encoding': value });

  // Each row gives a label, the header sent and the encoding expected. Brotli wins wherever it is
  // accepted, whatever the order: 'gzip, br' gives br. A weight of q=0 refuses an encoding, so
  // 'br;q=0, gzip' falls to gzip, and * accepts anything.
  describe.each([
    ['br', 'br', 'br'],
    ['gzip', 'gzip', 'gzip'],
    ['gzip, br', 'gzip, br', 'br'],
    ["Chromium's", 'gzip, deflate, br, zstd', 'br'],
    ['br;q=0, gzip', 'br;q=0, gzip', 'gzip'],
    ['*', '*', 'br'],
    ['identity', 'identity', undefined],
    ['no', undefined, undefined],
  ] as const)('%s Accept-Encoding', (_label, accept, chosen) => {
    it(`sends the hashed bundle as ${chosen ?? 'is'}, kept for good and checked by date`, async () => {
      const res = await get(bundle, acceptEncoding(accept));
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(chosen);
      // Expected on the uncompressed reply too: without it a shared cache could give a copy stored
      // for one client to another that cannot decode it.
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
      // The length must count the bytes sent, not those of the file before compression.
      expect(Number(res.headers['content-length'])).toBe(res.body.length);
      if (chosen) expect(res.body.length).toBeLessThan(files[bundle].length / 3);
      expect(decode(res.body, chosen).equals(files[bundle])).toBe(true);

      const again = await get(bundle, { ...acceptEncoding(accept), 'If-Modified-Since': res.headers['last-modified']! });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      expect(again.headers.vary).toBe('Accept-Encoding');
      // HTTP dates carry whole seconds, so 1000 ms is the smallest step back that shows. A copy
      // dated even that much earlier is out of date and gets the full file.
      const older = new Date(Date.parse(res.headers['last-modified']!) - 1000).toUTCString();
      expect((await get(bundle, { ...acceptEncoding(accept), 'If-Modified-Since': older })).status).toBe(200);
    });

    it(`sends a route's page as ${chosen ?? 'is'} with a tag of that form alone`, async () => {
      const res = await get('/Login', acceptEncoding(accept));
      expect(res.status).toBe(200);
      expect(res.headers['content-encoding']).toBe(chosen);
      expect(res.headers.vary).toBe('Accept-Encoding');
      expect(res.headers['cache-control']).toBe('no-cache');
      // This export has no Login.html, so the route is answered with index.html.
      expect(decode(res.body, chosen).equals(files['/index.html'])).toBe(true);
      const etag = res.headers.etag!;
      // A compressed page's tag ends in its encoding, in the form "1a-2b-br", while the plain
      // page's has just the two hex parts. The forms differ in bytes, so they must not share a
      // tag.
      expect(etag).toMatch(chosen ? new RegExp(`^"[0-9a-f]+-[0-9a-f]+-${chosen}"$`) : /^"[0-9a-f]+-[0-9a-f]+"$/);

      const again = await get('/Login', { ...acceptEncoding(accept), 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.headers.etag).toBe(etag);
      expect(again.headers.vary).toBe('Accept-Encoding');
      // A copy kept in another encoding is not the one this request would get.
      const other = acceptEncoding(chosen === 'br' ? undefined : 'br');
      // For a br row the second request sends no Accept-Encoding and would get the plain page; for
      // the other rows it asks for br. Either way the old tag names another form, so the full page
      // is sent instead of 304.
      expect((await get('/Login', { ...other, 'If-None-Match': etag })).status).toBe(200);
    });
  });

  it.each([
    ['a small script', '/_expo/static/js/web/tiny-0123456789abcdef0123456789abcdef.js'],
    ['a picture', '/assets/photo-0123456789abcdef0123456789abcdef.png'],
  ])('sends %s as it is', async (_what, name) => {
    const res = await get(name, { 'Accept-Encoding': 'gzip, br' });
    expect(res.status).toBe(200);
    expect(res.headers['content-encoding']).toBeUndefined();
    // Nothing is chosen by Accept-Encoding for these files, so caches need not keep separate
    // copies.
    expect(res.headers.vary).toBeUndefined();
    expect(res.body.equals(files[name])).toBe(true);
  });

  it('sends a file changed on disk afresh', async () => {
    const name = '/_expo/static/js/web/later-0123456789abcdef0123456789abcdef.js';
    // The text is repeated 200 times, giving 1,600 and 1,800 bytes, because a tiny script is sent
    // uncompressed and could not be decoded as br. Setting the times by hand puts the versions 100
    // seconds apart, however quickly the two writes follow each other.
    const write = (text: string, at: number) => {
      fs.writeFileSync(path.join(root, name), text.repeat(200));
      fs.utimesSync(path.join(root, name), at, at);
    };
    write('first();', 1_700_000_000);
    expect(decode((await get(name, { 'Accept-Encoding': 'br' })).body, 'br').toString()).toBe('first();'.repeat(200));
    write('second();', 1_700_000_100);
    // Bytes compressed for the first version must not answer for the second, although the address
    // is the same and its name carries a hash.
    expect(decode((await get(name, { 'Accept-Encoding': 'br' })).body, 'br').toString()).toBe('second();'.repeat(200));
  });

  it.each([
    ['an API path', '/api/no-such-path', 404],
    ['a site page', '/site/about-us', 200],
  ])('leaves %s alone', async (_what, pathname, status) => {
    const res = await get(pathname, { 'Accept-Encoding': 'gzip, br' });
    expect(res.status).toBe(status);
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.headers.vary).toBeUndefined();
    expect(res.headers.etag).toBeUndefined();
    if (pathname.startsWith('/api/')) expect(JSON.parse(res.body.toString())).toEqual({ success: false, message: 'Not Found' });
    else expect(res.body.toString()).toContain('About us');
  });
});

describe('clean page addresses', () => {
  const parent = fs.mkdtempSync(path.join(os.tmpdir(), 'standin-pages-'));
  // The root lies one level down so that the test can own a folder beside it; removing parent at
  // the end clears both.
  const root = path.join(parent, 'web');
  const page = (name: string, text: string) => {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), text);
  };
  page('index.html', 'the app');
  page('Login.html', 'the sign-in page, drawn');
  page('help/Terms.html', 'the terms');
  // A folder beside the root whose name starts like it.
  fs.mkdirSync(path.join(parent, 'web-other'));
  // The full path of this file begins with the same characters as the root's, as web-other begins
  // with web. A bare prefix comparison would count it as inside; the separator after web has to be
  // compared too.
  fs.writeFileSync(path.join(parent, 'web-other', 'secret.txt'), 'not served');
  const server = new StandinServer({ port: 0, quiet: true, webRoot: root });
  beforeAll(() => server.start());
  afterAll(async () => {
    await server.stop();
    fs.rmSync(parent, { recursive: true, force: true });
  });

  // An address without an extension gets the .html file of that name if there is one. The rest
  // fall back to index.html, including /Login/ with its trailing slash and /Login.json, which has
  // no file.
  it.each([
    ['/Login', 'the sign-in page, drawn'],
    ['/Login.html', 'the sign-in page, drawn'],
    ['/help/Terms', 'the terms'],
    ['/', 'the app'],
    ['/Wallet', 'the app'],
    ['/Login/', 'the app'],
    ['/Login.json', 'the app'],
    ['/..%2fweb-other%2fsecret.txt', 'the app'],
    ['/..%2fweb-other%2fsecret', 'the app'],
  ])('answers %s with %j', async (pathname, body) => {
    const res = await fetch(`${server.origin}${pathname}`);
    // The fallback is also a 200, so only the body tells which file answered.
    expect(res.status).toBe(200);
    expect(await res.text()).toBe(body);
  });

  it('gives a page its own tag, and 304 only for that tag', async () => {
    const login = await fetch(`${server.origin}/Login`);
    // The address has no extension, so the type has to come from the file found for it.
    expect(login.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(login.headers.get('cache-control')).toBe('no-cache');
    const tag = login.headers.get('etag')!;
    const appTag = (await fetch(`${server.origin}/Wallet`)).headers.get('etag')!;
    expect(tag).not.toBe(appTag);
    expect((await fetch(`${server.origin}/Login`, { headers: { 'If-None-Match': tag } })).status).toBe(304);
    // Tags are tried both ways across the two addresses: a copy of the app page must not be
    // confirmed as the sign-in page, nor the reverse.
    expect((await fetch(`${server.origin}/Login`, { headers: { 'If-None-Match': appTag } })).status).toBe(200);
    expect((await fetch(`${server.origin}/Wallet`, { headers: { 'If-None-Match': tag } })).status).toBe(200);
  });
});
