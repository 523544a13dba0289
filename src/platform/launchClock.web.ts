let taken = false;

/**
 * How long ago the page started loading, the first time it is asked: the first splash counts its
 * wait from the frame drawn from the page itself; 0 after that (a later splash waits its whole time).
 */
export function takeLaunchHeadStart(): number {
  if (taken) return 0;
  taken = true;
  return Math.max(0, performance.now());
}
