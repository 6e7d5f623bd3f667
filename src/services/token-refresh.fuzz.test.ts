// The stored access token and the provider's refresh answer are both outside input: a token of
// any form reads as expiring unless it carries a usable expiry, and a refresh answer of any form
// either stores a new token or fails with its reason, never rejecting and never removing anything.
import * as fc from 'fast-check';

import { secureStoreDouble } from '@/test-utils/secure-store';

import {
  isTokenExpiringSoon,
  refreshAccessToken,
  resetTokenCache,
  TOKEN_EXPIRY_MARGIN_MS,
} from './token-refresh';

// Jest hoists this call above the imports, so a module loaded through `token-refresh` that asks
// for a redirect address gets this fixed one.
jest.mock('expo-auth-session', () => ({ makeRedirectUri: () => 'quelto://auth/callback' }));

const RUNS = { numRuns: 2500 };
/**
 * Months count from zero, so this is 1 June 2026, 18:00 UTC. The clock is frozen here, which lets
 * the expected result be computed with the same `NOW`.
 */
const NOW = Date.UTC(2026, 5, 1, 18);

const base64Url = (text: string) => Buffer.from(text).toString('base64url');

/**
 * The second range stays within ten minutes of `NOW`, on both sides of the five-minute margin,
 * where the wide range would hardly ever land. The string, `true` and `[1]` are not numbers and so
 * count as no expiry; a NaN or infinite double becomes `null` in `JSON.stringify`.
 */
const expiry = fc.oneof(
  fc.integer({ min: -1e10, max: 1e10 }),
  fc.integer({ min: Math.floor(NOW / 1000) - 600, max: Math.floor(NOW / 1000) + 600 }),
  fc.double(),
  fc.constantFrom(0, '1780000000', null, true, [1]),
);

// Tokens as a store may hold them: well formed with odd expiries, broken payloads, other part counts.
const storedToken = fc.oneof(
  fc
    .tuple(expiry, fc.boolean())
    .map(
      ([exp, withExp]) =>
        `${base64Url('{"alg":"RS256"}')}.${base64Url(JSON.stringify(withExp ? { sub: 'u', exp } : { sub: 'u' }))}.sig`,
    ),
  fc.string({ maxLength: 30 }).map((payload) => `${base64Url('{"alg":"RS256"}')}.${base64Url(payload)}.sig`),
  fc.string({ maxLength: 40 }),
  fc.array(fc.string({ maxLength: 6 }), { minLength: 1, maxLength: 6 }).map((parts) => parts.join('.')),
);

/** The expiry a token carries as milliseconds, when it is a usable one. */
function expiryOf(token: string): number | null {
  try {
    // A token without a dot has no second part, so `Buffer.from(undefined)` throws and the catch
    // turns it into null, as it does for a payload that is not JSON.
    const payload = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString()) as { exp?: unknown };
    return typeof payload.exp === 'number' && payload.exp !== 0 ? payload.exp * 1000 : null;
  } catch {
    return null;
  }
}

beforeEach(() => {
  resetTokenCache();
  jest.spyOn(Date, 'now').mockReturnValue(NOW);
});

afterEach(() => jest.restoreAllMocks());

describe('isTokenExpiringSoon', () => {
  test('is true for any stored token without a usable expiry, else compares the expiry', async () => {
    await fc.assert(
      fc.asyncProperty(storedToken, async (token) => {
        secureStoreDouble.reset();
        // The token cache is reset once per test, not per run, so each run starts with what the
        // previous token left there and must notice the change by its fingerprint.
        secureStoreDouble.seed({ auth0_access_token: token });
        const exp = token.split('.').length === 3 ? expiryOf(token) : null;
        // The comparison is strict: an expiry exactly 300 s after `NOW` gives 300000 < 300000, so
        // false, while 299 s gives true. No run refreshes a token here, so a missing expiry has no
        // exemption and reads as expiring.
        const expected = exp === null || Number.isNaN(exp) ? true : exp - NOW < TOKEN_EXPIRY_MARGIN_MS;
        await expect(isTokenExpiringSoon()).resolves.toBe(expected);
      }),
      RUNS,
    );
  });
});

describe('refreshAccessToken', () => {
  const answerBody = fc.oneof(
    fc
      .record(
        {
          access_token: fc.oneof(
            fc.string({ maxLength: 8 }),
            fc.constant(''),
            fc.integer(),
            fc.constant(null),
          ),
          refresh_token: fc.oneof(fc.string({ maxLength: 8 }), fc.constant(''), fc.constant(null)),
          error: fc.constantFrom('invalid_grant', 'server_error'),
        },
        { requiredKeys: [] },
      )
      .map((value) => JSON.stringify(value)),
    fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
    fc.constantFrom('', '<html>502</html>', '{"access_token":', 'null'),
  );
  const status = fc.oneof(
    fc.constantFrom(200, 400, 401, 403, 429, 500, 502, 503),
    fc.integer({ min: 200, max: 599 }),
  );

  test('stores a new token only from a 2xx answer with one, and otherwise keeps everything', async () => {
    await fc.assert(
      fc.asyncProperty(status, answerBody, fc.boolean(), async (code, text, offline) => {
        secureStoreDouble.reset();
        // Without this, one run answered with `invalid_grant` would leave its generation marked as
        // refused, and later runs would get 'rejected' without a request.
        resetTokenCache();
        secureStoreDouble.seed({ auth0_access_token: 'old.access.token', auth0_refresh_token: 'refresh-1' });
        global.fetch = jest.fn(async () => {
          if (offline) throw new TypeError('Network request failed');
          // The `Response` constructor throws when 204 or 205 comes with a body, even an empty
          // string, so these get null.
          return new Response([204, 205].includes(code) ? null : text, { status: code });
        }) as unknown as typeof fetch;

        const result = await refreshAccessToken();

        let body: Record<string, unknown> | null = null;
        try {
          const parsed: unknown = JSON.parse([204, 205].includes(code) ? '' : text);
          // JSON that is not an object counts as an empty one: a 401 with the body `5` is still
          // 'rejected', while a 401 with HTML leaves `body` null and is 'unavailable'.
          body = typeof parsed === 'object' && parsed !== null ? (parsed as Record<string, unknown>) : {};
        } catch {
          body = null;
        }
        const text_ = (value: unknown) => (typeof value === 'string' && value !== '' ? value : null);
        const access = body ? text_(body.access_token) : null;
        const stored = secureStoreDouble.credentials();
        if (!offline && body && code >= 200 && code <= 299 && access) {
          // An empty or non-string `refresh_token` counts as absent, so the stored 'refresh-1'
          // must be kept and reported.
          const rotated = text_(body.refresh_token);
          expect(result).toEqual({
            success: true,
            accessToken: access,
            refreshToken: rotated ?? 'refresh-1',
          });
          expect(stored).toEqual({ auth0_access_token: access, auth0_refresh_token: rotated ?? 'refresh-1' });
          return;
        }
        const refused = !offline && body !== null && [400, 401, 403].includes(code);
        expect(result).toEqual({
          success: false,
          accessToken: null,
          refreshToken: null,
          failure: refused ? 'rejected' : 'unavailable',
        });
        expect(stored).toEqual({ auth0_access_token: 'old.access.token', auth0_refresh_token: 'refresh-1' });
      }),
      RUNS,
    );
  });
});
