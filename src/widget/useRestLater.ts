import { useEffect, useState } from 'react';

/**
 * How many of a strip's `total` items to draw: the `first` in view at once, all of them from the
 * next task on. The items out of view then do not lengthen the task that draws the strip.
 */
export function useRestLater(total: number, first: number): number {
  const [all, setAll] = useState(false);
  const waiting = !all && total > first;
  useEffect(() => {
    if (!waiting) return;
    const timer = setTimeout(() => setAll(true), 0);
    return () => clearTimeout(timer);
  }, [waiting]);
  return all ? total : Math.min(total, first);
}
