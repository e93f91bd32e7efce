// A screen left on a failed load loads again when the connection comes back.
import { useEffect, useRef } from 'react';

import { subscribeReconnect } from '../../core/connectivity';

/**
 * Calls `reload` when the monitor reports a connection after it has reported none, while
 * `failed` holds. The monitor's first report is the state at subscription.
 */
export function useReloadOnline(failed: boolean, reload: () => void): void {
  const latest = useRef({ failed, reload });
  latest.current = { failed, reload };
  useEffect(
    () =>
      subscribeReconnect(() => {
        if (latest.current.failed) {
          latest.current.reload();
        }
      }),
    [],
  );
}
