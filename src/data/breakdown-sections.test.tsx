/*
 * Exercises the breakdown hooks and the pure builders behind them. Hook tests install a fetch
 * double, mount the hook, wait for its result or let a short delay pass, and then read the
 * recorded requests; builder tests pass rows in directly and compare the output. The double sits
 * in a shared variable that is restored after each test, so a test has to install its own before
 * it renders a hook.
 */
import { waitFor } from '@testing-library/react-native';

import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import {
  buildNbaComparisons,
  buildParkWeatherData,
  parseWeather,
  useInjuries,
  useMlbOpposingLineup,
  useMlbParkWeather,
  useOddsComparison,
} from './breakdown-sections';
import { installFetchDouble, type RecordedRequest } from '@/test-utils/fetch-double';
import { makeAuth } from '@/test-utils/auth';
import { renderDataHook } from '@/test-utils/render';

let fetchDouble: ReturnType<typeof installFetchDouble>;
// The optional call covers tests that only use the builders: when one of them runs alone, no
// double has been installed.
afterEach(() => fetchDouble?.restore());

/**
 * Returns the list the double records into, so a test can take it before rendering and find later
 * requests in it.
 */
function answer(handler: (request: RecordedRequest) => unknown) {
  fetchDouble = installFetchDouble((request) => ({ body: handler(request) }));
  return fetchDouble.requests;
}

/**
 * Used where the expected outcome is no request at all: there is nothing to wait for, so a stray
 * request gets 20 ms to show up.
 */
const settle = () => new Promise((done) => setTimeout(done, 20));

describe('baseball odds comparison', () => {
  it('asks once per direction, so an Over and an Under never share prices', async () => {
    // The price depends on the direction in the request, 2.2 for Over and 1.6 otherwise, so a
    // shared cache entry would show up as a wrong price.
    const requests = answer((request) => ({
      data: [{ book: 'DraftKings', line: 1.5, odds: request.query.get('direction') === 'Over' ? 2.2 : 1.6 }],
    }));
    const over = makeMlbPrediction({ predictions: { direction: 'Over', line: 1.5, effective_line: 1.5 } });
    const under = makeMlbPrediction({ predictions: { direction: 'Under', line: 1.5, effective_line: 1.5 } });
    const first = renderDataHook(() => useOddsComparison('mlb', over));
    await waitFor(() => expect(first.result.current.oddsComparisons).toHaveLength(2));
    // Both hooks use one client and therefore one cache. With a client each, the test would pass
    // even if the query key left out the direction.
    const second = renderDataHook(() => useOddsComparison('mlb', under), { client: first.client });
    await waitFor(() => expect(second.result.current.oddsComparisons).toHaveLength(2));
    expect(requests.map((r) => r.query.get('direction'))).toEqual(['Over', 'Under']);
    // Index 0 is the prediction's own price; the fetched quote follows at index 1.
    expect(first.result.current.oddsComparisons[1].predictions.odds).toBe(2.2);
    expect(second.result.current.oddsComparisons[1].predictions.odds).toBe(1.6);
  });

  it('sends the effective line and puts the own price before the selectable quotes', async () => {
    const requests = answer(() => ({
      data: [
        { book: 'Bovada', line: 1.5, odds: 3 },
        { book: 'FanDuel', line: 1.5, odds: 2.4, odds_am: 140 },
      ],
    }));
    const prediction = makeMlbPrediction({ predictions: { line: 2, effective_line: 1.5 } });
    const { result } = renderDataHook(() => useOddsComparison('mlb', prediction));
    // Own price plus FanDuel. The Bovada quote is already gone when the builder runs, since the
    // builder itself filters nothing.
    await waitFor(() => expect(result.current.oddsComparisons).toHaveLength(2));
    expect(requests[0].path).toBe('/quelto/mlb/odds_comparison');
    expect([...requests[0].query.keys()]).toEqual([
      'game_id',
      'player_id',
      'market',
      'effective_line',
      'book',
      'direction',
    ]);
    expect(requests[0].query.get('effective_line')).toBe('1.5');
    const [own, quote] = result.current.oddsComparisons;
    expect(own.predictions).toMatchObject({ book: 'FanDuel', market: 'total_bases', odds: 2.1 });
    // Game, player, book and line joined by hyphens; the line is the quote's 1.5, not the
    // prediction's 2.
    expect(quote.id).toBe('777001-592450-FanDuel-1.5');
    expect(quote.predictions).toMatchObject({ odds: 2.4, odds_am: 140, line: 1.5, book: 'FanDuel' });
  });
});

