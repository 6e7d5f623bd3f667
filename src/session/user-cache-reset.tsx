import { useQueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';

import { clearEtagTables } from '@/services/revalidation';

import { onSessionUserChange, takeCacheFor } from './session-user';

/**
 * Empties the query cache and the ETag tables whenever the signed-in user changes or signs out,
 * whatever the path (log out, a refused restore or refresh, a deleted account). Draws nothing;
 * sits inside the query-cache provider.
 */
export function UserCacheReset() {
  const queryClient = useQueryClient();
  useEffect(
    () =>
      onSessionUserChange((sub) => {
        if (!takeCacheFor(sub)) return;
        void queryClient.cancelQueries();
        queryClient.clear();
        clearEtagTables();
      }),
    [queryClient],
  );
  return null;
}
