import { useCallback, useRef, useState } from 'react';

import { useMounted } from './use_mounted';

/**
 * Runs one action at a time: a call while the last one runs is dropped (one tap, one request).
 * `busy` is for the view; the drop reads a ref, as the state lags a render behind a fast second tap.
 */
export function useOneAtATime() {
  const [busy, setBusy] = useState(false);
  const running = useRef(false);
  const mounted = useMounted();
  const run = useCallback(
    async (action: () => Promise<unknown>) => {
      if (running.current) return;
      running.current = true;
      setBusy(true);
      try {
        await action();
      } finally {
        running.current = false;
        if (mounted.current) setBusy(false);
      }
    },
    [mounted],
  );
  return { busy, run };
}