describe('basketball odds comparison', () => {
  const base = makeNbaPrediction({
    predictions: { line: 24.5, effective_line: 24.5, odds: 1.91, odds_am: -110 },
  });
  // Copies the base bet under another id and book at a price of 2.05, so an entry matches unless
  // the test overrides one of the compared fields.
  const entry = (
    id: string,
    book: string,
    pick: Record<string, unknown> = {},
    attributes: Record<string, unknown> = {},
  ): Prediction => ({
    ...base,
    id,
    attributes: { ...base.attributes, book, ...attributes },
    predictions: { ...base.predictions, odds: 2.05, odds_am: 105, ...pick },
  });

  it('keeps the first of each id that matches and gives the own book its own price', () => {
    const list = buildNbaComparisons(base, [
      entry('a', 'FanDuel', { direction: 'Under' }),
      entry('a', 'FanDuel'),
      entry('b', 'DraftKings'),
      entry('c', 'BetMGM', { line: 25.5, effective_line: 24.5 }),
      entry('d', 'Caesars', { effective_line: 23.5 }),
      entry('e', 'Fanatics', {}, { game_id: String(base.attributes.game_id) }),
    ]);
    expect(list.map((p) => [p.id, p.predictions.odds])).toEqual([
      ['b', 1.91],
      ['c', 2.05],
    ]);
  });

  it('re-reads the player predictions of the game with the parameters in order', async () => {
    const requests = answer(() => ({ data: [] }));
    const { result } = renderDataHook(() => useOddsComparison('nba', base));
    await waitFor(() => expect(requests).toHaveLength(1));
    expect(requests[0].path).toBe('/quelto/nba/player_predictions');
    expect([...requests[0].query.keys()]).toEqual([
      'start_date',
      'end_date',
      'game_id',
      'player_id',
      'prop',
      'refresh',
    ]);
    // The list is also empty while the request is pending, so loading has to end before the empty
    // result proves anything.
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current.oddsComparisons).toEqual([]);
  });
});

