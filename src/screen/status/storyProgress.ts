/** Where the progress bars sit over the story. */
export enum ProgressPosition {
  top = 'top',
  bottom = 'bottom',
}

/** How thick the progress bars are drawn. */
export enum IndicatorHeight {
  small = 'small',
  large = 'large',
}

/** One item's bar: whether the item has been played to its end. */
export interface PageData {
  shown: boolean;
}

/** Bar thickness in logical pixels. */
export function indicatorThickness(height: IndicatorHeight): number {
  return height === IndicatorHeight.large ? 5 : 3;
}

/** The gap after each bar (but the last): narrower as the bars grow many. */
export function pageBarSpacing(pageCount: number): number {
  if (pageCount > 15) return 1;
  if (pageCount > 10) return 2;
  return 4;
}

/** The bar that follows the animation: the first page not yet shown; -1 when all were. */
export function playingPage(pages: readonly PageData[]): number {
  return pages.findIndex((p) => !p.shown);
}

/** Each bar's fill: 'playing' for the one that follows the animation, else full or empty. */
export function barValues(pages: readonly PageData[]): (number | 'playing')[] {
  const playing = playingPage(pages);
  return pages.map((p, i) => (i === playing ? 'playing' : p.shown ? 1 : 0));
}
