import { withApp } from './support/browser';

// What the browser fetches and waits for before the first screen, and what a second visit fetches.
describe('start-up in the browser', () => {
  const app = withApp();

  const everyFile = [
    ...['400Regular', '500Medium', '600SemiBold', '700Bold', '800ExtraBold', '900Black'].flatMap((w) => [`Poppins_${w}`, `Mulish_${w}`]),
    'material',
  ].sort();

  const loadedFamilies = () =>
    app.page.evaluate(() => {
      const names: string[] = [];
      document.fonts.forEach((f) => {
        if (f.status === 'loaded') names.push(f.family.replace(/["']/g, ''));
      });
      return names.sort();
    });

  it('draws the sign-in screen in its own fonts, then the other font files arrive behind it', async () => {
    await app.open('/Login');
    await app.page.getByTestId('signin-continue').waitFor();
    const button = await app.page.getByText('Continue', { exact: true }).evaluate((el) => getComputedStyle(el).fontFamily);
    expect(button).toBe('Poppins_400Regular');
    const first = await loadedFamilies();
    expect(first).toEqual(expect.arrayContaining(['Poppins_400Regular', 'Poppins_700Bold', 'material']));
    // The phone icon is drawn as its glyph.
    expect(await app.page.getByText('\ue0cd').count()).toBe(1);
    // Each file gets its face behind the first frame; once there it loads and draws its text.
    await app.page.waitForFunction((want) => {
      const have = new Set<string>();
      document.fonts.forEach((f) => void have.add(f.family.replace(/["']/g, '')));
      return want.every((name) => have.has(name));
    }, everyFile);
    const loaded = await app.page.evaluate(
      (want) =>
        Promise.all(
          want.map((name) => document.fonts.load(`16px "${name}"`).then((faces) => faces.filter((f) => f.status === 'loaded').length)),
        ),
      everyFile,
    );
    expect(loaded).toEqual(everyFile.map(() => 1));
  });

  it('a second visit takes the scripts, fonts and images from the cache and revalidates the page', async () => {
    await app.open('/Login');
    await app.page.getByTestId('signin-continue').waitFor();
    await app.page.waitForLoadState('networkidle');
    // The other font files come behind the first frame, later than the network's first quiet
    // moment on a busy machine: the first visit ends once every one of them has arrived.
    await app.page.waitForFunction((want) => {
      const have = new Set<string>();
      document.fonts.forEach((f) => void have.add(f.family.replace(/["']/g, '')));
      return want.every((name) => have.has(name));
    }, everyFile);
    await app.page.evaluate((want) => Promise.all(want.map((name) => document.fonts.load(`16px "${name}"`))), everyFile);
    await app.open('/Login');
    await app.page.getByTestId('signin-continue').waitFor();
    await app.page.waitForLoadState('networkidle');
    const { page, fetched } = await app.page.evaluate(() => {
      const nav = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
      const res = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      return {
        page: { moved: nav.transferSize, body: nav.encodedBodySize },
        fetched: res.filter((r) => r.transferSize > 0 && new URL(r.name).pathname.match(/\.(js|ttf|woff2|png|wasm)$/)).map((r) => r.name),
      };
    });
    expect(fetched).toEqual([]);
    // Only the page is asked for again, and it comes back as a bare "not modified".
    expect(page.moved).toBeGreaterThan(0);
    expect(page.moved).toBeLessThan(page.body);
  });
});
