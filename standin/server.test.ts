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

  it('serves a placeholder for unknown media and refuses paths outside the media folder', async () => {
    const img = await fetch(`${server.origin}/media/posts/anything.jpg`);
    expect(img.headers.get('content-type')).toBe('image/svg+xml');
    const out = await fetch(`${server.origin}/media/..%2f..%2fpackage.json`);
    expect(await out.text()).toContain('<svg');
  });
});
