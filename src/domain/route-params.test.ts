/*
 * Exercises the text parameters of the predictions list, the bet breakdown and My Picks in both
 * directions. Readers turn raw parameters into typed values field by field, so one bad field does
 * not spoil the others. The check tables instead answer with the text to pass on or null, and
 * checkParamTexts applies a table to a whole set. Builders go the other way, from typed values to
 * text, and their list output must come through the checks unchanged. Predictions are put in with
 * encodePredictionParam, the same encoder the builder is compared against.
 */
import { makeMlbPrediction } from '@/test-utils/predictions';

import { CHEATSHEET_TILE_TEXTS, MLB_CHEATSHEET_IDS, TRENDING_CHEATSHEET_ID } from './cheatsheets';
import { encodePredictionParam } from './prediction';
import {
  buildBetBreakdownParams,
  BET_BREAKDOWN_PARAM_CHECKS,
  buildPredictionsListParams,
  checkParamTexts,
  PREDICTIONS_LIST_PARAM_CHECKS,
  readBetBreakdownParams,
  readMyPicksParams,
  readPredictionsListParams,
  type RawRouteParams,
} from './route-params';

describe('the cheatsheet ids', () => {
  test('are the nine sheets in their fixed order: every Discover tile and the trending sheet', () => {
    // toEqual compares order as well, so moving a sheet fails here even when the set of ids stays
    // the same.
    expect(MLB_CHEATSHEET_IDS).toEqual([
      'hit_rate_100',
      'matchup_edge',
      'longball',
      'strikeout_stacks',
      'park_weather_edge',
      'proven_matchups',
      'hit_streaks',
      'location_advantage',
      'trending_tonight',
    ]);
    // sort works in place, so both sides are copied first to leave the shared id list in its
    // order. Sorting makes this a comparison of members only: a new tile needs its id in the list,
    // and a duplicate on one side fails by length.
    expect([...MLB_CHEATSHEET_IDS].sort()).toEqual(
      [...CHEATSHEET_TILE_TEXTS.map((tile) => tile.id), TRENDING_CHEATSHEET_ID].sort(),
    );
  });
});

describe('predictions list parameters, as the screen reads them', () => {
  test('nothing given: the defaults of the list', () => {
    // An empty input still yields a full record: absent optional fields are null rather than
    // undefined, which toEqual would tell apart.
    expect(readPredictionsListParams({})).toEqual({
      title: 'Predictions',
      subtitle: null,
      sport: 'mlb',
      gameId: null,
      category: null,
      cheatsheet: null,
      oddsCategory: null,
      hideSearch: false,
      subtitlePosition: 'aboveSearch',
      initialOddsFilterMax: null,
    });
  });

  test.each([
    ['category', 'recent_trends', 'recent_trends'],
    ['category', 'value_plays', 'value_plays'],
    ['category', 'sort_quelto', null],
    ['category', 'refresh', null],
    ['cheatsheet', 'trending_tonight', 'trending_tonight'],
    ['cheatsheet', 'longball', 'longball'],
    ['cheatsheet', '../admin', null],
    ['cheatsheet', 'Longball', null],
    ['oddsCategory', 'standard', 'standard'],
    ['oddsCategory', 'medium', null],
    ['gameId', '0', 0],
    ['gameId', '0042', 42],
    ['gameId', '777001', 777001],
    ['gameId', '12ab', null],
    ['gameId', '-5', null],
    ['gameId', '1e3', null],
    ['gameId', '0x10', null],
    ['gameId', ' 12', null],
    ['gameId', '12.0', null],
    ['initialOddsFilterMax', '2.3', 2.3],
    ['initialOddsFilterMax', '1.01', 1.01],
    ['initialOddsFilterMax', '1', null],
    ['initialOddsFilterMax', '3', 3],
    ['initialOddsFilterMax', '25', 25],
    ['initialOddsFilterMax', '2.', null],
    ['initialOddsFilterMax', '0.5', null],
    ['initialOddsFilterMax', 'Infinity', null],
    ['initialOddsFilterMax', 'NaN', null],
    ['initialOddsFilterMax', '1e400', null],
    ['sport', 'nba', 'nba'],
    ['sport', 'nfl', 'mlb'],
    ['hideSearch', 'true', true],
    ['hideSearch', 'yes', false],
    ['subtitlePosition', 'belowChips', 'belowChips'],
    ['subtitlePosition', 'sideways', null],
    ['title', 'NYY @ BOS', 'NYY @ BOS'],
    ['title', 'a\u0000b', 'Predictions'],
  ] as const)('%s %p reads as %p', (name, value, expected) => {
    // Each row gives one parameter and looks at that field alone. Game ids must be plain digits:
    // "0042" reads as 42, yet "1e3", "0x10", " 12" and "12.0" are refused although Number would
    // accept them all. "0" is a real id, so callers must compare with null instead of testing for
    // truth. For the odds limit "1.01" passes and "1" does not, and "1e400" is refused because it
    // overflows to Infinity.
    expect(readPredictionsListParams({ [name]: value })[name]).toEqual(expected);
  });

  test('a parameter handed over as a list counts as missing', () => {
    // Both lists hold valid entries, which shows that the first entry is not picked out of a list.
    const read = readPredictionsListParams({ cheatsheet: ['longball', 'hit_streaks'], gameId: ['1'] });
    expect(read.cheatsheet).toBeNull();
    expect(read.gameId).toBeNull();
  });

  test.each([
    ['bidirectional overrides', 'BvP \u202eEdge\u202c', 'BvP Edge'],
    ['isolates and marks', '\u2066NYY\u2069 @ \u200fBOS', 'NYY @ BOS'],
    ['zero-width characters', 'Long\u200b Ball\ufeff\u2060', 'Long Ball'],
  ])('a title loses its %s', (_name, title, expected) => {
    // Invisible characters are removed and the rest of the title is kept, including the ordinary
    // space in "Long Ball". A control character such as the null in the table above costs the
    // whole title instead.
    expect(readPredictionsListParams({ title }).title).toBe(expected);
  });

  test.each([
    [120, true],
    [121, false],
  ])('free text of %i characters passes: %s', (length, passes) => {
    const text = 'x'.repeat(length);
    // The limit includes 120 itself. A refused text is null, so the comparison is with null and
    // not with an empty string.
    expect(PREDICTIONS_LIST_PARAM_CHECKS.title(text) !== null).toBe(passes);
    expect(PREDICTIONS_LIST_PARAM_CHECKS.subtitle(text) !== null).toBe(passes);
  });

  test('a subtitle keeps its line break', () => {
    // A line feed is a control character too, but the subtitle has to let it through.
    expect(
      readPredictionsListParams({ subtitle: 'Props in strong matchup\nsituations tonight' }).subtitle,
    ).toBe('Props in strong matchup\nsituations tonight');
  });
});

