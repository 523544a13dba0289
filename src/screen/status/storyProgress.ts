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
