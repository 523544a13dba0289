/**
 * Runs the steps one after another, each in a task of its own, so the page can paint and take
 * input between them. A message, not a timer: timers in a background tab wait a second or more.
 * Where there are no message channels (a phone's engine) a zero timer stands in. Settles once
 * the last step has run, or with the first step that throws: the steps after it need what it set
 * up, so they do not run.
 */
export function runInTasks(steps: readonly (() => unknown)[]): Promise<void> {
  return new Promise((resolve, reject) => {
    let at = 0;
    let post: () => void;
    let close: () => void = () => undefined;
    const next = () => {
      if (at < steps.length) return post();
      close();
      resolve();
    };
    const run = () => {
      try {
        steps[at++]();
      } catch (e) {
        close();
        reject(e);
        return;
      }
      next();
    };
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = run;
      post = () => channel.port2.postMessage(null);
      close = () => channel.port1.close();
    } else {
      post = () => setTimeout(run, 0);
    }
    next();
  });
}
