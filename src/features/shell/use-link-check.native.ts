// On the phone every incoming link passes the navigator's own hook (the routes folder's
// "+native-intent"), before any screen sees it: nothing is left to check here.
export function useLinkCheck(): void {}
