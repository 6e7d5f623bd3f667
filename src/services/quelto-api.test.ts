/*
 * Checks the request side and the failure side of the score-service client against a fetch double,
 * without a network. A call goes through the real service code, and the test then reads from
 * `backend.requests` the URL, headers and body that were sent, or the error the call rejected
 * with. The setup installs catch-all answers for GET and POST, which a test overrides by
 * registering its own handler afterwards. The query-string and column helpers are tested directly,
 * as they send nothing.
 */
import { RequestInputError } from '@/domain/value-forms';
import { createFetchDouble, json, notModified, text, type FetchDouble } from '@/test-utils/fetch-double';
import { secureStoreDouble } from '@/test-utils/secure-store';
import { makeJwt } from '@/test-utils/tokens';

import { NotModifiedError } from './api-client';
import { API_URLS } from './api-urls';
import { buildQueryString, gameLogColumns, QueltoApiService } from './quelto-api';
import { WHOLE_PARSE_CHARS } from './sliced-json';
import * as timedFetchModule from './timed-fetch';
import { resetTokenCache } from './token-refresh';

let backend: FetchDouble;

// A new double for each test keeps `backend.requests` to that test's own calls, so index 0 is its
// first request and a length of 0 means nothing was sent.
beforeEach(() => {
  resetTokenCache();
  secureStoreDouble.seed({ auth0_access_token: makeJwt() });
  backend = createFetchDouble().install();
  // These two answers let a URL test run without its own handler. Handlers registered later must
  // win over them, even one with the same pattern, as in the tests that answer 500 to any GET.
  backend.on('GET', /.*/, () => json(200, { data: [] }));
  backend.on('POST', /.*/, () => json(200, { results: {} }));
});

/**
 * Reads the newest request, so it fails with a TypeError when nothing has been sent yet.
 */
const lastUrl = () => backend.requests[backend.requests.length - 1].url;

describe('buildQueryString', () => {
  // The input has both its keys and its books out of order, so the expected text holds only if the
  // fixed key order and the sort are both applied.
  it('writes the keys in the fixed order and the books sorted, whatever order they came in', () => {
    expect(
      buildQueryString({
        books: ['fanduel', 'betmgm', 'draftkings'],
        sort_quelto: true,
        end_date: '2026-06-01',
        start_date: '2026-06-01',
      }),
    ).toBe(
      '?start_date=2026-06-01&end_date=2026-06-01&sort_quelto=true&book=betmgm&book=draftkings&book=fanduel',
    );
  });

  // Only null, undefined and empty lists vanish: a `game_id` of 0 is still sent. A space becomes a
  // plus sign. The single `book` comes before the sorted `books` under the same name, and a
  // repeated book stays repeated. `edge_cat` follows every single-valued key, even `refresh`, the
  // last of them.
  it.each([
    [{}, ''],
    [{ game_id: null, prop: null, books: [] }, ''],
    [{ game_id: 0 }, '?game_id=0'],
    [{ prop: 'player points', book: 'hard rock bet' }, '?prop=player+points&book=hard+rock+bet'],
    [
      { book: 'fanduel', books: ['caesars', 'betmgm', 'betmgm'] },
      '?book=fanduel&book=betmgm&book=betmgm&book=caesars',
    ],
    [{ edge_cat: ['b', 'a'], refresh: true }, '?refresh=true&edge_cat=a&edge_cat=b'],
  ])('%j gives %p', (params, expected) => {
    expect(buildQueryString(params)).toBe(expected);
  });

  // The casts bring in values the types forbid, because the checks must hold at run time too. A
  // text `team_id` is checked as a team code, hence the different wording of its message. One
  // empty entry in `books` refuses the whole call; it is not dropped from the list.
  it.each([
    [{ start_date: '06/01/2026' }, 'Invalid start_date'],
    [{ game_id: Number.NaN }, 'Invalid game_id'],
    [{ player_id: '7&admin=1' as unknown as number }, 'Invalid player_id'],
    [{ team_id: 'NY Y' }, 'Invalid team code'],
    [{ sort_quelto: 'yes' as unknown as boolean }, 'Invalid sort_quelto'],
    [{ books: ['draftkings', ''] }, 'Invalid book'],
  ])('refuses %j', (params, message) => {
    expect(() => buildQueryString(params)).toThrow(message);
  });
});

