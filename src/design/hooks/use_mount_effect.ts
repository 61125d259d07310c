import { type EffectCallback, useEffect } from 'react';

/** Runs once, when the view mounts, with what its first render saw; its cleanup runs when the view goes. */
export function useMountEffect(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps
  useEffect(effect, []);
}
