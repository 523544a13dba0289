/*
 * Checks the steps that turn captured screens into a static first frame inside a page. fluidMarkup
 * works out from captures at several window sizes how lengths depend on the window, frameMarkup
 * renames ids, and frameCss and fontFaces cut the styles and fonts down to what the frame needs.
 * withFrame then writes the result into a page, stripFrame takes it out again, and routeFile names
 * the file for a route. The inputs are small handwritten strings and rules, so no browser is
 * needed.
 */
import {
  fluidMarkup,
  fontFaces,
  frameCss,
  frameMarkup,
  routeFile,
  splitSelectors,
  stripFrame,
  withFrame,
  type CssRule,
  type FramePage,
  type SizedMarkup,
} from '../scripts/firstFrameHtml';

// Markup as Chromium serialises a screen whose lengths come from the window's size.
const px = (n: number) => `${Number(n.toPrecision(6))}px`;
/**
 * Builds a capture whose lengths follow known formulas, so the expected result can be worked out
 * by hand. The padding is 12 + 0.1 × width, which gives 51px at 390 and 55px at 430. The px helper
 * keeps six significant digits, so the font at 430 is 32.1067px. The fixed border and the 12px
 * inside the image address are there to be left alone.
 */
function screen(width: number, height: number, extra = ''): SizedMarkup {
  const h = height / 2;
  return {
    width,
    height,
    markup:
      `<div class="css-view r-flex" style="min-height: ${px(height)}; border-width: 1px;">` +
      `<div style="position: absolute; top: ${px(-0.15 * height)}; right: ${px(-0.4 * width)}; padding: ${px(12 + 0.1 * width)};">` +
      `<svg width="${width}" height="${h}"><path d="M0 0 L${width} ${h} Q${0.2 * width} ${0.3 * h} 0 ${h} Z" fill="url(#bezier1)"></path></svg></div>` +
      `<div dir="auto" style="font-size: ${px((28 * width) / 375)}; background-image: url(&quot;/assets/logo-12px.png&quot;);">Trelva ${extra}</div></div>`,
  };
}

describe('fitting a screen to the window', () => {
  // The second capture changes the width alone and the third the height alone, so a difference can
  // be put down to one axis. For the padding, (55 - 51) / (430 - 390) gives a share of 0.1, and 51
  // - 39 leaves the fixed 12px. The captures in the array are further sizes at which the formulas
  // must hold.
  const fitted = fluidMarkup(screen(390, 844), screen(430, 844), screen(390, 700), [screen(360, 640), screen(1280, 800)]);

  it.each([
    ['a length of the height', 'min-height: calc(var(--ff-h) * 1);'],
    ['a negative share of the height', 'top: calc(var(--ff-h) * -0.15);'],
    ['a share of the width', 'right: calc(var(--ff-w) * -0.4);'],
    ['a fixed part and a share', 'padding: calc(12px + var(--ff-w) * 0.1);'],
    ['a font scaled from the design width', 'font-size: calc(var(--ff-w) * 0.074667);'],
    ['a fixed length as it was', 'border-width: 1px;'],
    ['a number in an address untouched', 'url(&quot;/assets/logo-12px.png&quot;)'],
    [
      'the drawing sized by its style',
      '<svg style="width: calc(var(--ff-w) * 1); height: calc(var(--ff-h) * 0.5);" viewBox="0 0 390 422" preserveAspectRatio="none">',
    ],
    ['its shape as drawn at the base size', 'd="M0 0 L390 422 Q78 126.6 0 422 Z" fill="url(#bezier1)"'],
  ])('writes %s', (_what, text) => {
    // The font share is 28 / 375, rounded to 0.074667. The drawing keeps its base numbers, such as
    // Q78 from 0.2 × 390 and 126.6 from 0.3 × 422. Its viewBox of 390 by 422 with
    // preserveAspectRatio set to none lets it stretch on both axes.
    expect(fitted).toContain(text);
  });

  it.each([
    [
      'a different text',
      () => [screen(390, 844), screen(430, 844, 'wide'), screen(390, 700)],
      /built differently at 430×844, near .*Trelva/,
    ],
    [
      'a different element',
      () => [screen(390, 844), { ...screen(430, 844), markup: `${screen(430, 844).markup}<div></div>` }, screen(390, 700)],
      /built differently at 430×844, near .*Trelva <\/div><\/div>"$/,
    ],
    [
      'a length capped on a desktop',
      () => {
        // The formula gives 28 × 1280 / 375 = 95.57px at this width. Putting 40px there imitates a
        // font with an upper limit, which a single share of the width cannot describe. The message
        // quotes the text near the length from the base capture, where the font is 29.12px.
        const desk = screen(1280, 800);
        return [
          screen(390, 844),
          screen(430, 844),
          screen(390, 700),
          { ...desk, markup: desk.markup.replace(`font-size: ${px((28 * 1280) / 375)}`, 'font-size: 40px') },
        ];
      },
      /does not follow the window: 40px at 1280×800, 95.57px expected, near .*font-size: 29.12px/,
    ],
    [
      'a shape that does not scale',
      () => {
        const desk = screen(1280, 800);
        // At 1280 wide the curve's control point is 0.2 × 1280 = 256, so 300 breaks the scaling of
        // the base shape.
        return [screen(390, 844), screen(430, 844), screen(390, 700), { ...desk, markup: desk.markup.replace('Q256', 'Q300') }];
      },
      /drawing does not scale with the window at 1280×800/,
    ],
    ['captures of the wrong sizes', () => [screen(390, 844), screen(430, 900), screen(390, 700)], /width alone/],
  ])('refuses %s', (_what, captures, message) => {
    // The order is base, wider, other height, then any check sizes, and checks is empty when a
    // case gives three captures. The last case changes width and height together in its second
    // capture, so the effect of the width cannot be told apart.
    const [base, wide, tall, ...checks] = captures();
    expect(() => fluidMarkup(base, wide, tall, checks)).toThrow(message);
  });
});

