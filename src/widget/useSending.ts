import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time from a control: the guard is set before the first await, so a
 * double tap sends once; `sending` is true (spinner shown, control disabled) until the
 * request ends, whatever its outcome.
 */
export function useSending(): { sending: boolean; run: (request: () => Promise<unknown>) => void } {
  const [sending, setSending] = useState(false);
  const running = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((request: () => Promise<unknown>) => {
    if (running.current) return;
    running.current = true;
    setSending(true);
    void (async () => {
      try {
        await request();
      } catch {
        // the request functions report their own failures
      } finally {
        running.current = false;
        if (mounted.current) setSending(false);
      }
    })();
  }, []);
  return { sending, run };
}
