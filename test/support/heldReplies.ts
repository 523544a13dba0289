import { type Gate, gate, until } from './eventually';
import type { Reply, TestServer } from './TestServer';

/**
 * Every reply to `path` waits for its own gate, opened by the test, so a test can tap again
 * while a request runs. `reply` is given the request's place, from 0.
 */
export function heldReplies(server: TestServer, path: string, reply: (n: number) => Reply) {
  const gates: Gate[] = [];
  server.on(path, async () => {
    const n = gates.length;
    const g = gate();
    gates.push(g);
    await g.wait;
    return reply(n);
  });
  return {
    gates,
    /** Waits for the n-th request (from 1), then lets its reply go. */
    async answer(n: number) {
      await until(() => gates.length >= n);
      gates[n - 1].open();
    },
  };
}
