/*
 * Checks that calls through the services settle once the request time limit has passed, even when
 * an answer has begun and its body stalls, and that an answer read in time keeps its text, status
 * and headers. Each test installs its own fetch double in the shared `backend`, which is restored
 * after the test. The clock is fake, so the limit passes only when `afterTheLimit` moves it.
 */
import {
  createFetchDouble,
  json,
  notModified,
  stalledBody,
  type FetchDouble,
} from '@/test-utils/fetch-double';

import { APP_CONFIG } from './config';
import { requestRefreshedToken, requestUserInfo } from './identity-client';
import { QueltoApiService } from './quelto-api';
import { RequestTimeoutError, timedFetch } from './timed-fetch';
import { resetTokenCache } from './token-refresh';
import { UserApiService } from './user-api';

let backend: FetchDouble;

beforeEach(() => {
  jest.useFakeTimers();
  resetTokenCache();
});

afterEach(() => {
  backend.restore();
  jest.useRealTimers();
});

/**
 * Neither resolves nor rejects, so only the time limit can end a call waiting on it.
 */
const never = () => new Promise<Response>(() => undefined);

/** How a call stands once the time limit has run out: its result, its error, or still waiting. */
async function afterTheLimit(call: Promise<unknown>): Promise<unknown> {
  // Both handlers go on before the clock moves, so a rejection during the advance is already
  // handled and comes back as a plain value.
  const outcome = call.then(
    (value) => value,
    (error: unknown) => error,
  );
  await jest.advanceTimersByTimeAsync(APP_CONFIG.requestTimeoutMs);
  // When both promises have settled, `race` takes the earlier in the list, so the text wins only
  // if the call is still pending.
  return Promise.race([outcome, Promise.resolve('still waiting')]);
}

describe('nothing waits past the time limit, the body included', () => {
  it.each([
    {
      call: 'a user-service read whose body stalls',
      answer: () => stalledBody(),
      run: () => UserApiService.getUserProfile(),
    },
    {
      call: 'a user-service failure whose body stalls',
      answer: () => stalledBody(500),
      run: () => UserApiService.getUserProfile(),
    },
    {
      call: 'a score-service read whose body stalls',
      answer: () => stalledBody(),
      run: () => QueltoApiService.getSchedule('mlb', '2026-04-01'),
    },
    {
      call: 'the login sync whose body stalls',
      answer: () => stalledBody(),
      run: () => UserApiService.syncUserProfile({ channel: 'android' }, 'a.b.c'),
    },
    { call: 'a token request that gets no answer', answer: never, run: () => requestRefreshedToken('rt-1') },
    {
      call: 'a token answer whose body stalls',
      answer: () => stalledBody(),
      run: () => requestRefreshedToken('rt-1'),
    },
  ])('$call rejects as timed out', async ({ answer, run }) => {
    backend = createFetchDouble(answer).install();
    // A normal result or 'still waiting' fails this check too, as neither is a
    // `RequestTimeoutError`.
    expect(await afterTheLimit(run())).toBeInstanceOf(RequestTimeoutError);
  });

  it('a user-info answer whose body stalls counts as unavailable, timed out', async () => {
    backend = createFetchDouble(() => stalledBody()).install();
    expect(await afterTheLimit(requestUserInfo('a.b.c'))).toEqual({ kind: 'unavailable', timedOut: true });
  });
});

describe('an answer read under the time limit', () => {
  // In UTF-8 "é" takes two bytes and "✓" three, so a wrong decoding would show.
  const BODY = '{"data":[{"id":1}],"note":"é ✓"}';

  it.each([
    { read: 'its text', how: (answer: Response) => answer.text(), gives: BODY },
    { read: 'its JSON', how: (answer: Response) => answer.json(), gives: JSON.parse(BODY) },
    { read: "a clone's text", how: (answer: Response) => answer.clone().text(), gives: BODY },
    {
      read: 'its text again after a clone was read',
      // A body can be read only once per `Response`, so reading the clone must leave the original
      // unread.
      how: async (answer: Response) => {
        await answer.clone().text();
        return answer.text();
      },
      gives: BODY,
    },
  ])('hands out $read as the service sent it, with its status and headers', async ({ how, gives }) => {
    backend = createFetchDouble(() => json(200, JSON.parse(BODY), { ETag: '"v1"' })).install();
    const answer = await timedFetch('https://example.test/list');
    expect(await how(answer)).toEqual(gives);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('ETag')).toBe('"v1"');
  });

  it('hands out an empty text for a bodiless answer', async () => {
    // A `Response` with status 304 cannot be constructed with a body, not even an empty string.
    backend = createFetchDouble(() => notModified()).install();
    const answer = await timedFetch('https://example.test/list');
    expect(answer.status).toBe(304);
    expect(await answer.text()).toBe('');
  });
});
