import type { ViewProps } from 'react-native';

/**
 * Props for a layer that stays drawn but cannot be reached while `hidden`: a screen reader leaves
 * it out (on the phones `aria-hidden` hides the children too), and in the browser `inert` also
 * takes it out of the Tab order. Native views have no `inert` and ignore it.
 */
export function outOfReach(hidden: boolean): ViewProps & { inert?: boolean } {
  return { 'aria-hidden': hidden, inert: hidden };
}
