/*
 * Checks two hooks that put a caller's id into a request: the player's game log and the club's
 * lineup. Each test renders a hook over a doubled fetch, then looks at the query string or, for
 * refused input, at the absence of any request. The ids arrive as loose values, so the tests cover
 * both the forms that are accepted and those that must stop the query.
 */
import { waitFor } from '@testing-library/react-native';

import { useGameLog } from './game-log';
import { GAME_LOG_GC_MS, GAME_LOG_STALE_MS } from './query-keys';
import { useMlbTeamLineup } from './team-lineup';
import { installFetchDouble } from '@/test-utils/fetch-double';
import { makeAuth } from '@/test-utils/auth';
import { renderDataHook } from '@/test-utils/render';

let service: ReturnType<typeof installFetchDouble> | undefined;
afterEach(() => {
  service?.restore();
  service = undefined;
});

describe('useGameLog', () => {
  it('asks the sport’s service for the player and type, keyed and timed as the table says', async () => {
    service = installFetchDouble(() => ({ body: { fs: [{ Date: '2025-04-05', Game: 'vs BOS' }] } }));
    // The id goes in as text, but the key below holds the number 592450, so the text and number
    // forms of one player share an entry.
    const { result, client } = renderDataHook(() => useGameLog('mlb', '592450', 'pitcher'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // The answer had no `ls`; reading it fills in an empty list.
    expect(result.current.data).toEqual({ fs: [{ Date: '2025-04-05', Game: 'vs BOS' }], ls: [] });
    const [request] = service.requests;
    expect(request.path).toMatch(/\/mlb\/player\/game-log$/);
    expect([...request.query.entries()]).toEqual([
      ['player_id', '592450'],
      ['player_type', 'pitcher'],
    ]);
    const query = client.getQueryCache().find({ queryKey: ['game-log', 'mlb', 592450, 'pitcher'] });
    expect(query?.options).toMatchObject({ staleTime: GAME_LOG_STALE_MS, gcTime: GAME_LOG_GC_MS });
  });

  it('sends no player type for basketball', async () => {
    service = installFetchDouble(() => ({ body: {} }));
    // The type is given as pitcher on purpose: it is dropped for any sport but baseball, so
    // `player_type` must not appear.
    const { result } = renderDataHook(() => useGameLog('nba', 201939, 'pitcher'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect([...service.requests[0].query.keys()]).toEqual(['player_id']);
    expect(service.requests[0].path).toMatch(/\/nba\/player\/game-log$/);
  });

  // The first two rows fail on the id, the last two on the sign-in and the `enabled` argument,
  // each with the other conditions met.
  it.each([
    ['a forged id', '1&player_type=x', true, true],
    ['a negative id', -4, true, true],
    ['signed out', 7, false, true],
    ['closed', 7, true, false],
  ])('sends nothing when %s', async (_, playerId, signedIn, enabled) => {
    service = installFetchDouble(() => ({ body: {} }));
    const { result } = renderDataHook(() => useGameLog('nba', playerId, null, enabled), {
      auth: makeAuth({ isAuthenticated: signedIn }),
    });
    // Nothing will happen to wait for, so a short real delay gives a wrongly sent request time to
    // show up.
    await new Promise((done) => setTimeout(done, 20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(service.requests).toHaveLength(0);
  });
});

describe('useMlbTeamLineup', () => {
  it('asks for the club’s batters of the game', async () => {
    service = installFetchDouble(() => ({ body: { data: [{ bat_order: 1, player_name: 'A' }] } }));
    const { result } = renderDataHook(() => useMlbTeamLineup(777001, 'NYY'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(service.requests[0].query.toString()).toBe('game_id=777001&team_id=NYY&player_type=batter');
    // The answer's row has no `team_id`; the NYY seen here is added from the club that was asked
    // for.
    expect(result.current.data?.[0]).toMatchObject({ bat_order: 1, player_name: 'A', team_id: 'NYY' });
  });

  // Every whole number the client sends counts, not only those of fifteen digits.
  it('asks for a game id of sixteen digits', async () => {
    service = installFetchDouble(() => ({ body: { data: [] } }));
    // JavaScript writes 1e15 out in full as 1 and fifteen zeros, so the id reaches the query
    // without an exponent.
    const { result } = renderDataHook(() => useMlbTeamLineup(1e15, 'NYY'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(service.requests[0].query.get('game_id')).toBe('1000000000000000');
  });

  // `Number('0x1f')` would give 31, so plain conversion is not enough to refuse that row. The club
  // is checked as well: empty text or text with `&x=1` stops the request even with a good game id.
  it.each([
    [777001, ''],
    [-4, 'NYY'],
    [12.5, 'NYY'],
    ['0x1f', 'NYY'],
    [null, 'NYY'],
    [777001, 'NY&x=1'],
    ['12 OR 1', 'NYY'],
  ])('sends nothing for game %p and club %p', async (gameId, team) => {
    service = installFetchDouble(() => ({ body: { data: [] } }));
    const { result } = renderDataHook(() => useMlbTeamLineup(gameId, team));
    await new Promise((done) => setTimeout(done, 20));
    expect(result.current.fetchStatus).toBe('idle');
    expect(service.requests).toHaveLength(0);
  });
});
