import { queryOptions, useQueryClient } from '@tanstack/react-query';

import { useSessionScope } from '@/auth/sessionScope';

import { getSmartCaptureQuota } from './smartCaptureService';

// Stored on the device: the hub opens on the last balance, offline too.
export const smartCaptureQuotaQuery = (scope: string | null) =>
  queryOptions({
    queryKey: [scope, 'smart-capture-quota'],
    queryFn: getSmartCaptureQuota,
    enabled: scope !== null,
    meta: { persist: true },
  });

/**
 * A credit was or may have been spent: the hub beneath requests again now, a later one on opening.
 */
export function useBalanceSpent(): () => void {
  const client = useQueryClient();
  const scope = useSessionScope();
  return () => void client.invalidateQueries({ queryKey: smartCaptureQuotaQuery(scope).queryKey });
}
