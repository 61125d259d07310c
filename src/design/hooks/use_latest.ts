import { useEffect, useRef } from 'react';

/** The value of the last render, for timers and listeners that outlive the render that made them. */
export function useLatest<T>(value: T) {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });
  return latest;
}
