// Phones show the native splash from launch; this module is read as the bundle starts, close to it.
const startedAt = Date.now();
let taken = false;

/**
 * How long ago the app was launched, the first time it is asked, so the first splash counts its
 * wait from the frame the user first saw; 0 after that (a later splash waits its whole time).
 */
export function takeLaunchHeadStart(): number {
  if (taken) return 0;
  taken = true;
  return Math.max(0, Date.now() - startedAt);
}
