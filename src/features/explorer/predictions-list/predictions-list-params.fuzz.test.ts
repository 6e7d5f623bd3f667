// The list's parameters arrive from Discover, from pushes and from links, so anyone able to send a
// link may have written them. Whatever they hold, the list asks only for a known sheet or for the
// predictions of a known sport with checked keys, and opens with a sane odds bound.
import * as fc from 'fast-check';

import { MLB_CHEATSHEET_IDS } from '@/domain/cheatsheets';
import { ODDS_CATEGORY_IDS, PREDICTION_FLAGS } from '@/domain/odds-bands';
import type { RawRouteParams } from '@/domain/route-params';

import { listSource, openPredictionsList } from './predictions-list-filters';

/**
 * Well above fast-check's default of 100 runs, since a valid sheet, flag or game id turns up in
 * only a small share of the generated records.
 */
const RUNS = { numRuns: 3000 };

// prettier-ignore
const NAMES = [
  'title', 'subtitle', 'sport', 'gameId', 'category', 'cheatsheet', 'oddsCategory', 'hideSearch',
  'subtitlePosition', 'initialOddsFilterMax', '__proto__', 'constructor', 'game_id', '',
];
/**
 * Accepted values stand beside near misses such as 'NBA', '-5' and '1e3', because random strings
 * would hardly ever hit a real sheet or sport.
 */
const text = fc.oneof(
  fc.constantFrom(
    'mlb',
    'nba',
    'NBA',
    'nfl',
    'trending_tonight',
    'hit_streaks',
    '../hit_streaks',
    'hit_streaks?book=x',
    'recent_trends',
    'value_plays',
    'refresh',
    'low',
    'standard',
    'high',
    'HIGH',
    '777001',
    '0012',
    '-5',
    '12abc',
    '1e3',
    '9'.repeat(30),
    ' 42',
    '2.3',
    '1',
    '1.0',
    '0.5',
    'Infinity',
    'NaN',
    '1e400',
    'belowChips',
    'aboveSearch',
    'true',
    'line\nbreak',
    '\u0000',
    '\u202e',
    'a'.repeat(500),
  ),
  fc.string({ maxLength: 12 }),
  fc.double().map(String),
  fc.integer().map(String),
);
/**
 * Six in eight values are text; the rest are arrays, as a repeated link parameter gives, or
 * undefined.
 */
const rawParams = fc
  .dictionary(
    fc.constantFrom(...NAMES),
    fc.oneof({ weight: 6, arbitrary: text }, fc.array(text, { maxLength: 2 }), fc.constant(undefined)),
    { maxKeys: 6 },
  )
  .map((params) => params as RawRouteParams);

const ALLOWED_KEYS = ['start_date', 'end_date', 'game_id', 'sort_quelto', ...PREDICTION_FLAGS, 'books'];
const KNOWN_SHEETS: readonly string[] = MLB_CHEATSHEET_IDS;

/**
 * Gives what was sent as plain text under a name of the record's own; an array, undefined or an
 * inherited property counts as not sent.
 */
const given = (raw: RawRouteParams, name: string) => {
  const value = Object.hasOwn(raw, name) ? raw[name] : undefined;
  return typeof value === 'string' ? value : undefined;
};

describe('the parameters of the predictions list', () => {
  test('select only a known sheet, or the predictions of a known sport with checked keys', () => {
    fc.assert(
      fc.property(rawParams, fc.constantFrom('decimal', 'american' as const), (raw, format) => {
        const opening = openPredictionsList(raw, format);
        const { route } = opening;
        expect(['mlb', 'nba']).toContain(route.sport);
        if (opening.bandId !== null) expect(ODDS_CATEGORY_IDS).toContain(opening.bandId);
        expect(route.title.length).toBeLessThanOrEqual(120);
        // The pattern covers the codes below U+0020 except the line feed, which may stay in a
        // title or subtitle.
        expect(/[\u0000-\u0009\u000b-\u001f]/.test(`${route.title}${route.subtitle ?? ''}`)).toBe(false);

        const source = listSource(route, opening.bandId, opening.sheetId, '2026-06-01', ['fanduel']);
        if (source.kind === 'cheatsheet') {
          expect(KNOWN_SHEETS).toContain(source.id);
          // The id must equal the sent text exactly, so '../hit_streaks' may not be trimmed into a
          // known sheet.
          expect(source.id).toBe(given(raw, 'cheatsheet'));
          return;
        }
        // The reverse of the branch above: a known sheet that was sent must never end up as a
        // predictions request.
        expect(
          given(raw, 'cheatsheet') === undefined || !KNOWN_SHEETS.includes(given(raw, 'cheatsheet')!),
        ).toBe(true);
        const keys = Object.keys(source.params);
        keys.forEach((key) => expect(ALLOWED_KEYS).toContain(key));
        const flags = keys.filter((key) => (PREDICTION_FLAGS as readonly string[]).includes(key));
        // The band's flag replaces the route's own instead of joining it, so two flags can't be
        // set together.
        expect(flags.length).toBeLessThanOrEqual(1);
        if (flags.length === 1) {
          const named = [given(raw, 'category'), given(raw, 'oddsCategory')];
          expect(named.some((value) => value !== undefined)).toBe(true);
        }
        // The game id and its sort key are set as a pair, so one without the other fails here.
        const gameId = source.params.game_id;
        if (gameId === undefined || gameId === null) {
          expect(keys).not.toContain('sort_quelto');
        } else {
          expect(Number.isSafeInteger(gameId)).toBe(true);
          // '0012' may pass as 12, but '1e3', '-5' and ' 42' may not, and thirty nines lie beyond
          // the exact integers.
          expect(given(raw, 'gameId')).toMatch(/^\d+$/);
          expect(gameId).toBe(Number(given(raw, 'gameId')));
        }
      }),
      RUNS,
    );
  });

  test('open with no odds bound, or a finite one read from decimal odds above 1', () => {
    fc.assert(
      fc.property(rawParams, fc.constantFrom('decimal', 'american' as const), (raw, format) => {
        const { filters } = openPredictionsList(raw, format);
        expect(filters.oddsMin).toBeUndefined();
        expect(filters.games).toEqual([]);
        if (filters.oddsMax === undefined) return;
        expect(Number.isFinite(filters.oddsMax)).toBe(true);
        // Had a bound come from anything but text, this would be NaN and the next check would
        // fail. Sent values of '1' and '0.5' must give no bound.
        const sent = Number(given(raw, 'initialOddsFilterMax'));
        expect(sent).toBeGreaterThan(1);
        // An American bound has been converted by now, so only its finiteness is checked.
        if (format === 'decimal') expect(filters.oddsMax).toBe(sent);
      }),
      RUNS,
    );
  });
});
