import { act } from '@testing-library/react-native';

const frame = () => new Promise<void>((r) => requestAnimationFrame(() => r()));

/**
 * Lets a recycled list finish the layout passes it runs on the next frames after a render or a
 * scroll, inside act, so its own state updates do not land after the test has moved on.
 */
export async function settleList(frames = 2): Promise<void> {
  for (let i = 0; i < frames; i++) await act(frame);
}
