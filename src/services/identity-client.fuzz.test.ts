// The identity provider's answers and the sign-in redirect are outside input: the token answer
// keeps only its text fields, the redirect's query reads back what was sent whatever the
// characters, and the user-info request tells a refusal from no usable answer without throwing.
import * as fc from 'fast-check';

import { readCallbackParams, readTokenAnswer, requestUserInfo } from './identity-client';

// Replaces the native redirect helper with a fixed address, so the module under test can load
// under jest.
jest.mock('expo-auth-session', () => ({ makeRedirectUri: () => 'quelto://auth/callback' }));

/**
 * Runs per property, well above the library's default of 100, since the interesting inputs are
 * rare combinations.
 */
const RUNS = { numRuns: 3000 };
/**
 * The expected set of fields, written out here independently of the client. A field added to the
 * token answer must be added here too, or the first property fails.
 */
const TOKEN_FIELDS = [
  'access_token',
  'refresh_token',
  'error',
  'error_description',
  'mfa_token',
  'phone_number',
];

/**
 * The empty string has its own branch because it is the text value that must be dropped, and
 * random strings seldom hit it.
 */
const scalar = fc.oneof(
  fc.string({ maxLength: 8 }),
  fc.double(),
  fc.boolean(),
  fc.constant(null),
  fc.constant(''),
);
/**
 * Free JSON values seldom carry a known field name, so the second branch builds objects mostly
 * from those names, with values of right and wrong types. "x" and "__proto__" stand for names that
 * must not come through.
 */
const json: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }),
  fc.dictionary(
    fc.constantFrom(...TOKEN_FIELDS, '__proto__', 'x'),
    fc.oneof(scalar, fc.array(scalar, { maxLength: 2 })),
    {
      maxKeys: 6,
    },
  ),
);

describe('readTokenAnswer', () => {
  test('keeps exactly the known fields that are non-empty texts', () => {
    fc.assert(
      fc.property(json, (body) => {
        // Null, numbers and texts count as an object without fields, so the expected answer for
        // them is {}.
        const record = typeof body === 'object' && body !== null ? (body as Record<string, unknown>) : {};
        // A model of the rule: a field is kept only as a non-empty string. An access_token of 5,
        // null, "" or ["a"] is therefore left out.
        const expected = Object.fromEntries(
          TOKEN_FIELDS.filter((name) => typeof record[name] === 'string' && record[name] !== '').map(
            (name) => [name, record[name]],
          ),
        );
        expect(readTokenAnswer(body)).toEqual(expected);
      }),
      RUNS,
    );
  });
});

describe('readCallbackParams', () => {
  // The second generator adds characters outside ASCII, which take several percent-encoded bytes
  // each.
  const text = fc.oneof(fc.string({ maxLength: 12 }), fc.string({ unit: 'grapheme', maxLength: 6 }));
  // Names that Object.prototype also has are never read from the redirect.
  const name = text.filter((key) => key !== '' && !(key in Object.prototype));
  // Writes spaces as "+", the form encoding, so the reader must turn them back. A real plus sign
  // is already "%2B" by then, so the two cannot be confused.
  const encode = (part: string) => encodeURIComponent(part).replace(/%20/g, '+');

  test('reads back every parameter as sent, the first of a repeated one, ignoring the fragment', () => {
    fc.assert(
      fc.property(
        fc.array(fc.tuple(name, text), { maxLength: 6 }),
        fc.option(text, { nil: undefined }),
        (pairs, fragment) => {
          const query = pairs.map(([key, value]) => `${encode(key)}=${encode(value)}`).join('&');
          // The fragment goes in unencoded and may hold "?", "&" or "=", none of which may leak
          // into the parameters.
          const url = `quelto://auth/callback?${query}${fragment === undefined ? '' : `#${fragment}`}`;
          const expected: Record<string, string> = {};
          // Keeps the first value of a repeated name, even an empty one: a=&a=1 gives a as "".
          // Plain assignment works because the name filter has already ruled out "__proto__".
          for (const [key, value] of pairs) if (!Object.hasOwn(expected, key)) expected[key] = value;
          expect(readCallbackParams(url)).toEqual(expected);
        },
      ),
      RUNS,
    );
  });

  test('never throws on a redirect address of any form and leaves prototypes alone', () => {
    // Random strings rarely look like a query, so two more sources join them: fixed awkward cases
    // such as a cut-off percent sequence, and addresses put together from the separators
    // themselves.
    const raw = fc.oneof(
      fc.string({ maxLength: 40 }),
      fc.constantFrom('?%', '?a=%E0%A4%A', '?__proto__=x&constructor=y', '?=&&=', '#?a=b', '??a=b?c=d', '?a'),
      fc
        .array(fc.constantFrom('?', '&', '=', '%', '#', '+', 'a', '%2', '__proto__'), { maxLength: 20 })
        .map((parts) => parts.join('')),
    );
    fc.assert(
      fc.property(raw, (url) => {
        const params = readCallbackParams(url);
        // A parameter named __proto__ must neither replace the prototype of the result nor, as the
        // last check shows, add a property to objects in general.
        expect(Object.getPrototypeOf(params)).toBe(Object.prototype);
        expect(Object.values(params).every((value) => typeof value === 'string')).toBe(true);
        expect(({} as Record<string, unknown>).x).toBeUndefined();
      }),
      RUNS,
    );
  });
});

describe('requestUserInfo', () => {
  // The listed statuses are drawn often because the answer depends on them; the range fills in the
  // rest.
  const status = fc.oneof(
    fc.constantFrom(200, 204, 401, 403, 404, 429, 500, 503),
    fc.integer({ min: 200, max: 599 }),
  );
  // Mixes valid JSON of any shape with empty, HTML and truncated bodies. The expected value is
  // parsed from this text, so what JSON cannot carry, such as NaN, is compared in its written
  // form, null.
  const bodyText = fc.oneof(
    json.map((value) => JSON.stringify(value) ?? 'null'),
    fc.constantFrom('', '<html>oops</html>', '{"sub":'),
    fc.string({ maxLength: 10 }),
  );

  test('gives the user only for a 2xx JSON object, a refusal for 401 and 403, else no answer', async () => {
    await fc.assert(
      fc.asyncProperty(status, bodyText, fc.boolean(), async (code, text, offline) => {
        global.fetch = jest.fn(async () => {
          if (offline) throw new TypeError('Network request failed');
          // The Response constructor throws when a 204 or 205 is given a body, even an empty text,
          // so these get null.
          return new Response([204, 205].includes(code) ? null : text, { status: code });
        }) as unknown as typeof fetch;
        const answer = await requestUserInfo('a.b.c');
        if (offline) return expect(answer).toEqual({ kind: 'unavailable' });
        // A refusal is decided by status alone, before the body is looked at, so a 401 with a
        // valid user object is still a refusal.
        if (code === 401 || code === 403) return expect(answer).toEqual({ kind: 'rejected', status: code });
        let body: unknown;
        try {
          // The empty text makes parsing fail for 204 and 205, so these successes count as
          // unavailable: they name no user.
          body = JSON.parse([204, 205].includes(code) ? '' : text);
        } catch {
          body = undefined;
        }
        // Arrays need their own test because typeof reports them as objects too.
        const isUser =
          code >= 200 && code <= 299 && typeof body === 'object' && body !== null && !Array.isArray(body);
        expect(answer).toEqual(isUser ? { kind: 'user', user: body } : { kind: 'unavailable' });
      }),
      RUNS,
    );
  });
});