describe('bet breakdown parameters, as the screen reads them', () => {
  test('its prediction, source, game time and game state', () => {
    // The expected record is built by a second factory call, so this relies on the factory giving
    // equal records each time.
    expect(
      readBetBreakdownParams({
        prediction: encodePredictionParam(makeMlbPrediction()),
        source: 'my-picks-watchlist',
        gameTimeOverride: '7:05 PM',
        gameLifecycle: 'live',
      }),
    ).toEqual({
      prediction: makeMlbPrediction(),
      source: 'my-picks-watchlist',
      gameTimeOverride: '7:05 PM',
      gameLifecycle: 'live',
    });
  });

  test.each([
    ['an unknown source', { source: 'push' }, 'source', null],
    ['a game time with a control character', { gameTimeOverride: '7:05\u0000PM' }, 'gameTimeOverride', null],
    // Any word but "pre-game" counts as started, so an unknown one is passed on.
    ['an unknown lifecycle word', { gameLifecycle: 'final' }, 'gameLifecycle', 'final'],
    ['a lifecycle word with capitals', { gameLifecycle: 'Postponed' }, 'gameLifecycle', 'Postponed'],
    ['a lifecycle that is no word', { gameLifecycle: 'live now!' }, 'gameLifecycle', null],
    ['a lifecycle of markup', { gameLifecycle: '<b>live</b>' }, 'gameLifecycle', null],
    ['an overlong lifecycle', { gameLifecycle: 'x'.repeat(33) }, 'gameLifecycle', null],
    ['an empty lifecycle', { gameLifecycle: '' }, 'gameLifecycle', null],
    ['a lifecycle as a list', { gameLifecycle: ['live'] }, 'gameLifecycle', null],
    ['a missing prediction', {}, 'prediction', null],
    ['a prediction that is no JSON', { prediction: '%7Bnot' }, 'prediction', null],
    [
      'a prediction whose game id is no whole number',
      { prediction: encodePredictionParam(makeMlbPrediction({ attributes: { game_id: '12/../x' } })) },
      'prediction',
      null,
    ],
    [
      'a prediction as a list',
      { prediction: [encodePredictionParam(makeMlbPrediction())] },
      'prediction',
      null,
    ],
  ] as const)('%s reads as expected', (_name, raw, name, expected) => {
    // The cast admits rows whose values are lists. The row with game id "12/../x" has a sound
    // shape and would pass decodePredictionParam, so it is the id alone that makes the reader
    // refuse the whole prediction.
    expect(readBetBreakdownParams(raw as RawRouteParams)[name]).toEqual(expected);
  });
});

