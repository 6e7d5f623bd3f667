// How requests to our services treat the platform's own HTTP cache. The app's client has none
// worth the name: the app caches answers itself (the query cache and the ETag tables).
export const HTTP_CACHE_OPTIONS: RequestInit = {};
