// A reload of the browser tab restores the session from whatever the tab's session store holds
// (an older build's entries, a half-written user, a token of any form), checked with whatever
// the identity provider answers. The restore never throws, signs nobody in on a token of the
// wrong form, and a user it restores is always one with an id.
import * as fc from 'fast-check';

import type { SecureBackend } from '@/services/secure-storage-core';
import type * as WebStorage from '@/services/secure-storage';
import { resetTokenCache } from '@/services/token-refresh';

import { readStoredUser } from './credentials';
import { restoreStoredSession } from './restore';

// The browser build's store; jest resolves the native twin by default, so load this one by path.
const { createTabBackend } = jest.requireActual<typeof WebStorage>('@/services/secure-storage.ts');

const mockTab: { backend: SecureBackend | null } = { backend: null };

// The session code reads the browser build's store, over a session store this test fills.
jest.mock('@/services/secure-storage', () => {
  const web = jest.requireActual('@/services/secure-storage.ts');
  const { createSecureStorage } = jest.requireActual('@/services/secure-storage-core');
  return {
    ...web,
    secureStorage: createSecureStorage({
      getItemAsync: (key: string) => mockTab.backend!.getItemAsync(key),
      setItemAsync: (key: string, value: string) => mockTab.backend!.setItemAsync(key, value),
      deleteItemAsync: (key: string) => mockTab.backend!.deleteItemAsync(key),
    }),
  };
});
jest.mock('expo-auth-session', () => ({ makeRedirectUri: () => 'quelto://auth/callback' }));

const RUNS = { numRuns: 2000 };
const PREFIX = 'quelto.secure.';
const CREDENTIALS = ['auth0_access_token', 'auth0_refresh_token', 'auth0_user'];

function reloadTab(entries: Record<string, string>): Map<string, string> {
  const data = new Map(Object.entries(entries).map(([key, value]) => [PREFIX + key, value]));
  const storage = {
    getItem: (key: string) => data.get(key) ?? null,
    setItem: (key: string, value: string) => void data.set(key, value),
    removeItem: (key: string) => void data.delete(key),
  } as unknown as Storage;
  mockTab.backend = createTabBackend(storage);
  return data;
}

const userText = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
  fc
    .record(
      { sub: fc.oneof(fc.string({ maxLength: 6 }), fc.integer(), fc.constant(null)), email: fc.string() },
      { requiredKeys: [] },
    )
    .map((value) => JSON.stringify(value)),
  fc.constantFrom('', '{', 'undefined', '[{"sub":"a"}]', '{"sub":"google-oauth2|1"}', '"google-oauth2|1"'),
  fc.string({ maxLength: 20 }),
);

const tokenText = fc.oneof(
  fc
    .array(fc.stringMatching(/^[A-Za-z0-9_-]{0,8}$/), { minLength: 1, maxLength: 6 })
    .map((parts) => parts.join('.')),
  fc.string({ maxLength: 20 }),
  fc.constantFrom('a.b.c', 'a.b.c.d.e', ''),
);

const answerText = fc.oneof(
  fc.jsonValue({ maxDepth: 2 }).map((value) => JSON.stringify(value)),
  fc.constantFrom(
    '{"sub":"google-oauth2|1","email":"a@b.c"}',
    '{}',
    '{"access_token":"x.y.z"}',
    '<html>',
    '',
  ),
);
const providerAnswer = fc.record({
  status: fc.constantFrom(200, 401, 403, 500, 503),
  text: answerText,
  offline: fc.boolean(),
});

let warn: jest.SpyInstance;
beforeAll(() => {
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
afterAll(() => warn.mockRestore());

describe('the stored user', () => {
  test('reads as a user with a text id, or as none', async () => {
    await fc.assert(
      fc.asyncProperty(userText, async (text) => {
        reloadTab({ auth0_user: text });
        const user = await readStoredUser();
        if (user === null) return;
        expect(typeof user.sub).toBe('string');
        expect(user).toEqual(JSON.parse(text));
      }),
      RUNS,
    );
  });
});

describe('restoreStoredSession', () => {
  test('settles for any stored session and any provider answer', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.record(
          { auth0_access_token: tokenText, auth0_refresh_token: tokenText, auth0_user: userText },
          { requiredKeys: [] },
        ),
        providerAnswer,
        providerAnswer,
        async (entries, userInfo, refresh) => {
          resetTokenCache();
          const tab = reloadTab(entries);
          global.fetch = jest.fn(async (input: string | URL | Request) => {
            const answer = String(input).includes('/userinfo') ? userInfo : refresh;
            if (answer.offline) throw new TypeError('Network request failed');
            return new Response(answer.text, { status: answer.status });
          }) as unknown as typeof fetch;

          const outcome = await restoreStoredSession();

          const token = entries.auth0_access_token;
          if (outcome.kind === 'signed-in') {
            expect(token?.split('.')).toHaveLength(3);
            expect(typeof outcome.user.sub).toBe('string');
            return;
          }
          if (token && entries.auth0_user && token.split('.').length !== 3) {
            // A token of the wrong form goes, with everything stored beside it.
            for (const key of CREDENTIALS) expect(tab.has(PREFIX + key)).toBe(false);
          }
        },
      ),
      RUNS,
    );
  });
});
