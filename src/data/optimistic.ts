// Shared steps of the optimistic writes of bets, watchlist entries and preferences.
import type { QueryClient, QueryKey } from '@tanstack/react-query';

/**
 * Invalidate the family once the last write of the family has settled. An earlier write's
 * refetch would land while a later one is still in flight and drop that one's optimistic record
 * from the screen until its own answer.
 */
export function invalidateAfterLastWrite(
  queryClient: QueryClient,
  mutationKey: QueryKey,
  family: QueryKey,
): Promise<void> | undefined {
  // The settling write still counts itself while its onSettled runs.
  if (queryClient.isMutating({ mutationKey }) > 1) return undefined;
  return queryClient.invalidateQueries({ queryKey: family });
}

/**
 * Roll a list back after a failed write. When the cache still holds exactly what this write put
 * there, the earlier list comes back; when a later write has changed it since, only this write's
 * own change is undone so the later one survives.
 */
export function rollBackList<T>(
  current: T[] | undefined,
  written: T[],
  previous: T[] | undefined,
  undo: (list: T[]) => T[],
): T[] | undefined {
  if (previous === undefined) return current;
  if (current === written || current === undefined) return previous;
  return undo(current);
}

/** Where each record with the id stood in the earlier list, so a failed remove can put it back. */
export function removedAt<T>(list: readonly T[], matches: (item: T) => boolean): [number, T][] {
  return list.flatMap((item, index) => (matches(item) ? [[index, item] as [number, T]] : []));
}

export function reinsert<T>(list: readonly T[], removed: readonly [number, T][]): T[] {
  const next = [...list];
  for (const [index, item] of removed) next.splice(Math.min(index, next.length), 0, item);
  return next;
}
