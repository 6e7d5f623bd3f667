// Who the session is signed in as, announced at the one moment it changes: what was cached for
// one user must be gone before anything is drawn or fetched for the next.
type Listener = (sub: string | null) => void;

let current: string | null = null;
const listeners = new Set<Listener>();

/** Records the signed-in user's id (null: nobody); listeners run at once when it changed. */
export function announceSessionUser(sub: string | null): void {
  if (sub === current) return;
  current = sub;
  for (const listener of [...listeners]) listener(sub);
}

/** Nobody is signed in, told to every listener even when nobody was: a wipe must not rest on it. */
export function announceSignedOut(): void {
  current = null;
  for (const listener of [...listeners]) listener(null);
}

export function currentSessionUser(): string | null {
  return current;
}

/** Runs `listener` whenever the signed-in user changes or becomes none; returns the unsubscribe. */
export function onSessionUserChange(listener: Listener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

// Stores the device keeps across log outs (the notification-priming counters) and that go only
// with a deleted account.
const wipeListeners = new Set<() => void>();

/** Runs `listener` when the account is deleted, before the device is wiped; returns the unsubscribe. */
export function onAccountWipe(listener: () => void): () => void {
  wipeListeners.add(listener);
  return () => {
    wipeListeners.delete(listener);
  };
}

export function announceAccountWipe(): void {
  for (const listener of [...wipeListeners]) listener();
}

// Whose data the query cache holds. Reads may start for a stored session's user before the
// restore has signed them in; that user then keeps them.
let cacheOwner: string | null = null;

/** Data is about to be cached for `sub` ahead of the session. */
export function claimCacheFor(sub: string): void {
  cacheOwner = sub;
}

/** At a change of user: whether the cache must be emptied. `sub` owns it from now on. */
export function takeCacheFor(sub: string | null): boolean {
  const keep = sub !== null && sub === cacheOwner;
  cacheOwner = sub;
  return !keep;
}
