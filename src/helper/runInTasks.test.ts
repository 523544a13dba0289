import { runInTasks } from './runInTasks';

describe.each([
  ['with message channels', false],
  ['without them (a timer stands in)', true],
])('runInTasks %s', (_name, noChannels) => {
  const channel = globalThis.MessageChannel;
  beforeEach(() => {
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
    await done;
    expect(seen).toEqual(['a', 'a-microtask', 'b', 'c']);
  });
});
