import { act } from '@testing-library/react-native';

/**
 * Waits for what the page draws: each check follows a short wait whose updates are drawn inside act.
 * The limit is generous: on a loaded CI machine the first screen of a file takes seconds to build.
 */
export async function untilDrawn(done: () => boolean, timeoutMs = 15000): Promise<void> {
  const end = Date.now() + timeoutMs;
  for (;;) {
    await act(() => new Promise<void>((r) => setTimeout(r, 5)));
    if (done()) return;
    if (Date.now() > end) throw new Error('timed out');
  }
}
