// The form test of a stored access token, before it is sent anywhere.

/** Exactly three dot-separated parts; a part may be empty. */
export function isValidJWT(token: unknown): boolean {
  return typeof token === 'string' && token.length > 0 && token.split('.').length === 3;
}
