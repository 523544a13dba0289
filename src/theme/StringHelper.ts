// Text shortening for previews and line-break clean-up. No React Native here: the core uses it too.

const PREVIEW_LENGTH = 100;

function isHighSurrogate(code: number): boolean {
  return code >= 0xd800 && code <= 0xdbff;
}

function isLowSurrogate(code: number): boolean {
  return code >= 0xdc00 && code <= 0xdfff;
}

/**
 * The end index for cutting `text` at most at `limit` UTF-16 units without splitting a
 * character made of two units (an emoji): the cut moves one unit back instead.
 */
export function safeCutIndex(text: string, limit: number): number {
  if (limit <= 0) return 0;
  if (limit >= text.length) return text.length;
  if (isHighSurrogate(text.charCodeAt(limit - 1)) && isLowSurrogate(text.charCodeAt(limit))) {
    return limit - 1;
  }
  return limit;
}

/** The first `limit` units of `text`, never half a surrogate pair. */
export function cutText(text: string, limit: number): string {
  return text.slice(0, safeCutIndex(text, limit));
}

export class StringHelper {
  /** Up to 100 units unchanged; longer texts become their first 100 units and " ...". */
  static takeOnly(text: string): string;
  static takeOnly(text: string | null | undefined): string | null | undefined;
  static takeOnly(text: string | null | undefined): string | null | undefined {
    if (text == null || text.length <= PREVIEW_LENGTH) return text;
    return `${cutText(text, PREVIEW_LENGTH)} ...`;
  }

  /** Collapses every run of line feeds into one; carriage returns, tabs and spaces stay. */
  static removeSpaces(text: string): string;
  static removeSpaces(text: string | null | undefined): string | null | undefined;
  static removeSpaces(text: string | null | undefined): string | null | undefined {
    if (text == null || text === '') return text;
    return text.replace(/\n+/g, '\n');
  }
}
