/*
 * Feeds hand-made answer bodies to the readers of the score services and pins what comes back,
 * above all the fallback for each missing or malformed member. The predictions reader is the one
 * expected to throw here; the others answer bad input with an empty list, an empty object, a
 * default or null. No state passes between tests: each builds its own input and calls the readers
 * directly. Where an injury has to be weighed against a prop, the prediction comes from
 * makeNbaPrediction with its list data and context filled in by the case.
 */
import { makeNbaPrediction } from '@/test-utils/predictions';

import {
  gameLogFigure,
  getInjuryImpactForMarket,
  getInjuryImpactForProp,
  getInjuryJerseyNumber,
  getInjuryPlayerName,
  getInjuryStatus,
  getInjuryTeamCode,
  hitterParkFactorPercent,
  isPredictionsResponse,
  normalizeInjuryImpact,
  parkFactorPercent,
  readBatchGameStatus,
  readBetRationale,
  readCheatsheetPredictions,
  readCheatsheetResponse,
  readHitterParkFactors,
  readInjuries,
  readOddsQuotes,
  readOpposingLineup,
  readParkFactors,
  readPlayerGameLog,
  readPredictionsResponse,
  readScheduleGames,
  readTeamLineup,
} from './score-service';

describe('predictions answer', () => {
  test('an answer whose data is an array is accepted with its prediction records only', () => {
    // The only item that may survive: it holds objects under both attributes and predictions. Item
    // 2 has neither, item 3 has null as its pick, and 'x' is no object.
    const prediction = { id: 1, attributes: { name: 'A' }, predictions: { line: 1.5 } };
    const body = {
      data: [prediction, { id: 2 }, { id: 3, attributes: {}, predictions: null }, 'x'],
      meta: { page: 1 },
    };
    // The reader copies the body's members first and then puts the filtered list over data, so
    // meta has to come through untouched.
    expect(readPredictionsResponse(body)).toEqual({ data: [prediction], meta: { page: 1 } });
    // The guard asks only whether data is an array. It passes this body although three of its four
    // items are no prediction records.
    expect(isPredictionsResponse(body)).toBe(true);
  });

  // The last column is the typeof word of the data member, not of the body. Null and {} therefore
  // both report 'object', while a body without that member, such as [] or null, reports
  // 'undefined'.
  test.each([
    ['data null', { data: null }, 'object'],
    ['data an object', { data: {} }, 'object'],
    ['no data', {}, 'undefined'],
    ['no body', undefined, 'undefined'],
    ['a null body', null, 'undefined'],
    ['data a text', { data: '[]' }, 'string'],
    ['a list body', [], 'undefined'],
  ])('%s is refused', (_case, body, kind) => {
    // The call is wrapped in a function so that expect can catch the error; called directly, it
    // would throw before the matcher runs.
    expect(() => readPredictionsResponse(body)).toThrow(
      `Invalid API response format. Expected data array, got: ${kind}`,
    );
    expect(isPredictionsResponse(body)).toBe(false);
  });
});

describe('lists with a missing member', () => {
  // Both readers pass data through the same helper, which keeps any object without looking at its
  // fields. That is why { a: 1 } survives although it resembles neither a game nor a lineup row.
  test.each([
    ['schedule', readScheduleGames],
    ['opposing lineup', readOpposingLineup],
  ])('%s: missing or malformed data reads as empty, non-records are dropped', (_case, read) => {
    expect(read({})).toEqual([]);
    expect(read({ data: 'x' })).toEqual([]);
    expect(read(null)).toEqual([]);
    expect(read({ data: [{ a: 1 }, null, 3] })).toEqual([{ a: 1 }]);
  });

  test('a cheat sheet keeps only items with their attributes and pick, in order, and its other members', () => {
    // Empty objects are enough here: the record check asks that attributes and predictions are
    // objects, not that they hold anything.
    const first = { id: 'a', attributes: {}, predictions: {} };
    const second = { id: 'b', attributes: { player_id: 1 }, predictions: { line: 1.5 } };
    // The fifth item has both members, but its attributes are a list, and a list does not count as
    // a record.
    const body = {
      data: [first, null, 3, { id: 'no-records' }, { attributes: [], predictions: {} }, second],
      extra: 1,
    };
    expect(readCheatsheetPredictions(body)).toEqual([first, second]);
    expect(readCheatsheetResponse(body)).toEqual({ data: [first, second], extra: 1 });
  });

  // Each body sits in an array of its own because test.each spreads an array row into arguments.
  // The last row thus passes the list [1, 2] as one body.
  test.each([[{}], [{ data: 'x' }], [{ data: { 0: {} } }], [null], [[1, 2]]])(
    'a cheat sheet %j reads as an empty sheet',
    (body) => {
      expect(readCheatsheetPredictions(body)).toEqual([]);
      expect(readCheatsheetResponse(body).data).toEqual([]);
    },
  );

  test('park factors sit under data.items', () => {
    expect(readParkFactors({ data: { items: [{ gameId: 1 }] } })).toEqual([{ gameId: 1 }]);
    expect(readHitterParkFactors({ data: {} })).toEqual([]);
    // The path is data, then items. A list placed directly under items is not looked for, so it
    // reads as empty.
    expect(readParkFactors({ items: [{ gameId: 1 }] })).toEqual([]);
  });

  test('game log seasons', () => {
    expect(readPlayerGameLog({ fs: [{ GS: '1' }] })).toEqual({ fs: [{ GS: '1' }], ls: [] });
    expect(readPlayerGameLog('nope')).toEqual({ fs: [], ls: [] });
  });
});