describe('request forms', () => {
  // The first id would add a second parameter to the query if it were pasted in as it is. The date
  // has the right shape and fails only because February has no 30th.
  it.each([
    ['a game id carrying a query', { game_id: '1&player_id=2' }],
    ['a negative game id', { game_id: -5 }],
    ['a date that is no calendar date', { game_date: '2026-02-30' }],
  ])('sends no odds request for %s', async (_name, attributes) => {
    const requests = answer(() => ({ data: [] }));
    renderDataHook(() => useOddsComparison('nba', makeNbaPrediction({ attributes })));
    await settle();
    expect(requests).toHaveLength(0);
  });

  it('sends no lineup request for a team code that is no code, nor for a pitcher id of 0', async () => {
    const requests = answer(() => ({ data: [] }));
    // Each hook gets one bad argument and two good ones, so a single bad value must be enough to
    // disable the query.
    const team = renderDataHook(() => useMlbOpposingLineup(751100, 'NYY&x=1', 602450));
    const pitcher = renderDataHook(() => useMlbOpposingLineup(751100, 'NYY', 0));
    await settle();
    expect(requests).toHaveLength(0);
    // Disabled rather than failing in the client: nothing is fetched or retried.
    for (const { result } of [team, pitcher]) expect(result.current.fetchStatus).toBe('idle');
    expect(team.result.current.isError).toBe(false);
  });

  it('asks for injuries only while signed in and with a whole-number game id', async () => {
    const requests = answer(() => ({ away_team: [], home_team: [] }));
    // Of the three hooks only the last may send: the first is signed out and the second has an id
    // with a path in it. The last id loses its leading zeros on the way, from "0022030660" to
    // 22030660.
    renderDataHook(() => useInjuries('nba', 22030660), { auth: makeAuth({ isAuthenticated: false }) });
    renderDataHook(() => useInjuries('nba', '22030660/../x'));
    const { result } = renderDataHook(() => useInjuries('nba', '0022030660'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests.map((r) => `${r.path}?${r.query.toString()}`)).toEqual([
      '/quelto/nba/injuries?game_id=22030660',
    ]);
  });

  it('asks for the opposing lineup with the pitcher', async () => {
    const requests = answer(() => ({ data: [{ player_name: 'A' }] }));
    const { result } = renderDataHook(() => useMlbOpposingLineup(751100, 'SF', 602450));
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    // Comparing the whole query text pins the order of the parameters as well as their values,
    // including the player type, which the hook does not take as an argument.
    expect(requests[0].query.toString()).toBe(
      'game_id=751100&team_id=SF&player_type=pitcher&pitcher_id=602450',
    );
  });
});

describe('park and weather', () => {
  // Celsius is converted and rounded: 22 × 9 / 5 + 32 = 71.6 becomes 72. Fahrenheit keeps its
  // decimals, as 72.5 shows.
  it.each([
    ['72°F, Partly Cloudy, Wind 5 mph', { temp: 72, condition: 'Partly Cloudy' }],
    ['22°C, Rain', { temp: 72, condition: 'Rain' }],
    ['72.5 F, Clear', { temp: 72.5, condition: 'Clear' }],
    ['Dome', { condition: 'Dome' }],
    ['72°F', { temp: 72 }],
    [', Clear', { condition: 'Clear' }],
    ['', {}],
    [null, {}],
    // A temperature of exactly 0 is kept, and like any temperature leaves no condition behind.
    ['0°F', { temp: 0 }],
    ['0°F, Snow', { temp: 0, condition: 'Snow' }],
    ['-0 C', { temp: 32 }],
  ])('reads %p', (text, parsed) => {
    expect(parseWeather(text)).toEqual(parsed);
  });

  const flags = {
    venue: 'Ironwood Field',
    weather: '56°F, Clear',
    wind: '11 mph',
    wind_direction: 'north-west',
  };

  it('matches rows by exact id and rounds the chips', () => {
    const data = buildParkWeatherData(
      123,
      7,
      'Owen',
      flags,
      [
        { gameId: '123' as unknown as number, runsPercent: 50 },
        { gameId: 123, runsPercent: 8.5, singlesPercent: -2.5 },
      ],
      [{ playerId: 7, homeRuns: 1.07, singles: 0.95 }],
    );
    // The 9 comes from 8.5 in the row with the numeric id; the row with the text id would have
    // given 50. Halves round upwards, so -2.5 becomes -2, and percentages absent from the row show
    // as 0.
    expect(data?.gameImpact).toEqual([
      { label: 'Runs', value: 9 },
      { label: 'HR', value: 0 },
      { label: '2B/3B', value: 0 },
      { label: '1B', value: -2 },
    ]);
    // Batter factors are multipliers around 1, so 1.07 reads as 7 percent and 0.95 as -5.
    expect(data?.playerImpact).toEqual([
      { label: 'HR', value: 7 },
      { label: '2B/3B', value: 0 },
      { label: '1B', value: -5 },
    ]);
    expect(data).toMatchObject({
      venue: 'Ironwood Field',
      temperature: 56,
      weatherCondition: 'Clear',
      playerName: 'Owen',
    });
  });

  it('gives nothing without a venue and without a row for the game', () => {
    // Null needs both to be absent: the venue is empty and the only row belongs to game 124.
    expect(buildParkWeatherData(123, 7, 'Owen', { venue: '' }, [{ gameId: 124 }], [])).toBeNull();
    // A matching row is enough without any flags, and a row without percentages still yields all
    // four chips.
    expect(
      buildParkWeatherData(123, 7, 'Owen', undefined, [{ gameId: 123 }], undefined)?.gameImpact,
    ).toHaveLength(4);
  });

  it('asks for the day and the game, and not for a malformed date', async () => {
    const requests = answer((request) =>
      request.path.endsWith('/hitters')
        ? { data: { items: [{ playerId: 7, homeRuns: 1.1 }] } }
        : { data: { items: [{ gameId: 751100, runsPercent: 2 }] } },
    );
    const { result } = renderDataHook(() => useMlbParkWeather(751100, '2026-12-30', 7, 'Owen', flags));
    // The factor 1.1 of player 7 shows as 10 percent.
    await waitFor(() => expect(result.current.data?.playerImpact?.[0].value).toBe(10));
    expect(result.current.data?.gameImpact?.[0].value).toBe(2);
    // Sorting makes the check independent of which request went out first. The batters' path leads
    // because "/" sorts before "?".
    expect(requests.map((r) => `${r.path}?${r.query.toString()}`).sort()).toEqual([
      '/quelto/stadiora/parkfactors/hitters?gameId=751100',
      '/quelto/stadiora/parkfactors?date=2026-12-30',
    ]);
    // Emptied in place, because the double goes on recording into this same array.
    requests.length = 0;
    // The zero game id and the malformed date each have to switch off their own query.
    renderDataHook(() => useMlbParkWeather(0, '2026-12-30&x=1', 7, 'Owen', flags));
    await settle();
    expect(requests).toHaveLength(0);
  });
});
