/**
 * Runs the steps one after another, each in a task of its own, so the page can paint and take
 * input between them. A message, not a timer: timers in a background tab wait a second or more.
 * Where there are no message channels (a phone's engine) a zero timer stands in.
 */
export function runInTasks(steps: readonly (() => unknown)[]): void {
  let at = 0;
  const run = () => {
    try {
      steps[at++]();
    } catch (e) {
      // The steps after it need what it set up.
      close();
      throw e;
    }
    next();
  };
  let post: () => void;
  let close: () => void = () => undefined;
  if (typeof MessageChannel === 'function') {
    const channel = new MessageChannel();
    channel.port1.onmessage = run;
    post = () => channel.port2.postMessage(null);
    close = () => channel.port1.close();
  } else {
    post = () => setTimeout(run, 0);
  }
  const next = () => {
    if (at >= steps.length) return close();
    post();
  };
  next();
}
