import { useCallback, useEffect, useState } from 'react';

import { useLatest } from './use_latest';
import { useMounted } from './use_mounted';

/** A view's load: pending until it gives a value, failed when it throws. */
export type Load<T> = { state: 'pending' } | { state: 'failed' } | { state: 'done'; value: T };

/**
 * Loads into the view once, when it mounts; an answer without a value keeps it pending. `refresh`
 * loads again with `refreshing` set: a refresh that throws keeps what is shown and passes the error on.
 */
export function useLoad<T>(load: () => Promise<T | undefined>) {
  const [state, setState] = useState<Load<T>>({ state: 'pending' });
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();
  // A refresh runs the newest load.
  const latest = useLatest(load);

  useEffect(() => {
    latest.current().then(
      (value) => mounted.current && value !== undefined && setState({ state: 'done', value }),
      () => mounted.current && setState({ state: 'failed' }),
    );
  }, [latest, mounted]);

  const refresh = useCallback(async () => {
    setRefreshing(true);
    try {
      const value = await latest.current();
      if (mounted.current && value !== undefined) setState({ state: 'done', value });
    } finally {
      if (mounted.current) setRefreshing(false);
    }
  }, [latest, mounted]);

  return { load: state, refreshing, refresh };
}
