/*
 * Checks the preview cut at its 100-unit limit, where an emoji may straddle the cut, and the
 * collapsing of line feeds.
 */
import { StringHelper, cutText } from './StringHelper';

describe('StringHelper.takeOnly', () => {
  const a100 = 'a'.repeat(100);
  it.each([
    ['absent', undefined, undefined],
    ['empty', '', ''],
    ['exactly 100 units', a100, a100],
    ['101 units', `${a100}b`, `${a100} ...`],
  ])('%s', (_name, input, expected) => {
    expect(StringHelper.takeOnly(input)).toBe(expected);
  });

  it('never splits an emoji across the cut', () => {
    // The emoji fills units 99 and 100, so a cut at 100 would halve it; the cut moves back to 99.
    const text = `${'a'.repeat(99)}😔tail`;
    const out = StringHelper.takeOnly(text);
    expect(out).toBe(`${'a'.repeat(99)} ...`);
    // Matches a high surrogate with no low one after it.
    expect(out).not.toMatch(/[\ud800-\udbff](?![\udc00-\udfff])/);
  });

  it('keeps a whole emoji that ends at the cut', () => {
    // Here the emoji fills units 98 and 99 and ends exactly at the cut.
    const text = `${'a'.repeat(98)}😔tail`;
    expect(StringHelper.takeOnly(text)).toBe(`${'a'.repeat(98)}😔 ...`);
  });

  it('cutText backs off a pair only when it would split it', () => {
    // The text is four units long, and index 3 falls inside the emoji.
    expect(cutText('ab😔', 3)).toBe('ab');
    expect(cutText('ab😔', 4)).toBe('ab😔');
    expect(cutText('abc', 10)).toBe('abc');
  });
});

describe('StringHelper.removeSpaces', () => {
  it.each([
    ['empty', '', ''],
    ['three line feeds', 'a\n\n\nb', 'a\nb'],
    ['carriage return kept', 'a\r\n\nb', 'a\r\nb'],
    ['spaces and tabs kept', 'a  \t b', 'a  \t b'],
  ])('%s', (_n, input, expected) => {
    expect(StringHelper.removeSpaces(input)).toBe(expected);
  });
  it('absent stays absent', () => {
    expect(StringHelper.removeSpaces(null)).toBeNull();
  });
});