describe('getPlayerPredictions', () => {
  // The stored ETag must go out unchanged, weak prefix and quotes included, and the one returned
  // must be the answer's new tag, not the one sent.
  it('asks the baseball service for "mlb", with If-None-Match, and returns body and ETag', async () => {
    const body = { data: [{ id: 'p1', attributes: {}, predictions: {} }], meta: { count: 1 } };
    backend.on('GET', '/quelto/mlb/player_predictions', () => json(200, body, { ETag: 'W/"abc"' }));

    const result = await QueltoApiService.getPlayerPredictions(
      'mlb',
      { start_date: '2026-06-01' },
      'W/"old"',
    );

    expect(lastUrl()).toBe(`${API_URLS.queltoMlbApi}/mlb/player_predictions?start_date=2026-06-01`);
    expect(backend.requests[0].headers['if-none-match']).toBe('W/"old"');
    expect(result).toEqual({ data: body, etag: 'W/"abc"' });
  });

  // Spies on the transport under the API client, since the reading mode shows neither in the URL
  // nor in the result. The match covers all four arguments, including the undefined third one.
  it('asks for the answer to be read as a large JSON answer, off the main thread where it can be', async () => {
    const sent = jest.spyOn(timedFetchModule, 'timedFetch');
    backend.on('GET', '/quelto/mlb/player_predictions', () => json(200, { data: [] }));
    await QueltoApiService.getPlayerPredictions('mlb', { start_date: '2026-06-01' });
    expect(sent).toHaveBeenCalledWith(
      expect.stringContaining('/player_predictions'),
      expect.anything(),
      undefined,
      {
        largeJson: true,
      },
    );
    sent.mockRestore();
  });

  // An empty ETag counts as none, so the header must be absent and not sent empty. In the expected
  // value the outer `data` is the whole answer and the inner one is its list.
  it('asks the main service for "nba" and leaves out an empty ETag and a missing answer ETag', async () => {
    const result = await QueltoApiService.getPlayerPredictions('nba', {}, '');
    expect(lastUrl()).toBe(`${API_URLS.queltoApi}/nba/player_predictions`);
    expect(backend.requests[0].headers['if-none-match']).toBeUndefined();
    expect(result).toEqual({ data: { data: [] } });
  });

  // The message ends with `typeof` of the `data` member: null reads as object, and a bare array
  // has no such member, so it reads as undefined.
  it.each([
    [{ data: null }, 'object'],
    [{ items: [] }, 'undefined'],
    [{ data: 'rows' }, 'string'],
    [[1, 2], 'undefined'],
  ])('refuses the answer %j', async (body, kind) => {
    backend.on('GET', '/quelto/mlb/player_predictions', () => json(200, body));
    await expect(QueltoApiService.getPlayerPredictions('mlb')).rejects.toThrow(
      `Invalid API response format. Expected data array, got: ${kind}`,
    );
  });

  // The error must keep its own class. Were the 304 to get as far as the service's status check,
  // it would come out as an ordinary failure with status 304, and a caller could not tell that its
  // stored copy still holds.
  it('passes a 304 through as NotModifiedError', async () => {
    backend.on('GET', '/quelto/mlb/player_predictions', () => notModified());
    await expect(QueltoApiService.getPlayerPredictions('mlb', {}, 'W/"1"')).rejects.toBeInstanceOf(
      NotModifiedError,
    );
  });

  it('reports the status of a failure', async () => {
    backend.on('GET', '/quelto/mlb/player_predictions', () => json(502, {}));
    await expect(QueltoApiService.getPlayerPredictions('mlb')).rejects.toThrow(
      'Failed to fetch predictions: 502',
    );
  });

  it('rejects a body that is not JSON', async () => {
    backend.on('GET', '/quelto/mlb/player_predictions', () => text(200, '<html>'));
    await expect(QueltoApiService.getPlayerPredictions('mlb')).rejects.toThrow();
  });

  // Each of the 3000 rows carries a 200-character name, so the answer runs past 600,000
  // characters. The length check below keeps the test meaningful: if the threshold were raised
  // above this size, it would fail there and not pass without any slicing.
  it('reads a large day list in slices, never in one JSON.parse of the whole answer', async () => {
    const row = (id: number) => ({ id: `p${id}`, attributes: { name: 'x'.repeat(200) }, predictions: {} });
    const body = { data: Array.from({ length: 3000 }, (_, id) => row(id)) };
    const answer = JSON.stringify(body);
    expect(answer.length).toBeGreaterThan(WHOLE_PARSE_CHARS);
    backend.on('GET', '/quelto/mlb/player_predictions', () => text(200, answer));
    // The spy is set after the answer is built and still calls the real parser. Parsing pieces is
    // allowed; only a call whose argument equals the complete text fails the test.
    const parse = jest.spyOn(JSON, 'parse');
    try {
      const result = await QueltoApiService.getPlayerPredictions('mlb');
      expect(result.data).toEqual(body);
      expect(parse.mock.calls.some(([argument]) => argument === answer)).toBe(false);
    } finally {
      // Restored in `finally`, so a failed expectation does not leave `JSON.parse` wrapped for the
      // tests that follow.
      parse.mockRestore();
    }
  });
});

