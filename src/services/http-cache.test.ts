import type * as WebCache from './http-cache';
import { timedFetch } from './timed-fetch';

// The web build's options; jest resolves the native twin by default, so load this one by path.
const { HTTP_CACHE_OPTIONS: WEB } = jest.requireActual<typeof WebCache>('./http-cache.ts');

async function sentOptions(): Promise<RequestInit> {
  const saved = global.fetch;
  const calls: RequestInit[] = [];
  global.fetch = jest.fn(async (_url: unknown, init?: RequestInit) => {
    calls.push(init ?? {});
    return new Response('{}');
  }) as typeof fetch;
  try {
    await timedFetch('http://127.0.0.1:8782/api/user/preferences', { method: 'GET' });
    return calls[0];
  } finally {
    global.fetch = saved;
  }
}

describe('the platform HTTP cache', () => {
  it.each([
    [
      'the browser keeps no service answer, so it never revalidates one for the next user',
      WEB.cache,
      'no-store',
    ],
    // React Native's fetch turns a cache mode into a query parameter of its own: none is set.
    ['the phone sets no cache mode', 'native', undefined],
  ])('%s', async (_case, mode, expected) => {
    const actual = mode === 'native' ? (await sentOptions()).cache : mode;
    expect(actual).toBe(expected);
  });
});
