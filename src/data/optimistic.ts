// The optimistic writes of user lists (bets, watchlist entries), the notice of a failed one told to
// whoever shows it, and the settling rule that the preferences share with them.
import { useMutation, useQueryClient, type QueryClient, type QueryKey } from '@tanstack/react-query';
import { randomUUID } from 'expo-crypto';

import { sessionGeneration } from '@/services/session-tokens';
import { useAuth } from '@/session/auth-context';

type WriteFailureListener = (notice: string) => void;

const writeFailureListeners = new Set<WriteFailureListener>();

/**
 * Runs `listener` with the notice of every failed add or remove from now on (the screen showed the
 * change before the answer, so the user must be told); returns the unsubscribe. The app's frame
 * listens from start-up: a write may fail after the screen that began it has closed.
 */
export function onListWriteFailed(listener: WriteFailureListener): () => void {
  writeFailureListeners.add(listener);
  return () => {
    writeFailureListeners.delete(listener);
  };
}

export function announceListWriteFailed(notice: string): void {
  for (const listener of [...writeFailureListeners]) listener(notice);
}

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
 * Whether the session a write began in (its generation, taken when it started) is still the
 * current one. The answer of a write begun for a user who has since signed out, or been followed
 * by another, touches neither the cache nor the screen: the cache is the next user's now.
 */
export function inSessionOf(generation: number): boolean {
  return generation === sessionGeneration();
}

/** A write whose start recorded nothing (its optimistic step failed) counts as this session's. */
const settlesHere = (context: { generation: number } | undefined) =>
  context === undefined || inSessionOf(context.generation);

/**
 * Roll a list back after a failed write. When the cache still holds exactly what this write put
 * there, the earlier list comes back; when a later write has changed it since, only this write's
 * own change is undone so the later one survives. An emptied cache stays empty.
 */