describe("the frame's ids", () => {
  // The ids title and g1 are defined inside this markup, while elsewhere and other are not. The
  // label list mixes both kinds, and the paint reference appears both bare and in escaped quotes,
  // so each form is covered.
  const markup =
    '<div data-testid="signin-screen" aria-labelledby="title elsewhere"><div id="title">Sign in</div>' +
    '<a href="#title">top</a><a href="#elsewhere">out</a><input data-testid="signin-phone" value="">' +
    '<svg><linearGradient id="g1"></linearGradient><path fill="url(#g1)" style="stroke: url(&quot;#g1&quot;);"></path><path fill="url(#other)"></path></svg></div>';
  // The frame shares a document with the app, where ids have to be unique. Prefixing its ids and
  // test ids keeps lookups and links meant for the app from landing on the frame's copy.
  const out = frameMarkup(markup);

  it.each([
    ['each test id', '<div data-ff-testid="signin-screen"', 'data-testid='],
    ['each id', '<div id="ff-title">', 'id="title"'],
    ['an id list, in part', 'aria-labelledby="ff-title elsewhere"', 'aria-labelledby="title'],
    ['a link into the frame', '<a href="#ff-title">', 'href="#title"'],
    ['a paint reference', 'fill="url(#ff-g1)" style="stroke: url(&quot;#ff-g1&quot;);"', 'url(#g1)'],
  ])('renames %s', (_what, renamed, gone) => {
    expect(out).toContain(renamed);
    // The old form must be gone as well, since a renamed copy beside the original would pass the
    // first check.
    expect(out).not.toContain(gone);
  });

  it('leaves references to ids outside the frame alone', () => {
    expect(out).toContain('<a href="#elsewhere">');
    expect(out).toContain('fill="url(#other)"');
    expect(out).toContain('<input data-ff-testid="signin-phone" value="">');
  });
});

