// A text status names its colours by number, 0 to 3, in "bgcolor" (background) and "color"
// (text and icons). Pure, so the status editor, the story pages and the profile all agree.

/** Black, then the primary orange, purple and indigo shades. */
export const STORY_BACKGROUNDS = ['#000000', '#FF9800', '#9C27B0', '#3F51B5'] as const;
export const STORY_TEXT_COLOURS = ['#FFFFFF', '#000000', '#FFFFFF', '#FFFFFF'] as const;

/** How many colours a text status can take. */
export const STORY_COLOUR_COUNT = STORY_BACKGROUNDS.length;

/** The colour number a text names; a text that is not a whole number 0–3 takes the first. */
export function storyColourIndex(text: string | number | null | undefined): number {
  const trimmed = text == null ? '' : String(text).trim();
  const n = Number(trimmed);
  return trimmed !== '' && Number.isInteger(n) && n >= 0 && n < STORY_COLOUR_COUNT ? n : 0;
}

/** Background and text colour of a text status from its two colour numbers. */
export function storyColours(
  bgcolor: string | number | null | undefined,
  color: string | number | null | undefined,
): { background: string; text: string } {
  return { background: STORY_BACKGROUNDS[storyColourIndex(bgcolor)], text: STORY_TEXT_COLOURS[storyColourIndex(color)] };
}
