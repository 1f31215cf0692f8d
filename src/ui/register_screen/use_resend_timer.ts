import { useEffect, useRef, useState } from "react";

/** Seconds before a new code may be asked for. */
export const RESEND_WAIT_S = 30;

/**
 * The resend count: 30 down to 1, then allowed. `restart` starts it again; leaving the page
 * stops it.
 */
export function useResendTimer() {
  const [secondsLeft, setSecondsLeft] = useState(RESEND_WAIT_S);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current) clearInterval(timer.current);
    timer.current = null;
  };

  const restart = () => {
    stop();
    let left = RESEND_WAIT_S;
    setSecondsLeft(left);
    timer.current = setInterval(() => {
      left = left > 1 ? left - 1 : 0;
      setSecondsLeft(left);
      if (left === 0) stop();
    }, 1000);
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: the count starts once per opening.
  useEffect(() => {
    restart();
    return stop;
  }, []);

  return { secondsLeft, allowed: secondsLeft === 0, restart };
}
