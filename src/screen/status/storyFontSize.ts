/** The font size of a text story by its caption's length (UTF-16 code units): the longer, the smaller. */
export function storyFontSize(caption: string): number {
  const n = caption.length;
  if (n > 180) return 20;
  if (n > 150) return 25;
  if (n > 100) return 35;
  if (n > 85) return 40;
  return 50;
}
