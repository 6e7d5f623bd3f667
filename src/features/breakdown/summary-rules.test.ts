/*
 * Checks the numbers and texts of the summary card at the values where they change: band edges,
 * rounding halves, zero, negatives and missing input. Each helper is tested alone first, then
 * buildSummaryTexts is run on one baseball and one basketball prediction to show how the pieces
 * and their fallbacks combine.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/domain/prediction-fixtures';

import {
  buildSummaryTexts,
  evPercent,
  evText,
  oddsText,
  scoreBand,
  summaryScore,
  unitsText,
} from './summary-rules';

describe('score', () => {
  // The band follows the rounded score: 30.4 shows 30 and is low, 30.5 shows 31 and is already
  // mid.
  it.each([
    [30, 30, 'low'],
    [30.4, 30, 'low'],
    [30.5, 31, 'mid'],
    [60, 60, 'mid'],
    [61, 61, 'high'],
    [104.6, 100, 'high'],
    [-3, 0, 'low'],
    [72.5, 73, 'high'],
    [undefined, 0, 'low'],
    [Number.NaN, 0, 'low'],
  ])('%p shows %p in the %s band', (raw, shown, band) => {
    const score = summaryScore(raw);
    expect(score).toBe(shown);
    expect(scoreBand(score)).toBe(band);
  });
});

describe('EV', () => {
  it.each([
    [0.2, 'EV: +20%'],
    [0.1995, 'EV: +20%'],
    [0.123, 'EV: +12%'],
    [0, 'EV: 0%'],
    [-0.004, 'EV: 0%'],
    [-0.006, 'EV: -1%'],
    [null, 'EV: 0%'],
  ])('%p reads %p', (ev, text) => {
    const percent = evPercent(ev);
    expect(evText(percent)).toBe(text);
    // The text cannot reveal a negative zero, because a template prints it as "0", so the number
    // is checked itself.
    expect(Object.is(percent, -0)).toBe(false);
  });
});

describe('units and odds', () => {
  // Zero is a real stake and takes the plural; only negative or unusable values read as a dash.
  it.each([
    [1, '1 unit'],
    [1.5, '1.5 units'],
    [1.25, '1.25 units'],
    [0, '0 units'],
    [-1, '—'],
    [Number.NaN, '—'],
    [undefined, '—'],
  ])('units %p read %p', (units, text) => {
    expect(unitsText(units)).toBe(text);
  });

  // Below 2.0 the American form is 100 divided by the profit: 1.8 gives 100 / 0.8, so -125. The
  // text "2" is refused, not converted. The const assertion keeps the formats as literals that fit
  // OddsFormat.
  it.each([
    [2.5, 'american', '+150'],
    [2.0, 'american', '+100'],
    [1.8, 'american', '-125'],
    [1.5, 'american', '-200'],
    [1.0, 'american', '—'],
    [1.909, 'decimal', '1.91'],
    [3, 'decimal', '3.00'],
    ['2', 'decimal', '—'],
  ] as const)('odds %p in %s read %p', (odds, format, text) => {
    expect(oddsText(odds, format)).toBe(text);
  });
});

describe('buildSummaryTexts', () => {
  it('reads a baseball bet: milestone line, market in capitals, the tag split in two', () => {
    const texts = buildSummaryTexts(
      makeMlbPrediction({ predictions: { line: 1, book: 'bet365', market: 'total_bases', direction: '' } }),
      'american',
    );
    // Only the keys named here are compared; the flags are checked separately below.
    expect(texts).toMatchObject({
      isMlb: true,
      teamAbbr: 'NYY',
      teams: ['NYY', 'BOS'],
      direction: 'Over',
      lineText: '1+',
      marketText: 'TOTAL BASES',
      oddsText: '+110',
    });
    expect(texts.flags).toHaveLength(3);
    expect(texts.flags[0].label).toBe('< 25');
  });

  it('falls back to dashes and the upcoming matchup', () => {
    const texts = buildSummaryTexts(
      makeNbaPrediction({
        attributes: { game_tag: undefined, team_abbr: '' },
        predictions: { line: undefined },
      }),
      'decimal',
    );
    // An empty team abbreviation becomes null, and a missing tag gives no sides but still a text
    // to show.
    expect(texts).toMatchObject({ teams: null, rawTag: 'Upcoming matchup', lineText: '—', teamAbbr: null });
    // The first flag's threshold differs by sport, 15 here and 25 for baseball, which shows that
    // the matching builder was chosen.
    expect(texts.flags[0].label).toBe('< 15');
  });
});