describe('batch game status', () => {
  // A bad field and a bad entry are treated differently. Game 13 loses its numeric status but
  // keeps its null start, since null is an accepted value there; game 14 is plain text and
  // disappears altogether.
  test('members are read per game id text; malformed members are left out', () => {
    expect(
      readBatchGameStatus({
        results: {
          '12': { status: 'live', game_datetime: '2026-06-01T23:05:00Z' },
          '13': { status: 5, game_datetime: null },
          '14': 'finished',
        },
      }),
    ).toEqual({
      '12': { status: 'live', game_datetime: '2026-06-01T23:05:00Z' },
      '13': { game_datetime: null },
    });
    expect(readBatchGameStatus({ results: [] })).toEqual({});
    expect(readBatchGameStatus(undefined)).toEqual({});
  });
});

describe('the batch status guard against "__proto__"', () => {
  // Parsed JSON text, as the transport hands it over: "__proto__" arrives as an own member.
  test.each([
    ['a status and a start', '{"status":"live","game_datetime":"2026-06-01T23:05:00Z"}'],
    ['nothing', '{}'],
    ['a null start', '{"game_datetime":null}'],
  ])('a "__proto__" member holding %s is no game and leaves the answer a plain object', (_case, value) => {
    // The text has to go through JSON.parse. Written as an object literal in the source,
    // "__proto__" would set the prototype, and the reader would never meet it as a key.
    const body: unknown = JSON.parse(`{"results":{"__proto__":${value},"12":{"status":"live"}}}`);
    const read = readBatchGameStatus(body);
    expect(Object.getPrototypeOf(read)).toBe(Object.prototype);
    expect(read).toStrictEqual({ '12': { status: 'live' } });
    // The in operator also searches the prototype chain, so it would find a status that arrived
    // through a replaced prototype and not as an entry.
    expect('status' in read).toBe(false);
  });
});

