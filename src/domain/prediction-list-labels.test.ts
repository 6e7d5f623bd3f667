/*
 * Covers the text shown beside a team and for a prop's line. The handedness label feeds the team
 * text, and the milestone rule decides whether a line gains a plus sign.
 */
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import type { Prediction } from './prediction';
import {
  formatLineDisplay,
  formatTeamAbbr,
  getMlbHandednessLabel,
  isBet365MilestoneBet,
} from './prediction-list-labels';

describe('handedness and team label', () => {
  // For a pitcher any non-empty hand other than 'L' reads as RHP, which is why 'S' does too, while
  // a batter's side is passed through unchanged. Basketball gives null even with both hands filled
  // in, because the sport is checked before the attributes.
  test.each<[string, Prediction, string | null]>([
    ['pitcher throwing L', makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: 'L' } }), 'LHP'],
    ['pitcher throwing R', makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: 'R' } }), 'RHP'],
    ['pitcher throwing S', makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: 'S' } }), 'RHP'],
    [
      'pitcher without throws',
      makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: undefined } }),
      null,
    ],
    ['batter', makeMlbPrediction({ attributes: { player_type: 'batter', bats: 'S' } }), 'S'],
    ['type null counts as batter', makeMlbPrediction({ attributes: { player_type: null, bats: 'L' } }), 'L'],
    ['batter without bats', makeMlbPrediction({ attributes: { bats: undefined } }), null],
    ['basketball', makeNbaPrediction({ attributes: { throws: 'L', bats: 'L' } }), null],
  ])('%s → %p', (_case, prediction, label) => {
    expect(getMlbHandednessLabel(prediction)).toBe(label);
  });

  test('formatTeamAbbr adds the label when there is one', () => {
    const pitcher = makeMlbPrediction({ attributes: { player_type: 'pitcher', throws: 'R' } });
    expect(formatTeamAbbr('NYY', pitcher)).toBe('NYY, RHP');
    // With a null label the abbreviation stands alone, without a trailing comma.
    expect(formatTeamAbbr('GSW', makeNbaPrediction())).toBe('GSW');
  });
});

describe('line display', () => {
  // The plus needs the exact book text 'bet365', an Over and a whole number. Line text is
  // converted for that test, so '2.0' shows as '2+', but when the rule fails the original text
  // comes back, so the Under keeps '2.0'. An undefined direction takes the parameter's default,
  // Over. Unreadable text such as 'n/a' is shown as it came, and blank text becomes empty.
  test.each([
    ['bet365', 1, 'Over', '1+'],
    ['bet365', 1.5, 'Over', '1.5'],
    ['draftkings', 1, 'Over', '1'],
    ['bet365', '2.0', 'Over', '2+'],
    ['bet365', '2.0', 'Under', '2.0'],
    ['Bet365', 2, 'Over', '2'],
    ['bet365', 1, undefined, '1+'],
    ['bet365', 'n/a', 'Over', 'n/a'],
    ['bet365', '', 'Over', ''],
    ['bet365', '  ', 'Over', ''],
    ['bet365', null, 'Over', ''],
    ['bet365', undefined, 'Over', ''],
  ])('book %p, line %p, %p → %p', (book, line, direction, text) => {
    expect(formatLineDisplay(book, line, direction)).toBe(text);
  });

  test('a milestone needs a finite whole number', () => {
    expect(isBet365MilestoneBet('bet365', 3, 'Over')).toBe(true);
    expect(isBet365MilestoneBet('bet365', Infinity, 'Over')).toBe(false);
    // The rule itself accepts numbers only; formatLineDisplay converts text before asking it.
    expect(isBet365MilestoneBet('bet365', '3', 'Over')).toBe(false);
  });
});