describe("the frame's style rules", () => {
  // A comma inside parentheses or quotes belongs to its selector. Cutting there would leave broken
  // pieces such as an unclosed :is(.a, so the second list gives two parts and not three.
  it.each([
    ['a, b', ['a', 'b']],
    [':is(.a, .b) > .c, .d', [':is(.a, .b) > .c', '.d']],
    ['[title="x, y"], .z', ['[title="x, y"]', '.z']],
  ])('splits %j at its own commas', (list, parts) => {
    expect(splitSelectors(list)).toEqual(parts);
  });

  // The order matters to the tests below: the Poppins face is read as rules[13], so an entry added
  // before it shifts that index.
  const rules: CssRule[] = [
    { kind: 'style', selector: '[stylesheet-group="0"]', body: '' },
    { kind: 'style', selector: 'html', body: 'text-size-adjust: 100%;' },
    { kind: 'style', selector: 'body', body: 'margin: 0px;' },
    { kind: 'style', selector: '.css-view', body: 'display: flex; pointer-events: auto;' },
    { kind: 'style', selector: '.r-unused', body: 'color: red;' },
    { kind: 'style', selector: '.r-flex, .r-unused', body: 'flex: 1 1 0%;' },
    { kind: 'style', selector: '.r-box-none > *', body: 'pointer-events: auto;' },
    { kind: 'style', selector: '.r-spin:not(.paused)', body: 'animation-name: r-rotate;' },
    { kind: 'style', selector: 'input::placeholder', body: 'color: var(--placeholderTextColor);' },
    { kind: 'group', prelude: '@media (min-width: 800px)', rules: [{ kind: 'style', selector: '.r-flex', body: 'flex: 2 1 0%;' }] },
    { kind: 'group', prelude: '@media print', rules: [{ kind: 'style', selector: '.r-unused', body: 'color: red;' }] },
    { kind: 'keyframes', name: 'r-rotate', text: '@keyframes r-rotate { 0% { transform: rotate(0deg); } }' },
    { kind: 'keyframes', name: 'r-fade', text: '@keyframes r-fade { 0% { opacity: 0; } }' },
    {
      kind: 'font',
      family: 'Poppins_400Regular',
      src: 'url("/fonts/p400.ttf")',
      text: '@font-face { font-family: Poppins_400Regular; src: url("/fonts/p400.ttf"); }',
    },
    { kind: 'style', selector: '.css-view', body: 'display: flex;' },
  ];
  const css = frameCss(rules, '<div class="css-view r-flex"><div class="r-spin r-box-none"></div></div>', '#first-frame');

  it('keeps what can reach the frame, under its scope, once', () => {
    // Rules for html, body and the absent class r-unused go, and the print group goes with its one
    // rule. A mixed list keeps just its .r-flex part. Once pointer-events is removed, both
    // .css-view rules read the same and one remains, in the first one's place. r-rotate stays
    // because a kept rule names it, while r-fade does not. The placeholder rule is kept even
    // though this markup has no input.
    expect(css.split('\n')).toEqual([
      '@keyframes r-rotate { 0% { transform: rotate(0deg); } }',
      '#first-frame .css-view { display: flex; }',
      '#first-frame .r-flex { flex: 1 1 0%; }',
      '#first-frame .r-spin:not(.paused) { animation-name: r-rotate; }',
      '#first-frame input::placeholder { color: var(--placeholderTextColor); }',
      '@media (min-width: 800px) { #first-frame .r-flex { flex: 2 1 0%; } }',
    ]);
  });

  it('gives the faces of the families drawn, and their files', () => {
    // Adds a face for a family that is not drawn, and the Poppins face a second time inside a
    // group.
    const more: CssRule[] = [
      ...rules,
      {
        kind: 'font',
        family: 'Mulish_400Regular',
        src: 'url("/fonts/m400.ttf")',
        text: '@font-face { font-family: Mulish_400Regular; src: url("/fonts/m400.ttf"); }',
      },
      { kind: 'group', prelude: '@supports (display: grid)', rules: [rules[13]] },
    ];
    // The repeated face and its address must come out once. The family material has no face among
    // the rules and is passed over without an error.
    expect(fontFaces(more, ['Poppins_400Regular', 'material'])).toEqual({
      css: rules[13].kind === 'font' ? rules[13].text : '',
      urls: ['/fonts/p400.ttf'],
    });
  });
});