describe('injuries', () => {
  test('away first, then home; missing arrays are empty', () => {
    expect(
      readInjuries({ away_team: [{ name: 'A' }], home_team: [{ name: 'H' }] }).map(getInjuryPlayerName),
    ).toEqual(['A', 'H']);
    expect(readInjuries({ home_team: [{ name: 'H' }] })).toHaveLength(1);
  });

  // The first non-empty text wins in the order player, player_name, name. The third row shows that
  // an empty player counts as absent, and the last that no name gives '' and not null.
  test.each([
    [{ player: 'P', player_name: 'PN', name: 'N' }, 'P'],
    [{ player_name: 'PN', name: 'N' }, 'PN'],
    [{ player: '', name: 'N' }, 'N'],
    [{}, ''],
  ])('name of %p → %p', (injury, name) => {
    expect(getInjuryPlayerName(injury)).toBe(name);
  });

  test('status defaults to Out; shirt number falls back through its three names', () => {
    expect(getInjuryStatus({})).toBe('Out');
    expect(getInjuryStatus({ status: 'Questionable' })).toBe('Questionable');
    // The value keeps its type: '23' stays text and 5 stays a number. The text wins because
    // jersey_number is tried before number.
    expect(getInjuryJerseyNumber({ jersey_number: '23', number: 5 })).toBe('23');
    expect(getInjuryJerseyNumber({ number: 5 })).toBe(5);
    expect(getInjuryJerseyNumber({})).toBeNull();
  });

  // One to three letters are taken as a code and folded, so 'BRK' becomes 'BKN'. Longer text is
  // looked up as a full team name, and an unknown name gives null instead of a guess.
  test.each([
    [{ team: 'bos' }, 'BOS'],
    [{ team: 'BRK' }, 'BKN'],
    [{ team_name: 'Boston Celtics' }, 'BOS'],
    [{ team: 'Seattle SuperSonics' }, 'OKC'],
    [{ team: 'Gotham Knights' }, null],
    [{}, null],
  ])('team of %p → %p', (injury, code) => {
    expect(getInjuryTeamCode(injury)).toBe(code);
  });

  // A market member that is missing or holds no known word gives way to impact: 'nonsense' for
  // blocks ends as 'high'. The 'constructor' row guards the own-property check, without which an
  // inherited function would be taken for a member name.
  test.each([
    [{ impact_pts: 'high', impact: 'low' }, 'Points', 'high'],
    [{ impact_pts: 'high', impact: 'low' }, 'rebounds', 'low'],
    [{ impact_3pm: 'medium_impact' }, 'threes_made', 'medium'],
    [{ impact_blk: 'nonsense', impact: 'high_impact' }, 'blocks', 'high'],
    [{ impact: 'major' }, 'points', null],
    [{}, 'points', null],
    [{ impact: 'low' }, 'constructor', 'low'],
  ])('impact of %p for %p → %p', (injury, market, impact) => {
    expect(getInjuryImpactForMarket(injury, market)).toBe(impact);
  });

  describe("impact for a prop, with the prop's own list as the last word", () => {
    // The context stays empty unless a case is about it, so an impact found in the other cases can
    // come only from list_data or from the injury itself.
    const prop = (listData: Record<string, unknown>, context: Record<string, unknown> = {}) =>
      makeNbaPrediction({ list_data: listData, context });

    // The two lists are matched by place. In the first case Jaylen Brown stands at index 1 of
    // injuries, so the word at index 1 of injury_impact, 'high_impact', is read and gives 'high'.
    // In the last case the empty name is turned away before the search; otherwise it would match
    // the empty entry and give 'high'.
    test.each([
      [
        'the prop lists the player as high impact',
        { player: 'Jaylen Brown' },
        prop({ injuries: ['Jrue Holiday', 'Jaylen Brown'], injury_impact: ['low', 'high_impact'] }),
        'high',
      ],
      [
        'names match without regard to case',
        { name: 'JAYLEN BROWN' },
        prop({ injuries: ['jaylen brown'], injury_impact: ['medium'] }),
        'medium',
      ],
      [
        'lists as JSON text, entries as objects',
        { player_name: 'Jaylen Brown' },
        prop({ injuries: '[{"player":"Jaylen Brown"}]', injury_impact: '["low_impact"]' }),
        'low',
      ],
      [
        "not the context's list, which the impact words do not follow",
        { player: 'Jaylen Brown' },
        prop({ injury_impact: ['high'] }, { injuries: ['Jaylen Brown'] }),
        null,
      ],
      [
        "the answer's market word first",
        { player: 'Jaylen Brown', impact_pts: 'low' },
        prop({ injuries: ['Jaylen Brown'], injury_impact: ['high'] }),
        'low',
      ],
      [
        "the answer's general word before the list",
        { player: 'Jaylen Brown', impact: 'medium' },
        prop({ injuries: ['Jaylen Brown'], injury_impact: ['high'] }),
        'medium',
      ],
      [
        'a player the prop does not list',
        { player: 'Al Horford' },
        prop({ injuries: ['Jaylen Brown'], injury_impact: ['high'] }),
        null,
      ],
      [
        'a word that is no impact at that place',
        { player: 'Jaylen Brown' },
        prop({ injuries: ['Jaylen Brown'], injury_impact: ['questionable'] }),
        null,
      ],
      ['an injury without a name', {}, prop({ injuries: [''], injury_impact: ['high'] }), null],
    ])('%s', (_case, injury, prediction, impact) => {
      expect(getInjuryImpactForProp(injury, prediction)).toBe(impact);
    });
  });

  // Unknown words and values that are no text give null, which lets callers go on to their next
  // source with the ?? operator.
  test.each([
    ['high_impact', 'high'],
    ['high', 'high'],
    ['medium', 'medium'],
    ['medium_impact', 'medium'],
    ['low', 'low'],
    ['low_impact', 'low'],
    ['High', null],
    [' high ', null],
    ['HIGH_IMPACT', null],
    ['', null],
    [null, null],
    ['none', null],
    [3, null],
  ])('normalizeInjuryImpact(%p) → %p', (word, impact) => {
    expect(normalizeInjuryImpact(word)).toBe(impact);
  });
});

