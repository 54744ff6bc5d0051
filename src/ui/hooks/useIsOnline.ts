import { useEffect, useState } from 'react';

import { isOnline, subscribeToConnectivity } from '@/platform/connectivity';

/** Connected until told otherwise; a change arriving before the first response wins over it. */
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