describe('requests of the other operations', () => {
  // Each row spells out the full path and query, so a renamed, reordered or added parameter shows
  // up, as does a switch between the two base addresses. The default answer is an empty data list,
  // which every reader used here has to accept without throwing, because the call is awaited
  // before the URL is compared.
  it.each([
    [
      'the baseball schedule of a given day',
      () => QueltoApiService.getSchedule('mlb', '2026-06-01'),
      `${API_URLS.queltoMlbApi}/mlb/schedule?start_date=2026-06-01&end_date=2026-06-01`,
    ],
    [
      'the basketball active schedule',
      () => QueltoApiService.getSchedule('nba', '2026-01-15'),
      `${API_URLS.queltoApi}/nba/schedule/active?date_str=2026-01-15`,
    ],
    [
      'injuries, always on the main service',
      () => QueltoApiService.getInjuries('mlb', 746001),
      `${API_URLS.queltoApi}/mlb/injuries?game_id=746001`,
    ],
    [
      'a pitcher game log',
      () => QueltoApiService.getPlayerGameLog('mlb', 592450, 'pitcher'),
      `${API_URLS.queltoMlbApi}/mlb/player/game-log?player_id=592450&player_type=pitcher`,
    ],
    [
      'a basketball game log without type',
      () => QueltoApiService.getPlayerGameLog('nba', 203999),
      `${API_URLS.queltoApi}/nba/player/game-log?player_id=203999`,
    ],
    [
      'park factors',
      () => QueltoApiService.getMlbParkFactors('2026-06-01'),
      `${API_URLS.queltoMlbApi}/stadiora/parkfactors?date=2026-06-01`,
    ],
    [
      'hitter park factors',
      () => QueltoApiService.getMlbHitterParkFactors(746001),
      `${API_URLS.queltoMlbApi}/stadiora/parkfactors/hitters?gameId=746001`,
    ],
    [
      'the opposing lineup',
      () => QueltoApiService.getMlbOpposingLineup(746001, 'NYY', 592450),
      `${API_URLS.queltoMlbApi}/mlb/lineups/team?game_id=746001&team_id=NYY&player_type=pitcher&pitcher_id=592450`,
    ],
    [
      'a team lineup',
      () => QueltoApiService.getMlbTeamLineup(746001, 'BOS'),
      `${API_URLS.queltoMlbApi}/mlb/lineups/team?game_id=746001&team_id=BOS&player_type=batter`,
    ],
    [
      'an odds comparison',
      () =>
        QueltoApiService.getMlbOddsComparison(
          746001,
          660271,
          'batter_total_bases',
          1.5,
          'hard rock bet',
          'Over',
        ),
      `${API_URLS.queltoMlbApi}/mlb/odds_comparison?game_id=746001&player_id=660271&market=batter_total_bases&effective_line=1.5&book=hard+rock+bet&direction=Over`,
    ],
    [
      'a cheat sheet without favourite books',
      () =>
        QueltoApiService.getMlbCheatsheet('hit_streaks', {
          start_date: '2026-06-01',
          end_date: '2026-06-01',
        }),
      `${API_URLS.queltoMlbApi}/mlb/cheatsheets/hit_streaks?start_date=2026-06-01&end_date=2026-06-01`,
    ],
    [
      'a cheat sheet with books, sorted',
      () =>
        QueltoApiService.getMlbCheatsheet('longball', {
          start_date: '2026-06-01',
          end_date: '2026-06-01',
          books: ['fanduel', 'draftkings'],
        }),
      `${API_URLS.queltoMlbApi}/mlb/cheatsheets/longball?start_date=2026-06-01&end_date=2026-06-01&book=draftkings&book=fanduel`,
    ],
  ])('%s', async (_case, call, url) => {
    await call();
    expect(lastUrl()).toBe(url);
  });

  // The values travel in the query although the method is POST, so the request body must stay
  // undefined.
  it('posts the bet rationale with its parameters in order and no body', async () => {
    await QueltoApiService.getBetRationale('nba', {
      game_id: 22500123,
      player_id: 203999,
      prop: 'points',
      book: 'draftkings',
      line: 24.5,
      direction: 'Over',
    });
    const [request] = backend.requests;
    expect(request.method).toBe('POST');
    expect(request.body).toBeUndefined();
    expect(request.url).toBe(
      `${API_URLS.queltoApi}/nba/llm/bet_rationale?game_id=22500123&player_id=203999&prop=points&book=draftkings&line=24.5&direction=Over`,
    );
  });

  // NaN and the text '13' are dropped, not converted, which leaves 12 and 14 in their given order.
  it('posts only the numeric game ids to the main service and carries the status of a failure', async () => {
    await QueltoApiService.getBatchGameStatus('mlb', [12, Number.NaN, '13', 14]);
    expect(backend.requests[0].url).toBe(`${API_URLS.queltoApi}/mlb/game-status/batch`);
    expect(backend.requests[0].body).toEqual([12, 14]);

    // Registered after the first call, so the same operation now fails. The error must carry the
    // status as a field as well as in its message.
    backend.on('POST', '/quelto/mlb/game-status/batch', () => json(503, {}));
    await expect(QueltoApiService.getBatchGameStatus('mlb', [12])).rejects.toMatchObject({
      message: 'Failed to get batch game status: 503',
      status: 503,
    });
  });

  // Covers operations that go through the shared JSON helper, where each one supplies its own
  // message prefix. The cheat-sheet prefix also names the sheet.
  it.each([
    ['schedule', () => QueltoApiService.getSchedule('mlb', '2026-06-01'), 'Failed to fetch schedule: 500'],
    ['injuries', () => QueltoApiService.getInjuries('nba', 1), 'Failed to fetch injuries: 500'],
    [
      'cheat sheet',
      () =>
        QueltoApiService.getMlbCheatsheet('longball', { start_date: '2026-06-01', end_date: '2026-06-01' }),
      'Failed to fetch cheatsheet longball: 500',
    ],
    [
      'depth chart',
      () => QueltoApiService.getMlbDepthChart('2026-06-01'),
      'Failed to fetch depth chart: 500',
    ],
  ])('names the failed %s request', async (_case, call, message) => {
    backend.on('GET', /.*/, () => json(500, {}));
    await expect(call()).rejects.toThrow(message);
  });

  // Each input would otherwise become part of a path or query. The checks run before the fetch, so
  // the request count stays 0. As the operations are async, a failed check arrives as a rejected
  // promise and not as a synchronous throw.
  it.each([
    ['a sport outside the two', () => QueltoApiService.getSchedule('nfl', '2026-06-01')],
    ['a path in the sport', () => QueltoApiService.getPlayerPredictions('mlb/../admin')],
    ['a malformed date', () => QueltoApiService.getMlbParkFactors('2026-06-01&x=1')],
    ['a game id with extra text', () => QueltoApiService.getInjuries('mlb', '746001&admin=1')],
    ['a team code with a query', () => QueltoApiService.getMlbTeamLineup(746001, 'NYY&x=1')],
    [
      'a cheat-sheet id with a path',
      () =>
        QueltoApiService.getMlbCheatsheet('../admin', { start_date: '2026-06-01', end_date: '2026-06-01' }),
    ],
    [
      'a player type outside the two',
      () => QueltoApiService.getPlayerGameLog('mlb', 1, 'umpire' as 'batter'),
    ],
  ])('sends nothing for %s', async (_case, call) => {
    await expect(call()).rejects.toBeInstanceOf(RequestInputError);
    expect(backend.requests).toHaveLength(0);
  });
});

// The second column is enough to tell the three tables apart. Baseball without a player type must
// fall back to the batter table.
describe('gameLogColumns', () => {
  it.each([
    ['mlb', 'pitcher', 'IP'],
    ['mlb', 'batter', 'PA'],
    ['mlb', undefined, 'PA'],
    ['nba', undefined, 'MIN'],
  ])('%s %s starts after GS with %s', (sport, type, second) => {
    const columns = gameLogColumns(sport, type);
    expect(columns[0]).toBe('GS');
    expect(columns[1]).toBe(second);
  });
});