describe("a route's page", () => {
  // The smallest page the frame can go into: an empty root followed by a deferred script.
  const index =
    '<!DOCTYPE html><html><head><title>Trelva</title></head><body><div id="root"></div><script src="/app.js" defer></script></body></html>';
  // The two frames differ in text and styles so that they can be told apart in the output. Under
  // theme.unset both system settings lead to the light frame.
  const page: FramePage = {
    route: '/Login',
    frames: {
      light: { markup: '<div data-ff-testid="signin-screen">light</div>', css: '#first-frame .a { color: black; }' },
      dark: { markup: '<div>dark</div>', css: '' },
    },
    fonts: { css: '@font-face { font-family: P; src: url("/f.ttf"); }', urls: ['/f.ttf'] },
    theme: { key: 'UserPreferenceKey.ThemeMode', unset: { systemLight: 'light', systemDark: 'light' } },
  };
  const html = withFrame(index, page);

  it('preloads the fonts and styles the frame in the head, before the app', () => {
    // Searching the head alone keeps a match further down the page from passing the test.
    const head = html.slice(0, html.indexOf('</head>'));
    // Browsers fetch fonts in anonymous CORS mode, so a font preload needs crossorigin even on the
    // same site. Without it the preloaded copy is not used and the font is fetched twice.
    expect(head).toContain('<link rel="preload" href="/f.ttf" as="font" crossorigin>');
    expect(head).toContain('@font-face { font-family: P; src: url("/f.ttf"); }');
    expect(head).toContain('#first-frame { position: fixed;');
  });

  it('lays the overlay, a template per mode and the picker after the root, before the scripts', () => {
    const body = html.slice(html.indexOf('<div id="root"></div>'));
    const order = [
      '<div id="first-frame" data-ff-route="/Login"></div>',
      '<template id="first-frame-light"><style>',
      'light</div></template>',
      '<template id="first-frame-dark">',
      '<script>',
      'UserPreferenceKey.ThemeMode',
      '})(["/app.js"]);',
    ];
    const at = order.map((s) => body.indexOf(s));
    // indexOf gives -1 for a missing piece, and a missing first piece would still look sorted, so
    // presence is checked on its own.
    expect(at.every((i) => i >= 0)).toBe(true);
    // sort changes its array in place, so a copy is sorted. Otherwise the array would be compared
    // with itself.
    expect([...at].sort((a, b) => a - b)).toEqual(at);
  });

  it("fetches the app's scripts behind the fonts and leaves them to the loader, which runs them once the frame is shown", () => {
    expect(html.slice(0, html.indexOf('</head>'))).toContain('<link rel="preload" href="/app.js" as="script" fetchpriority="low">');
    // The script tag is replaced by an entry in the list passed to the inline loader, so the
    // browser does not start the app by itself.
    expect(html).not.toContain('<script src="/app.js"');
    expect(html.match(/\["\/app\.js"\]/g)).toHaveLength(1);
  });

  it("leaves the first bundle's parts unpreloaded, to be fetched when the loader adds them", () => {
    const parts = [
      '/_expo/static/js/web/index.1-0123456789abcdef0123456789abcdef.js',
      '/_expo/static/js/web/index.2-fedcba9876543210fedcba9876543210.js',
    ];
    const split = index.replace(
      '<script src="/app.js" defer></script>',
      ['/app.js', ...parts].map((s) => `<script src="${s}" defer></script>`).join(''),
    );
    const out = withFrame(split, page);
    expect(out).toContain('<link rel="preload" href="/app.js" as="script" fetchpriority="low">');
    for (const p of parts) expect(out).not.toContain(`<link rel="preload" href="${p}"`);
    // The loader's list keeps the order of the script tags, which is the order in which deferred
    // scripts would have run.
    expect(out).toContain(`})(${JSON.stringify(['/app.js', ...parts])});`);
  });

  it('is index.html again once the frame is taken out, however often it was written', () => {
    // The match is exact, so stripping must also turn the loader's list back into the original
    // script tags.
    expect(stripFrame(html)).toBe(index);
    const twice = withFrame(html, { ...page, route: '/' });
    // Writing over a page that already has a frame replaces it. The closing quote in the pattern
    // keeps the ids of the two templates, such as first-frame-light, out of the count.
    expect(twice.match(/id="first-frame"/g)).toHaveLength(1);
    expect(twice).toContain('data-ff-route="/"');
    expect(stripFrame(twice)).toBe(index);
  });

  it('refuses a page with no empty root', () => {
    // The frame is placed right after the empty root, so a page without one is refused instead of
    // being returned unchanged.
    expect(() => withFrame('<html><head></head><body><div id="app"></div></body></html>', page)).toThrow(/no empty #root/);
  });

  // The bare slash maps to index.html, a trailing slash is dropped, and inner slashes stay as
  // folders.
  it.each([
    ['/', 'index.html'],
    ['/Login', 'Login.html'],
    ['/help/Terms/', 'help/Terms.html'],
  ])('for %s is %s', (route, file) => {
    expect(routeFile(route)).toBe(file);
  });
});
