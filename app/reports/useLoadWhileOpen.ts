import { useEffect, useState } from 'react';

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
    void load(() => open).then((value) => {
      if (open) setLoaded({ from: load, value });
    });
    return () => {
      open = false;
    };
  }, [load]);

  // A value of an earlier load belongs to other parameters: the screen shows it is loading.
  return loaded?.from === load ? loaded.value : undefined;
}