describe('bet rationale', () => {
  test('members are ordered by number, not by arrival or text order', () => {
    // By number the order is 1, 2, 10, which makes 10 the note. Sorted as text, '10' would come
    // before '2', and 'Middle point' would become the note.
    expect(
      readBetRationale({ sections: { '2': '• Middle point', '10': 'Closing note', '1': 'Headline' } }),
    ).toEqual({
      headline: 'Headline',
      bullets: ['Middle point'],
      note: 'Closing note',
    });
  });

  test('one member is a headline only', () => {
    // A single member is both first and last; the note stays null so that the same text is not
    // shown twice.
    expect(readBetRationale({ sections: { '1': 'Only' } })).toEqual({
      headline: 'Only',
      bullets: [],
      note: null,
    });
  });

  test('bullet markers and blanks after them are removed; blank paragraphs are skipped', () => {
    // Members 1 and 6 become headline and note, and 2 to 5 are bullet candidates. Member 3 is
    // blank and drops out, and '•Dot' shows that the space after a marker is optional.
    expect(
      readBetRationale({
        sections: { '1': 'H', '2': '*  Star', '3': '   ', '4': '- Dash', '5': '•Dot', '6': 'End' },
      }),
    ).toEqual({ headline: 'H', bullets: ['Star', 'Dash', 'Dot'], note: 'End' });
  });

  test.each([[{}], [{ sections: {} }], [{ sections: { '1': '  ' } }], [{ sections: 'text' }], [null]])(
    '%p has no rationale',
    (body) => {
      expect(readBetRationale(body)).toBeNull();
    },
  );
});

describe('figures and factors', () => {
  // For made/attempted text the part before the slash counts, so '7/15' gives 7. Text without a
  // number gives null, not 0, which keeps a missed game apart from a scoreless one.
  test.each([
    ['7/15', 7],
    [' 10 / 20 ', 10],
    ['12', 12],
    [3.5, 3.5],
    ['DNP', null],
    [null, null],
  ])('gameLogFigure(%p) → %p', (value, figure) => {
    expect(gameLogFigure(value)).toBe(figure);
  });

  test.each([
    [1.12, 12],
    [0.95, -5],
    [1, 0],
    [undefined, 0],
    ['1.2', 0],
    // Multipliers this large overflow to an infinite percent, which would show as "Infinity %".
    [1e308, 0],
    [-1e308, 0],
    [Number.MAX_VALUE, 0],
  ])('hitterParkFactorPercent(%p) → %p', (multiplier, percent) => {
    // toBe tells 0 from -0, so a rounded negative zero would fail where 0 is expected.
    expect(hitterParkFactorPercent(multiplier)).toBe(percent);
  });

  // These values are percents already and are only rounded, unlike the multipliers above, which
  // are first measured against 1.
  test.each([
    [7.6, 8],
    [-2.4, -2],
    [undefined, 0],
  ])('parkFactorPercent(%p) → %p', (value, percent) => {
    expect(parkFactorPercent(value)).toBe(percent);
  });
});

describe('lineups and quotes', () => {
  test('team lineup drops rows without a name or a place and sorts by place', () => {
    const rows = readTeamLineup({
      data: [
        { bat_order: 3, player_name: 'C' },
        { bat_order: 1, player_name: 'A' },
        { player_name: 'No place' },
        { bat_order: 2 },
        { bat_order: 2, player_name: 'B' },
      ],
    });
    expect(rows.map((row) => row.player_name)).toEqual(['A', 'B', 'C']);
  });

  test('team lineup rows get their defaults: id 0, the requested team, empty position and side', () => {
    // 'Odd' carries a malformed value in each optional member and must end up with the same
    // defaults as 'Bare', which has none of them. 'Full' shows that a team sent by the service
    // wins over the requested 'NYY'.
    const rows = readTeamLineup(
      {
        data: [
          { bat_order: 2, player_name: 'Bare' },
          {
            bat_order: 1,
            player_name: 'Full',
            player_id: 7,
            jersey_num: 99,
            team_id: 'BOS',
            position: 'RF',
            side: 'L',
          },
          {
            bat_order: 3,
            player_name: 'Odd',
            player_id: 'x',
            jersey_num: '',
            team_id: '',
            position: 5,
            side: null,
          },
        ],
      },
      'NYY',
    );
    expect(rows).toEqual([
      {
        bat_order: 1,
        player_name: 'Full',
        player_id: 7,
        jersey_num: 99,
        team_id: 'BOS',
        position: 'RF',
        side: 'L',
      },
      {
        bat_order: 2,
        player_name: 'Bare',
        player_id: 0,
        jersey_num: null,
        team_id: 'NYY',
        position: '',
        side: '',
      },
      {
        bat_order: 3,
        player_name: 'Odd',
        player_id: 0,
        jersey_num: null,
        team_id: 'NYY',
        position: '',
        side: '',
      },
    ]);
  });

  test('only the selectable sportsbooks are kept', () => {
    const quotes = readOddsQuotes({
      data: [
        { book: 'DraftKings', odds: 1.9 },
        { book: 'Bovada', odds: 1.95 },
        { book: 'BetOnline', odds: 1.95 },
        { book: 'Hard Rock', odds: 2 },
        { book: 'PointsBet', odds: 2 },
        { odds: 2 },
      ],
    });
    // Bovada, BetOnline and PointsBet are not selectable, and the quote without a book has nothing
    // to match. The kept quotes stay in the order they arrived.
    expect(quotes.map((quote) => quote.book)).toEqual(['DraftKings', 'Hard Rock']);
  });
});
