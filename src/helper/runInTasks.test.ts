/*
 * Checks the order, task boundaries and settling of runInTasks, running the same tests once over a
 * message channel and once over the timer.
 */
import { runInTasks } from './runInTasks';

describe.each([
  ['with message channels', false],
  ['without them (a timer stands in)', true],
])('runInTasks %s', (_name, noChannels) => {
  const channel = globalThis.MessageChannel;
  beforeEach(() => {
    // runInTasks tests for MessageChannel at each call, so hiding the global here is enough to
    // send it down the timer path.
    if (noChannels) (globalThis as { MessageChannel?: unknown }).MessageChannel = undefined;
  });
  afterEach(() => {
    globalThis.MessageChannel = channel;
  });

  it('runs every step in order, each in a task of its own', async () => {
    const seen: string[] = [];
    const done = new Promise<void>((resolve) => {
      runInTasks([
        () => {
          seen.push('a');
          // Work a step leaves for later runs before the next step, as after any task.
          queueMicrotask(() => seen.push('a-microtask'));
        },
        () => seen.push('b'),
        () => {
          seen.push('c');
          resolve();
        },
      ]);
    });
    // Nothing runs in the caller's own task.
    expect(seen).toEqual([]);
    // Step c resolves this from inside its own task, so all the entries are in place when the wait
    // ends.
    await done;
    expect(seen).toEqual(['a', 'a-microtask', 'b', 'c']);
  });

  it('settles once the last step has run, or with the first that throws, running none after it', async () => {
    const seen: string[] = [];
    await runInTasks([() => seen.push('a'), () => seen.push('b')]);
    expect(seen).toEqual(['a', 'b']);

    const broken = new Error('no module');
    const failed = runInTasks([
      () => seen.push('c'),
      () => {
        throw broken;
      },
      () => seen.push('d'),
    ]);
    // toBe demands the very error object the step threw, not a wrapped copy.
    await expect(failed).rejects.toBe(broken);
    expect(seen).toEqual(['a', 'b', 'c']);
  });
});