export function rollBackList<T>(
  current: T[] | undefined,
  written: T[],
  previous: T[] | undefined,
  undo: (list: T[]) => T[],
): T[] | undefined {
  if (previous === undefined || current === undefined) return current;
  if (current === written) return previous;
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

export type OptimisticListSpec<T, AddInput> = {
  /** Cancelled before every optimistic write, invalidated after the last write has settled. */
  family: QueryKey;
  idOf: (record: T) => unknown;
  /** The record shown until the service answers; `id` is made on the phone and never sent. */
  draft: (input: AddInput, id: string, userId: string, now: string) => T;
  add: (input: AddInput) => Promise<T>;
  remove: (id: string) => Promise<void>;
  /** Said when a write fails: the screen showed "added" or "removed" before the answer. */
  addFailed: string;
  removeFailed: string;
  /** The error of an update of a record whose create failed. */
  notCreated: string;
};

export type AddContext<T> = {
  generation: number;
  previous: T[] | undefined;
  written: T[];
  tempId: string;
  settle: (serverId: string | null) => void;
};

export type RemoveContext<T> = {
  generation: number;
  previous: T[] | undefined;
  written: T[];
  removed: [number, T][];
};

/**
 * One user list's optimistic add, remove and update. A new record is cached at once under a
 * phone-made id; the service's record takes its place when the create answers. A remove or update
 * of a record whose create is still in flight waits for it and then uses the service's own id, or
 * sends nothing when the create failed.
 */
export function createOptimisticList<T, AddInput>(spec: OptimisticListSpec<T, AddInput>) {
  const { family } = spec;
  const matchesId = (id: string) => (record: T) => spec.idOf(record) === id;

  /** Phone-made ids of creates, each with the service's own id once known, or null when it failed. */
  const pendingCreates = new Map<string, Promise<string | null>>();

  async function serverId(id: string): Promise<string | null> {
    const pending = pendingCreates.get(id);
    return pending ? pending : id;
  }

  function useAdd(target: QueryKey) {
    const queryClient = useQueryClient();
    const { user } = useAuth();
    const userId = user?.sub ?? '';

    return useMutation<T, Error, AddInput, AddContext<T>>({
      mutationKey: family,
      mutationFn: (input) => spec.add(input),
      onMutate: async (input) => {
        const generation = sessionGeneration();
        const stopped = queryClient.cancelQueries({ queryKey: family });
        const previous = queryClient.getQueryData<T[]>(target);
        const tempId = randomUUID();
        const optimistic = spec.draft(input, tempId, userId, new Date().toISOString());
        // What the cache holds after structural sharing, so a rollback can tell whether it changed since.
        const written = queryClient.setQueryData<T[]>(target, [optimistic, ...(previous ?? [])])!;

        let settle: (serverId: string | null) => void = () => {};
        pendingCreates.set(
          tempId,
          new Promise<string | null>((resolve) => {
            settle = resolve;
          }),
        );
        await stopped;
        return { generation, previous, written, tempId, settle };
      },
      onSuccess: (record, _input, context) => {
        const id = spec.idOf(record);
        const ownId = typeof id === 'string' && id !== '' ? id : null;
        context.settle(ownId);
        // The service's record takes the phone-made one's place at once, so later taps use its id.
        if (ownId === null) return;
        const isDraft = matchesId(context.tempId);
        queryClient.setQueryData<T[]>(target, (list) => list?.map((item) => (isDraft(item) ? record : item)));
      },
      onError: (_error, _input, context) => {
        context?.settle(null);
        if (!settlesHere(context)) return;
        if (context) {
          const isDraft = matchesId(context.tempId);
          const current = queryClient.getQueryData<T[]>(target);
          const restored = rollBackList(current, context.written, context.previous, (list) =>
            list.filter((item) => !isDraft(item)),
          );
          if (restored !== current) queryClient.setQueryData<T[]>(target, restored);
        }
        announceListWriteFailed(spec.addFailed);
      },
      onSettled: (_record, _error, _input, context) =>
        settlesHere(context) ? invalidateAfterLastWrite(queryClient, family, family) : undefined,
      retry: false,
    });
  }

  function useRemove(target: QueryKey) {
    const queryClient = useQueryClient();

    return useMutation<void, Error, string, RemoveContext<T>>({
      mutationKey: family,
      mutationFn: async (id) => {
        const own = await serverId(id);
        // The create failed: the service holds nothing to delete.
        if (own === null) return;
        await spec.remove(own);
      },
      onMutate: async (id) => {
        const generation = sessionGeneration();
        const stopped = queryClient.cancelQueries({ queryKey: family });
        const previous = queryClient.getQueryData<T[]>(target);
        const list = previous ?? [];
        const isRemoved = matchesId(id);
        const removed = removedAt(list, isRemoved);
        const written = queryClient.setQueryData<T[]>(
          target,
          list.filter((item) => !isRemoved(item)),
        )!;
        await stopped;
        return { generation, previous, written, removed };
      },
      onError: (_error, _id, context) => {
        if (!settlesHere(context)) return;
        if (context) {
          const current = queryClient.getQueryData<T[]>(target);
          const restored = rollBackList(current, context.written, context.previous, (list) =>
            reinsert(list, context.removed),
          );
          if (restored !== current) queryClient.setQueryData<T[]>(target, restored);
        }
        announceListWriteFailed(spec.removeFailed);
      },
      onSettled: (_result, _error, _id, context) =>
        settlesHere(context) ? invalidateAfterLastWrite(queryClient, family, family) : undefined,
      retry: false,
    });
  }

  /** No optimistic step: the family is fetched again whether the update succeeded or not. */
  function useUpdate<V>(idOf: (variables: V) => string, send: (id: string, variables: V) => Promise<T>) {
    const queryClient = useQueryClient();
    return useMutation<T, Error, V, { generation: number }>({
      mutationKey: family,
      mutationFn: async (variables) => {
        const own = await serverId(idOf(variables));
        if (own === null) throw new Error(spec.notCreated);
        return send(own, variables);
      },
      onMutate: () => ({ generation: sessionGeneration() }),
      onSettled: (_record, _error, _variables, context) =>
        settlesHere(context) ? invalidateAfterLastWrite(queryClient, family, family) : undefined,
      retry: false,
    });
  }

  return { useAdd, useRemove, useUpdate };
}
