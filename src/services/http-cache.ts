// A browser keeps answers in its HTTP cache by address alone and revalidates them with their
// ETag on its own, whoever is signed in now: the next user's request would carry the previous
// user's validator. The app caches answers itself, per user, so the browser keeps none.
export const HTTP_CACHE_OPTIONS: RequestInit = { cache: 'no-store' };
