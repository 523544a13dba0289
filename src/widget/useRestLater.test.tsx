/*
 * Renders the hook on its own and compares the count it returns right after mounting with the
 * count once its zero-delay timer has run.
 */
import { act, renderHook } from '@testing-library/react-native';
import { useRestLater } from './useRestLater';

describe('useRestLater', () => {
  it.each([
    ['fewer than in view: all at once', 3, 5, [3, 3]],
    ['as many as in view: all at once', 5, 5, [5, 5]],
    ['more than in view: those in view, then all a task later', 12, 5, [5, 12]],
    ['none', 0, 5, [0, 0]],
  ] as const)('%s', async (_name, total, first, [atOnce, later]) => {
    const { result } = renderHook(() => useRestLater(total, first));
    expect(result.current).toBe(atOnce);
    // This 5 ms timer outlasts the hook's 0 ms one, and act applies the resulting state update.
    await act(() => new Promise((r) => setTimeout(r, 5)));
    expect(result.current).toBe(later);
  });

  it('once all are drawn, a longer list is drawn whole at once', async () => {
    const { result, rerender } = renderHook(({ total }: { total: number }) => useRestLater(total, 2), { initialProps: { total: 4 } });
    await act(() => new Promise((r) => setTimeout(r, 5)));
    rerender({ total: 9 });
    // The hook's flag stays set, so 9 comes back straight away instead of 2.
    expect(result.current).toBe(9);
  });
});
