import { useEffect, useState } from 'react';

import { logger } from '../shell/logger';

/**
 * Runs a report screen's load once per `load` function (make it with `useCallback` over what
 * it reads, so new route parameters start a new load) and gives its value; undefined while it
 * runs. `isOpen` turns false once the screen has closed or started another load: a load under
 * way then leaves the store alone (its analyses would replace those of the report now open),
 * and its value is dropped.
 */
export function useLoadWhileOpen<T>(load: (isOpen: () => boolean) => Promise<T>): T | undefined {
  const [loaded, setLoaded] = useState<{ from: typeof load; value: T } | undefined>(undefined);

  useEffect(() => {
    let open = true;
    load(() => open).then(
      (value) => {
        if (open) setLoaded({ from: load, value });
      },
      // Loads resolve with their failure values; one that throws all the same is a fault to
      // see in the log, and the screen stays as it was rather than the app failing.
      (error: unknown) => logger.warn('reportLoad', 'a report load failed unexpectedly', error),
    );
    return () => {
      open = false;
    };
  }, [load]);

  // A value of an earlier load belongs to other parameters: the screen shows it is loading.
  return loaded?.from === load ? loaded.value : undefined;
}
