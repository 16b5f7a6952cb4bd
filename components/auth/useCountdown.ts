import { useCallback, useEffect, useRef, useState } from 'react';

export const RESEND_SECONDS = 60;
const TICK_MS = 1000;

/** Seconds until another code may be asked for; 0 while none is running. */
export function useCountdown() {
  const [seconds, setSeconds] = useState(0);
  const left = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const halt = useCallback(() => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  }, []);

  const stop = useCallback(() => {
    halt();
    left.current = 0;
    setSeconds(0);
  }, [halt]);

  const start = useCallback(() => {
    // A second accepted request restarts the count instead of running two timers.
    halt();
    left.current = RESEND_SECONDS;
    setSeconds(RESEND_SECONDS);
    timer.current = setInterval(() => {
      if (left.current <= 1) {
        left.current = 0;
        halt();
      } else {
        left.current -= 1;
      }
      setSeconds(left.current);
    }, TICK_MS);
  }, [halt]);

  useEffect(() => halt, [halt]);

  return { seconds, start, stop };
}
