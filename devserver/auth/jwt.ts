/*
 * Issues and checks compact HS256 tokens with nothing but node:crypto. `sign` encodes header and
 * claims, then appends an HMAC over exactly that text; `verify` recomputes the HMAC over the text
 * it received and reports the first failed check as a `reason`. Both go through `mac`, so a token
 * verifies only under a signer holding the same key.
 */
import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

export type Claims = Record<string, unknown> & {
  iss: string;
  sub: string;
  aud: string | string[];
  iat: number;
  exp: number;
};

export type Verified =
  | { ok: true; claims: Claims }
  | { ok: false; reason: 'malformed' | 'signature' | 'expired' | 'audience' | 'issuer' };

function encode(value: unknown): string {
  return Buffer.from(JSON.stringify(value)).toString('base64url');
}

function decode(part: string): unknown {
  // Buffer.from skips characters outside the alphabet instead of throwing, so they are turned into
  // an error here; an empty part fails too.
  if (!/^[A-Za-z0-9_-]+$/.test(part)) throw new Error('not base64url');
  return JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
}

/** HS256 tokens under a key made at start: a restart makes every earlier token worthless. */
export class TokenSigner {
  private readonly key: Buffer;
  readonly keyId: string;

  constructor(key: Buffer = randomBytes(32)) {
    this.key = key;
    // Derived from the key, so equal keys give equal ids.
    this.keyId = createHmac('sha256', key).update('kid').digest('base64url').slice(0, 16);
  }

  sign(claims: Claims): string {
    const head = encode({ alg: 'HS256', typ: 'JWT', kid: this.keyId });
    const body = encode(claims);
    return `${head}.${body}.${this.mac(`${head}.${body}`)}`;
  }

  verify(token: string, expect: { audience: string; issuer: string; nowSeconds: number }): Verified {
    const parts = token.split('.');
    if (parts.length !== 3) return { ok: false, reason: 'malformed' };
    const [head, body, mac] = parts;
    let header: unknown;
    let claims: unknown;
    try {
      header = decode(head);
      claims = decode(body);
    } catch {
      return { ok: false, reason: 'malformed' };
    }
    // Only our own algorithm: "none" or any other choice of the token's bearer is refused.
    if (typeof header !== 'object' || header === null || (header as { alg?: unknown }).alg !== 'HS256') {
      return { ok: false, reason: 'malformed' };
    }
    const expected = Buffer.from(this.mac(`${head}.${body}`));
    const given = Buffer.from(mac);
    // timingSafeEqual throws on buffers of unequal length, so the length test has to come first.
    if (given.length !== expected.length || !timingSafeEqual(given, expected))
      return { ok: false, reason: 'signature' };
    if (typeof claims !== 'object' || claims === null) return { ok: false, reason: 'malformed' };
    const c = claims as Partial<Claims>;
    if (typeof c.sub !== 'string' || typeof c.exp !== 'number') return { ok: false, reason: 'malformed' };
    if (c.iss !== expect.issuer) return { ok: false, reason: 'issuer' };
    // The expiry second itself is too late: exp 1000 passes at 999 and fails at 1000.
    if (c.exp <= expect.nowSeconds) return { ok: false, reason: 'expired' };
    // A missing aud becomes [undefined], which matches no audience string.
    const audiences = Array.isArray(c.aud) ? c.aud : [c.aud];
    if (!audiences.includes(expect.audience)) return { ok: false, reason: 'audience' };
    return { ok: true, claims: c as Claims };
  }

  private mac(input: string): string {
    return createHmac('sha256', this.key).update(input).digest('base64url');
  }
}

/** The bearer token of an Authorization header, or null. */
export function bearerToken(authorization: string | undefined): string | null {
  if (!authorization) return null;
  // The scheme's case is ignored and trailing blanks are dropped: "bearer abc " gives "abc", while
  // "Bearer a b" gives null.
  const match = /^Bearer\s+(\S+)\s*$/i.exec(authorization);
  return match ? match[1] : null;
}
