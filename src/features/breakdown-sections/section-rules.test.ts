/*
 * Checks the rules that turn service values into the texts, colours, icons and rows of the
 * breakdown sections, by calling the helpers directly without rendering a component. Most groups
 * are tables of input and expected output, and many rows are edge cases: zero, null, NaN, numbers
 * sent as strings, ties and halves. Predictions come from shared factories, which small local
 * builders fill with just the fields a test needs. No test uses another's result, so each can run
 * alone.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';
import { SecondaryColors, GrayscaleColors } from '@/ui/colors';

import { buildInjuryEntries, buildInjuryRows, injurySides } from './injury-rules';
import { matchupRowTexts } from './matchup-row';
import { buildHandednessSplits, buildHistoryLine, buildPitcherInfo } from './mlb-batter-matchup-card';
import { buildOddsRows } from './odds-comparison';
import { getStatColor, lineupTabs, opponentAbbr, tabSuffix } from './opposing-lineup-splits';
import { buildAvg, formatAvg, formatRate } from './stat-formats';
import { formatMinutes, trendOf } from './usage-cards';
import {
  getWeatherIcon,
  WEATHER_DOME,
  WEATHER_PARTLY_CLOUDY,
  WEATHER_RAIN_THUNDER,
  WEATHER_RAINY,
  WEATHER_SNOWY,
  WEATHER_SUNNY,
} from './weather-icons';

// The value is a fraction shown as a signed whole percent, with a leading space only when a rank
// stands before it. The sign follows the raw value, so -0.004 gives "-0%". Halves go towards plus
// infinity: 0.045 becomes 5 but -0.045 becomes -4. The dash appears only when neither value nor
// rank is usable, and numeric strings are not usable.
describe('matchup row texts', () => {
  it.each([
    [0, 12, '12th', ' (+0%)'],
    [0, undefined, null, '(+0%)'],
    [-0.004, undefined, null, '(-0%)'],
    [0.2, undefined, null, '(+20%)'],
    [-0.2, 27, '27th', ' (-20%)'],
    [0.08, 3, '3rd', ' (+8%)'],
    [-0.045, undefined, null, '(-4%)'],
    [0.045, undefined, null, '(+5%)'],
    // Halves of the sent decimal go up even where the double product lies just under them.
    [0.285, undefined, null, '(+29%)'],
    [-0.285, 4, '4th', ' (-28%)'],
    [0.575, undefined, null, '(+58%)'],
    [0.145, undefined, null, '(+15%)'],
    [undefined, 12, '12th', ''],
    [undefined, undefined, null, '—'],
    ['0.08', '3', null, '—'],
    [Number.NaN, 12.5, '12.5th', ''],
  ])('value %p rank %p', (value, rank, rankText, detail) => {
    expect(matchupRowTexts(value, rank)).toEqual({ rank: rankText, detail });
  });
});

// The same missing input has two faces: buildAvg gives ".000", while formatAvg and formatRate give
// a dash. A number sent as a string is missing too. 0.2994 shows how the precisions differ: three
// decimals give ".299" and whole percent gives "30%".
describe('number formats of service values', () => {
  // Every non-finite value is missing, whatever form it takes.
  it.each([
    [0.305, '.305', '.305', '31%'],
    [0.05, '.050', '.050', '5%'],
    [0.3, '.300', '.300', '30%'],
    [0.2994, '.299', '.299', '30%'],
    [0.285, '.285', '.285', '29%'],
    [null, '.000', '—', '—'],
    [undefined, '.000', '—', '—'],
    [Number.NaN, '.000', '—', '—'],
    [Number.POSITIVE_INFINITY, '.000', '—', '—'],
    [Number.NEGATIVE_INFINITY, '.000', '—', '—'],
    ['0.305', '.000', '—', '—'],
  ])('%p', (value, avg, shown, rate) => {
    expect(buildAvg(value)).toBe(avg);
    expect(formatAvg(value)).toBe(shown);
    expect(formatRate(value)).toBe(rate);
  });

  // One decimal at most, and a trailing ".0" is dropped: 34.96 rounds to 35.0 and shows as "35",
  // while 34.94 stays "34.9". Zero is a real value and not a dash.
  it.each([
    [34.96, '35'],
    [34.94, '34.9'],
    [6, '6'],
    [4.25, '4.3'],
    [5.666, '5.7'],
    [0, '0'],
    [Number.NaN, '—'],
    [Number.POSITIVE_INFINITY, '—'],
    ['31.5', '—'],
  ])('minutes and innings %p', (value, text) => {
    expect(formatMinutes(value)).toBe(text);
  });

  // Both 35.02 and 34.98 would be shown as "35", yet the arrow is up, so the comparison must come
  // before rounding. Zero is compared like any number; equal or missing values give no arrow.
  it('compares the raw values for the trend arrow', () => {
    expect(trendOf(35.02, 34.98)).toBe('up');
    expect(trendOf(0, 31.5)).toBe('down');
    expect(trendOf(30, 30)).toBeNull();
    expect(trendOf(null, 30)).toBeNull();
    expect(trendOf(Number.NaN, 30)).toBeNull();
  });
});

describe('batter matchup records', () => {
  // The name alone decides whether there is a starter; hand, jersey number and team have
  // fallbacks.
  it('builds the starter with RHP as the default hand, and none without a name', () => {
    expect(buildPitcherInfo({ opponent_pitcher_name: 'Gerrit Cole' })).toEqual({
      name: 'Gerrit Cole',
      hand: 'RHP',
      jerseyNumber: null,
      teamAbbr: null,
    });
    expect(buildPitcherInfo({ opponent_pitcher_name: '' })).toBeNull();
  });

  // bvp_pa tells whether a history exists. A 0 is a record and is kept, with the other counts at 0
  // and the averages at ".000"; null or an absent field gives no line. A truth test on the field
  // would wrongly drop the 0.
  it('keeps a history of 0 AB and drops an absent one', () => {
    expect(buildHistoryLine({ bvp_pa: 0 })).toEqual({
      pa: 0,
      avg: '.000',
      hits: 0,
      xbh: 0,
      hr: 0,
      oba: '.000',
    });
    expect(buildHistoryLine({ bvp_pa: null })).toBeNull();
    expect(buildHistoryLine({})).toBeNull();
  });

  // Overall plate appearances do not make a table, but one hand does, and the other hand is then
  // filled with zeros. The NaN checks that a broken rate becomes ".000" and does not reach the
  // screen.
  it('needs one of the hand splits for the table', () => {
    expect(buildHandednessSplits({ pa_overall: 200 })).toBeNull();
    const splits = buildHandednessSplits({ pa_vs_l: 40, ba_vs_l: 0.05, woba_vs_l: Number.NaN });
    expect(splits?.vs_lhp).toEqual({ pa: 40, avg: '.050', hits: 0, xbh: 0, hr: 0, oba: '.000' });
    expect(splits?.vs_rhp.pa).toBe(0);
  });
});

describe('opposing lineup rules', () => {
  // A value equal to the threshold is green when higher is better and red when lower is better.
  // 0.3199 against 0.32 is still green although both would print as ".320", so raw values are
  // compared. Missing values and strings get the neutral text colour.
  it.each([
    [0.25, 0.25, false, SecondaryColors.red],
    [0.249, 0.25, false, SecondaryColors.successGreen],
    [0.3199, 0.32, false, SecondaryColors.successGreen],
    [0.25, 0.25, true, SecondaryColors.successGreen],
    [0.18, 0.25, true, SecondaryColors.red],
    [null, 0.25, false, GrayscaleColors.whiteText],
    ['0.3', 0.25, false, GrayscaleColors.whiteText],
  ])('colour of %p against %p (higher better %p)', (value, threshold, higher, colour) => {
    expect(getStatColor(value, threshold, higher)).toBe(colour);
  });

  // The last tab uses the last word of the pitcher's name, which is why "Bobby Witt Jr." gives "Vs
  // Jr.", and "Pitcher" stands in for an empty name. Without a hand the fields for right-handers
  // are used.
  it('labels the hand tab by the exact hand and picks its fields by the first letter', () => {
    expect(lineupTabs('L', 'Clayton Kershaw').map((t) => t.label)).toEqual([
      'L-SZN',
      'SZN',
      'VS LHP',
      'Vs Kershaw',
    ]);
    expect(lineupTabs('LHP', '').map((t) => t.label)).toEqual(['L-SZN', 'SZN', 'VS RHP', 'Vs Pitcher']);
    expect(tabSuffix('vsHand', 'LHP')).toBe('_vs_l');
    expect(tabSuffix('vsHand', null)).toBe('_vs_r');
    expect(lineupTabs(null, 'Bobby Witt Jr.')[3].label).toBe('Vs Jr.');
  });

  // The player's team is matched without regard to case, and the other side of the "@" is
  // returned. A tag without "@" comes back whole, and a missing tag gives an empty string.
  it('finds the opponent in the tag', () => {
    expect(opponentAbbr('NYY @ BOS', 'bos')).toBe('NYY');
    expect(opponentAbbr('NYY vs BOS', 'BOS')).toBe('NYY vs BOS');
    expect(opponentAbbr(null, 'BOS')).toBe('');
  });
});

describe('odds rows', () => {
  // Builds a prediction for one book at a decimal price. The line defaults to 1.5, so the rows
  // differ only in book and price.
  const at = (book: string, odds: number | undefined, line = 1.5) =>
    makeMlbPrediction({ predictions: { book, odds, line } });

  // DraftKings and BetMGM tie at 2.10 and keep their input order, so only DraftKings gets the
  // badge. A book without a price sorts last and shows a dash.
  it('sorts by decimal price, keeps ties in order and marks the first best', () => {
    const rows = buildOddsRows(
      [at('FanDuel', 1.91), at('DraftKings', 2.1), at('BetMGM', 2.1), at('Caesars', undefined)],
      'decimal',
    );
    expect(rows.map((r) => [r.id, r.odds, r.badge])).toEqual([
      ['draftkings', '2.10', 'best'],
      ['betmgm', '2.10', null],
      ['fanduel', '1.91', null],
      ['caesars', '—', null],
    ]);
  });

  // From 2.0 up the American price is the profit on 100, so 2.5 gives +150. Below that it is the
  // stake needed to win 100: 100 / 0.91 is about 109.9, hence -110. A price of 1 has no profit and
  // would divide by zero, so it shows a dash.
  it.each([
    [1.91, '-110'],
    [2.5, '+150'],
    [2.0, '+100'],
    [1, '—'],
  ])('american %p', (decimal, text) => {
    expect(buildOddsRows([at('FanDuel', decimal)], 'american')[0].odds).toBe(text);
  });

  // The name contains "FanDuel" but is not taken for that book; a partial match is not enough.
  it('shows an unknown book by its lower-case text', () => {
    expect(buildOddsRows([at('FanDuel Sportsbook NJ', 2)], 'decimal')[0].displayName).toBe(
      'fanduel sportsbook nj',
    );
  });
});

describe('weather icons', () => {
  // Mixed conditions fix the order of the rules: storm beats snow in "Snowstorm", and snow beats
  // rain in "Rain and Snow". Any mention of a roof gives the dome, open or closed. Case does not
  // matter, and text that fits no rule, as well as empty or undefined input, falls back to partly
  // cloudy.
  it.each([
    ['Thunderstorms', WEATHER_RAIN_THUNDER],
    ['Snowstorm', WEATHER_RAIN_THUNDER],
    ['Snow Showers', WEATHER_SNOWY],
    ['Rain and Snow', WEATHER_SNOWY],
    ['Light Drizzle', WEATHER_RAINY],
    ['Roof Closed', WEATHER_DOME],
    ['Roof Open', WEATHER_DOME],
    ['Dome', WEATHER_DOME],
    ['CLEAR', WEATHER_SUNNY],
    ['Mostly Sunny', WEATHER_SUNNY],
    ['Cloudy', WEATHER_PARTLY_CLOUDY],
    ['Fog', WEATHER_PARTLY_CLOUDY],
    ['None', WEATHER_PARTLY_CLOUDY],
    ['', WEATHER_PARTLY_CLOUDY],
    [undefined, WEATHER_PARTLY_CLOUDY],
  ])('%p', (condition, icon) => {
    expect(getWeatherIcon(condition)).toBe(icon);
  });

  // The dome has a canvas of its own; the other five share a square one and must be drawn with
  // fills alone, without the word "stroke" anywhere in their markup.
  it('draws documents with the canvases asked for', () => {
    expect(WEATHER_DOME).toContain('viewBox="0 0 114 86"');
    for (const icon of [
      WEATHER_SUNNY,
      WEATHER_PARTLY_CLOUDY,
      WEATHER_RAINY,
      WEATHER_RAIN_THUNDER,
      WEATHER_SNOWY,
    ]) {
      expect(icon).toContain('viewBox="0 0 128 128"');
      expect(icon).not.toContain('stroke');
    }
  });
});

describe('weather icons with a shape in front of the cloud', () => {
  // Returns the markup of each self-closing path, rect or circle with exactly this fill. match
  // gives null when nothing is found, so the empty array keeps the length checks below working.
  const elements = (markup: string, fill: string) =>
    markup.match(new RegExp(`<(?:path|rect|circle)[^>]*fill="${fill}"[^>]*/>`, 'g')) ?? [];

  it.each([
    ['thunder', WEATHER_RAIN_THUNDER, '#FFD400'],
    ['snow', WEATHER_SNOWY, '#64D2FF'],
  ])('%s: the cloud is masked clear of its front shape, which is drawn on top', (_icon, doc, colour) => {
    // Captures the mask's id and its content. The id is then used to find the group, which proves
    // that the cloud refers to this very mask.
    const mask = /<mask id="([^"]+)"[^>]*>(.*?)<\/mask>/.exec(doc);
    expect(mask).not.toBeNull();
    const [whole, id, cut] = mask!;
    const masked = new RegExp(`<g mask="url\\(#${id}\\)">(.*?)</g>`).exec(doc);
    expect(masked).not.toBeNull();
    // Every white part is cloud, and all of the cloud lies under the mask.
    expect(elements(masked![1], 'white').length).toBeGreaterThan(0);
    // With the mask and the masked group taken out, any white shape left over would be a piece of
    // cloud that the mask does not cut.
    expect(elements(doc.replace(whole, '').replace(masked![0], ''), 'white')).toEqual([]);
    // The mask hides the cloud (black) where the front shape stands, widened beyond it.
    const front = doc.slice(doc.indexOf(masked![0]) + masked![0].length);
    // SVG paints in document order, so shapes found after the masked group lie on top of the
    // cloud.
    const shapes = elements(front, colour);
    expect(shapes.length).toBeGreaterThan(0);
    // In a mask, white keeps and black hides. There must be at least one black cut for each front
    // shape, or the cloud would touch that shape.
    expect(elements(cut, 'black').length).toBeGreaterThanOrEqual(shapes.length);
    // After the white backdrop is removed, the cuts must not be plain black copies of the front
    // shapes. Identical outlines would leave no gap between shape and cloud.
    expect(cut.replace(/<rect width="128" height="128" fill="white"\/>/, '')).not.toBe(
      front.replaceAll(colour, 'black'),
    );
  });
});

describe('injury rules', () => {
  const nba = (attributes = {}, list_data = {}) => makeNbaPrediction({ attributes, list_data });

  // The player's own team comes first, spelled as it was given, and then the opponent from the
  // tag. Without a team only the side after "@" is offered, and a tag without "@" adds no
  // opponent.
  it.each([
    ['LAL', 'LAL @ BOS', ['LAL', 'BOS']],
    ['bos', 'LAL @ BOS', ['bos', 'LAL']],
    [undefined, 'LAL @ BOS', ['BOS']],
    ['LAL', 'LAL vs BOS', ['LAL']],
  ])('sides of %p in %p', (team, tag, options) => {
    expect(injurySides(nba({ team_abbr: team, game_tag: tag })).options).toEqual(options);
  });

  // The market "Points" selects impact_pts, so the first record gives "high" although its general
  // impact is "low". The second has both fields empty and is looked up in the prediction's list:
  // "lebron james" matches the name at index 1 regardless of case, and index 1 of the impacts is
  // "medium". The impacts arrive here as JSON text, which must be accepted like an array.
  it('takes the market field, then impact, then the prop list by name', () => {
    const prediction = nba(
      { market: 'Points' },
      { injuries: ['Other', 'LeBron James'], injury_impact: JSON.stringify(['low', 'medium']) },
    );
    const entries = buildInjuryEntries(prediction, [
      { player: 'A', impact_pts: 'high', impact: 'low' },
      { player: 'lebron james', impact_pts: '', impact: '' },
    ]) as { impact: unknown }[];
    expect(entries.map((e) => e.impact)).toEqual(['high', 'medium']);
  });

  // Names and impacts are paired by index. Plain names get the status "Out", and "high_impact" is
  // shortened to "high".
  it('falls back to the prediction lists when the service lists are empty', () => {
    const prediction = nba({}, { injuries: ['A', 'B'], injury_impact: ['high_impact', null] });
    const entries = buildInjuryEntries(prediction, []);
    const rows = buildInjuryRows(entries, 'GSW');
    expect(rows.map((r) => [r.name, r.status, r.impact, r.jerseyNumber])).toEqual([
      ['A', 'Out', 'high', undefined],
      ['B', 'Out', null, undefined],
    ]);
  });

  // The list may mix plain names and records. A record takes its name from player_name and its
  // impact from its own index, and an empty record is kept with an empty name, so later items do
  // not shift.
  it('names a record that follows a text item in the prediction list by its player', () => {
    const prediction = nba(
      {},
      {
        injuries: ['A', { player_name: 'B' }, {}],
        injury_impact: ['High', 'medium_impact', 'high'],
      },
    );
    const rows = buildInjuryRows(buildInjuryEntries(prediction, undefined), null);
    expect(rows.map((r) => [r.name, r.impact])).toEqual([
      ['A', null],
      ['B', 'medium'],
      ['', 'high'],
    ]);
  });

  // "LAK" has to match the full name "Los Angeles Lakers". A record without a team cannot be
  // placed, so it is kept and not hidden.
  it('filters by team code, name and alias, and keeps records without a team', () => {
    const rows = buildInjuryRows(
      [
        { player: 'A', team: 'Los Angeles Lakers', impact: null },
        { player: 'B', team: 'BOS', impact: null },
        { player: 'C', impact: null },
      ],
      'LAK',
    );
    expect(rows.map((r) => r.name)).toEqual(['A', 'C']);
  });

  // The status text can supply the badge when no impact field exists, as "Out for season" does. An
  // impact field that is present but null leaves the badge empty.
  it.each([
    [{ player: 'A', status: 'Out for season' }, 'high'],
    [{ player: 'A', status: 'Questionable' }, null],
    [{ player: 'A', status: 'Out', impact: null }, null],
  ])('badge of a record without its own impact field: %p', (record, impact) => {
    expect(buildInjuryRows([record], null)[0].impact).toBe(impact);
  });

  // The position is the part before the bullet. A note without a separator is returned whole, and
  // a bullet at the very start does not separate anything, so there the text runs up to the comma.
  it.each([
    ['G • Knee soreness', 'G'],
    ['Knee soreness', 'Knee soreness'],
    [' • Knee, sore', '• Knee'],
  ])('position of note %p', (note, position) => {
    expect(buildInjuryRows([{ player: 'A', note }], null)[0].position).toBe(position);
  });

  // Broken JSON text and a lone object outside a list both give an empty array, so bad input
  // neither throws nor produces a half-filled row.
  it('gives no rows for malformed text', () => {
    expect(buildInjuryRows('[not json', null)).toEqual([]);
    expect(buildInjuryRows({ player: 'A' }, null)).toEqual([]);
  });
});
