import { runInTasks } from './runInTasks';

describe('runInTasks', () => {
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
