import { useEffect, useState } from 'react';

import { isOnline, subscribeToConnectivity } from '@/platform/connectivity';

/**
 * Whether the device is connected, followed while the caller is shown. It counts as connected
 * until it hears otherwise; a change that arrives before the first response wins over that response.
 */
export function useIsOnline(): boolean {
  const [online, setOnline] = useState(true);
  useEffect(() => {
    let changed = false;
    let open = true;
    const stop = subscribeToConnectivity((now) => {
      changed = true;
      setOnline(now);
    });
    isOnline().then(
      (now) => open && !changed && setOnline(now),
      () => undefined,
    );
    return () => {
      open = false;
      stop();
    };
  }, []);
  return online;
}
