/**
 * Runs the steps one after another, each in a task of its own, so the page can paint and take
 * input between them. A message, not a timer: timers in a background tab wait a second or more.
 */
export function runInTasks(steps: readonly (() => unknown)[]): void {
  let at = 0;
  const channel = new MessageChannel();
  const next = () => {
    if (at >= steps.length) return channel.port1.close();
    channel.port2.postMessage(null);
  };
  channel.port1.onmessage = () => {
    try {
      steps[at++]();
    } catch (e) {
      // The steps after it need what it set up.
      channel.port1.close();
      throw e;
    }
    next();
  };
  next();
}
