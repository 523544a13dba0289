/*
 * Pins how text is cut into plain and tappable pieces, and where a tap on a piece goes. The
 * expected lists double as the rules for hashtags, mentions and links.
 */
import { linkTapTarget, splitLinkText } from './linkPieces';

const m = (text: string) => ({ text, isMatch: true });
const p = (text: string) => ({ text, isMatch: false });

describe('splitLinkText', () => {
  it.each([
    ['hashtag after text', 'Hello #world', [p('Hello '), m('#world')]],
    ['mention keeps its blank', 'hi @john', [p('hi'), m(' @john')]],
    ['no mention at the very start', '@john hi', [p('@john hi')]],
    ['e-mail address is plain', 'mail me at jo@example.com', [p('mail me at jo@example.com')]],
    ['hashtag needs nothing before it', 'a#b', [p('a'), m('#b')]],
    ['two hashtags back to back', '#tag1#tag2', [m('#tag1'), m('#tag2')]],
    ['lone #', 'a # b #', [p('a # b #')]],
    ['only ASCII word characters', '#café', [m('#caf'), p('é')]],
    ['link keeps a trailing full stop', 'see https://x.com/a?b=1.', [p('see '), m('https://x.com/a?b=1.')]],
    ['capital scheme is no link', 'HTTPS://x.com', [p('HTTPS://x.com')]],
    ['#:// is a link', '#://x', [m('#://x')]],
    ['empty text', '', []],
    ['mixed', 'go #now to http://a.b and @x', [p('go '), m('#now'), p(' to '), m('http://a.b'), p(' and'), m(' @x')]],
    ['ftp and file schemes', 'ftp://h/f file://p', [m('ftp://h/f'), p(' '), m('file://p')]],
  ])('%s', (_name, text, expected) => {
    expect(splitLinkText(text)).toEqual(expected);
  });

  // Views can show the pieces one after another without losing or doubling a character.
  it('pieces always join back to the text', () => {
    const text = 'a #b c @d https://e.f/g. #h@i';
    expect(
      splitLinkText(text)
        .map((x) => x.text)
        .join(''),
    ).toBe(text);
  });
});

describe('linkTapTarget', () => {
  // The flag matters for pieces starting with `#`: with an action even `#://x` counts as a
  // hashtag, and without one `#tag` goes to the launcher.
  it.each([
    ['#tag', true, 'hashtag'],
    ['#tag', false, 'launcher'],
    ['#://x', true, 'hashtag'],
    [' @john', true, 'launcher'],
    ['https://a.b', true, 'launcher'],
  ] as const)('%s with action %s goes to %s', (piece, has, target) => {
    expect(linkTapTarget(piece, has)).toBe(target);
  });
});
