/**
 * Retries an assertion until it passes or the time is up, then throws its last error.
 * Tests wait on what they expect to see, not on a fixed pause, so a slow machine only
 * makes them slower.
 */
export async function eventually(check: () => void | Promise<void>, timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    try {
      await check();
      return;
    } catch (e) {
      if (Date.now() >= end) throw e;
      await new Promise((r) => setTimeout(r, 5));
    }
  }
}

/** Waits until `done` holds; fails with "timed out" when it never does. */
export async function until(done: () => boolean, timeoutMs = 4000): Promise<void> {
  const end = Date.now() + timeoutMs;
  while (!done()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 2));
  }
}

/** A latch a test server handler waits on, so a reply arrives only when the test says. */
export interface Gate {
  readonly wait: Promise<void>;
  open(): void;
}

export function gate(): Gate {
  let open!: () => void;
  const wait = new Promise<void>((r) => (open = r));
  return { wait, open };
}