describe('what the bet breakdown takes from outside the app', () => {
  const prediction = makeMlbPrediction();
  // Serves as the one accepted spelling: "%3a" and "%3A" decode to the same colon, so the
  // respelled row must come back as this exact text.
  const encoded = encodePredictionParam(prediction);
  // JSON has no NaN, so stringify writes these odds as null and the check meets a prediction whose
  // price is null.
  const priceless = { ...prediction, predictions: { ...prediction.predictions, odds: Number.NaN } };

  test.each([
    ['our encoding of a prediction', 'prediction', encoded, encoded],
    [
      'another spelling of the same prediction, passed on in ours',
      'prediction',
      encodeURIComponent(JSON.stringify(prediction)).replace(/%3A/g, '%3a'),
      encoded,
    ],
    ['a prediction that is not JSON', 'prediction', '%7Bnot-json', null],
    ['a prediction without a price', 'prediction', encodePredictionParam(priceless), null],
    ['a list of predictions', 'prediction', encodeURIComponent(JSON.stringify([prediction])), null],
    ['a known source', 'source', 'top-props', 'top-props'],
    ['an unknown plain word as source', 'source', 'partner-app', 'partner-app'],
    ['a source with capitals', 'source', 'Top-Props', null],
    ['a source with a path', 'source', '../admin', null],
    ['an overlong source', 'source', 'a'.repeat(33), null],
    ['a game time', 'gameTimeOverride', '7:05 PM', '7:05 PM'],
    ['a game time with a bidirectional override, dropped', 'gameTimeOverride', '7:05 \u202ePM', '7:05 PM'],
    ['a game time with a control character', 'gameTimeOverride', '7:05\u0007PM', null],
    ['an overlong game time', 'gameTimeOverride', 'x'.repeat(121), null],
    ['a game time of invisible characters only', 'gameTimeOverride', '\u200b', null],
    ['the pre-game word', 'gameLifecycle', 'pre-game', 'pre-game'],
    ['the settled word', 'gameLifecycle', 'settled', 'settled'],
    ['an unknown lifecycle word', 'gameLifecycle', 'final', null],
    ['a known word in capitals', 'gameLifecycle', 'LIVE', null],
  ] as const)('%s: %s', (_kind, name, value, expected) => {
    expect(BET_BREAKDOWN_PARAM_CHECKS[name](value)).toBe(expected);
  });

  test('a parameter the route does not take refuses the whole set', () => {
    // `source` would pass by itself; the unknown `redirect` is not quietly dropped but turns the
    // result for the whole set into null.
    expect(checkParamTexts(BET_BREAKDOWN_PARAM_CHECKS, { source: 'top-props', redirect: '/x' })).toBeNull();
  });
});

describe('builders', () => {
  test.each([
    [0, '0'],
    [777001, '777001'],
    [Number.NaN, undefined],
    [-3, undefined],
    [1.5, undefined],
  ])('a game id of %p is sent as %p', (gameId, expected) => {
    // Zero must be sent as "0", so a truthiness test on the id would lose a valid game. NaN,
    // negative and fractional ids are left undefined.
    expect(buildPredictionsListParams({ title: 'A @ B', sport: 'mlb', gameId }).gameId).toBe(expected);
  });

  test('what is built passes the checks unchanged', () => {
    // The override at the end of the title is there to show that the builder cleans text itself,
    // before any check sees it.
    const params = buildPredictionsListParams({
      title: 'Cheatsheets\u202e',
      subtitle: 'Pitchers with favorable\nstrikeout potential',
      subtitlePosition: 'belowChips',
      sport: 'mlb',
      cheatsheet: 'strikeout_stacks',
      hideSearch: true,
      initialOddsFilterMax: 2.3,
    });
    // Route values are text, so true becomes "true" and 2.3 becomes "2.3".
    expect(params).toEqual({
      title: 'Cheatsheets',
      subtitle: 'Pitchers with favorable\nstrikeout potential',
      subtitlePosition: 'belowChips',
      sport: 'mlb',
      cheatsheet: 'strikeout_stacks',
      hideSearch: 'true',
      initialOddsFilterMax: '2.3',
    });
    // Comparing with `params` shows that cleaning twice changes nothing; a single refused member
    // would make the result differ.
    expect(checkParamTexts(PREDICTIONS_LIST_PARAM_CHECKS, params as Record<string, string>)).toEqual(params);
  });

  test('a breakdown opener sends only what it has', () => {
    // Neither a game time nor a game state is passed in, and none may be filled in with a default.
    expect(buildBetBreakdownParams({ prediction: makeMlbPrediction(), source: 'top-props' })).toEqual({
      prediction: encodePredictionParam(makeMlbPrediction()),
      source: 'top-props',
    });
  });
});

describe('My Picks parameters, as the tab reads them', () => {
  test.each([
    [{ tab: 'bet-tracker', period: 'all' }, 'bet-tracker', 'All Time'],
    [{ tab: 'profile' }, null, null],
    [{ period: 'last-7-days' }, null, 'Last 7 Days'],
    [{ tab: ['watchlist', 'my-bets'], period: 'forever' }, null, null],
  ])('%p', (raw, tab, periodLabel) => {
    // Tab and period are judged separately: "profile" gives a null tab, and a period given without
    // a tab is still read.
    const read = readMyPicksParams(raw);
    expect(read.tab).toBe(tab);
    // A known period is read as an object with a label, such as "Last 7 Days" for "last-7-days";
    // an unknown or absent one is brought to null so that one column covers both.
    expect(read.period?.label ?? null).toBe(periodLabel);
  });
});
