import { useEffect, useState } from 'react';
import { COUNTDOWN_MS, countdownText } from '../authFormRules';

const TICK_MS = 100;

/**
 * The code screens' 30-second countdown from the first frame: its text and whether it
 * has ended. Runs once per screen; re-renders do not restart it, and leaving the screen
 * stops its timer.
 */
export function useCountdown(): { text: string; ended: boolean } {
  const [elapsed, setElapsed] = useState(0);
  useEffect(() => {
    const started = Date.now();
    const timer = setInterval(() => {
      const e = Math.min(Date.now() - started, COUNTDOWN_MS);
      setElapsed(e);
      if (e >= COUNTDOWN_MS) clearInterval(timer);
    }, TICK_MS);
    return () => clearInterval(timer);
  }, []);
  return { text: countdownText(elapsed), ended: elapsed >= COUNTDOWN_MS };
}
