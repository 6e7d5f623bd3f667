// Access tokens of the right form for tests: a header, claims and a fake signature.
function base64Url(value: object): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

let serial = 0;

/** A three-part token expiring `expiresInMs` from now (`null`: no exp claim). */
export function makeJwt(expiresInMs: number | null = 3600_000, claims: Record<string, unknown> = {}): string {
  serial += 1;
  const payload = {
    sub: 'google-oauth2|1001',
    jti: `t${serial}`,
    ...(expiresInMs === null ? {} : { exp: Math.floor((Date.now() + expiresInMs) / 1000) }),
    ...claims,
  };
  // Real signatures differ from token to token; so do these.
  const signature = Buffer.from(`signature-${serial}-${payload.jti}-${Date.now()}`).toString('base64url');
  return `${base64Url({ alg: 'RS256', typ: 'JWT' })}.${base64Url(payload)}.${signature}`;
}
