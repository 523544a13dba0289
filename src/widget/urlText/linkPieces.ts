// Splits a text into plain pieces and hashtag / mention / link pieces, left to right.

export interface TextPiece {
  text: string;
  isMatch: boolean;
}

// \w without the u flag is exactly A-Z, a-z, 0-9 and "_".

const patternSource = '([#])\\w+| [@]\\w+|(https?|ftp|file|#)://[-A-Za-z0-9+&@#/%?=~_|!:,.;]+[-A-Za-z0-9+&@#/%=~_|]*';

export function splitLinkText(text: string): TextPiece[] {
  const pieces: TextPiece[] = [];
  const re = new RegExp(patternSource, 'g');
  let p = 0;
  for (const m of text.matchAll(re)) {
    const start = m.index ?? 0;
    if (m[0].length === 0) continue;
    if (start > p) pieces.push({ text: text.slice(p, start), isMatch: false });
    pieces.push({ text: m[0], isMatch: true });
    p = start + m[0].length;
  }
  if (p < text.length) pieces.push({ text: text.slice(p), isMatch: false });
  return pieces;
}

/** Where a tap on a match goes: the hashtag action (when given and the piece starts with "#"), else the launcher. */
export function linkTapTarget(piece: string, hasHashtagAction: boolean): 'hashtag' | 'launcher' {
  return hasHashtagAction && piece.startsWith('#') ? 'hashtag' : 'launcher';
}
