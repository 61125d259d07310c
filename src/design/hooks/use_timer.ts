import { useEffect, useRef, useState } from 'react';

type Timer = ReturnType<typeof setTimeout>;

/** One timer of the view: a start replaces the one still pending, and the view's end cancels it. */
export function useTimer() {
  const timer = useRef<Timer | undefined>(undefined);
  useEffect(() => () => clearTimeout(timer.current), []);
  const [control] = useState(() => ({
    start(ms: number, run: () => void) {
      clearTimeout(timer.current);
      timer.current = setTimeout(run, ms);
    },
    cancel() {
      clearTimeout(timer.current);
    },
  }));
  return control;
}

/** Steps for later, each kept until it runs; the view's end cancels all that are still pending. */
export function useTimers() {
  const [timers] = useState<Timer[]>(() => []);
  useEffect(() => () => timers.forEach(clearTimeout), [timers]);
  const [later] = useState(() => (ms: number, run: () => void) => {
    timers.push(setTimeout(run, ms));
  });
  return later;
}
