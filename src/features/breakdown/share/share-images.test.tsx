/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';

import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import {
  matchupDisplay,
  matchupDisplayText,
  shareHitRatePercent,
  shareHitRatePeriods,
  shareMatchupBoxes,
  ShareBetBreakdownView,
  ShareBetRationaleView,
} from './share-images';

// Jest hoists this call above the imports, so the summary card already gets the double when
// share-images loads. Fixing the odds format keeps the card's texts independent of stored
// settings.
jest.mock('@/data/preferences', () =>
  require('@/test-utils/preferences').preferencesModule({ oddsFormat: 'american' }),
);
jest.mock('@/data/schedule', () => ({
  // Only this one id has a time, so seeing '7:30 PM' in a picture proves the card passed the
  // prediction's own game_id. Other ids give null, which makes the card print the matchup alone.
  useSchedule: () => ({ formatGameTime: (id: unknown) => (id === 22500101 ? '7:30 PM' : null) }),
}));

describe('matchup figures', () => {
  // Each row runs both steps, number to display and display to text. -0.123 becomes 12 with a
  // minus sign, a missing or null rank drops the brackets, and zero counts as positive. Without a
  // value the rank is ignored and only a dash is left.
  test.each([
    [0.08, 3, '3rd (+8%)'],
    [0.08, undefined, '+8%'],
    [-0.123, 22, '22nd (-12%)'],
    [0, null, '+0%'],
    [0.4, 11, '11th (+40%)'],
    // The fraction as sent, not its double product (28.499999999999996).
    [0.285, 4, '4th (+29%)'],
    [undefined, 3, '—'],
  ])('value %p with rank %p reads %p', (value, rank, text) => {
    expect(matchupDisplayText(matchupDisplay(value, rank))).toBe(text);
  });

  // Only a hand starting with L gives LHP, and a missing one falls back to RHP. The first label
  // stays the same whatever the hand.
  test.each([
    ['L', 'Team Matchup vs LHP'],
    ['R', 'Team Matchup vs RHP'],
    [undefined, 'Team Matchup vs RHP'],
  ])('a pitcher throwing %p gets %p', (throws, label) => {
    const pitcher = makeMlbPrediction({ attributes: { player_type: 'pitcher', throws } });
    expect(shareMatchupBoxes(pitcher).map((box) => box.label)).toEqual(['Team Matchup Overall', label]);
  });
});

describe('hit-rate periods', () => {
  // The labels are compared as ordered lists, so swapping two periods fails just as dropping one
  // does.
  test.each([
    ['NBA', makeNbaPrediction(), ['SZN', 'L-SZN', 'L-20', 'L-10', 'L-5']],
    ['MLB batter', makeMlbPrediction(), ['SZN', 'L-SZN', 'L-20', 'L-15', 'L-10']],
    [
      'MLB pitcher',
      makeMlbPrediction({ attributes: { player_type: 'pitcher' } }),
      ['SZN', 'L-SZN', 'L-15', 'L-10', 'L-5'],
    ],
  ])('%s', (_name, prediction, labels) => {
    expect(shareHitRatePeriods(prediction).map((period) => period.label)).toEqual(labels);
  });

  test('last season without games reads none at 0 and 1, a value otherwise', () => {
    // Last season sits at index 1 in each of the three period lists, so moving it there would make
    // this test pick another period.
    const lastSeason = shareHitRatePeriods(makeNbaPrediction())[1];
    // With games left out, the last-season list is empty, which is the condition for reading none
    // at the ends.
    const withRate = (rate: number, games: number[] = []) =>
      makeNbaPrediction({ context: { hr_ls: rate }, list_data: { last_season_values: games } });
    expect(shareHitRatePercent(withRate(1), lastSeason)).toBeNull();
    expect(shareHitRatePercent(withRate(0), lastSeason, 'rate')).toBeNull();
    expect(shareHitRatePercent(withRate(1, [3, 4]), lastSeason)).toBe(100);
    // No games are listed here either, but 0.5 is not an end, so the rate still stands.
    expect(shareHitRatePercent(withRate(0.5), lastSeason)).toBe(50);
  });
});

describe('ShareBetBreakdownView', () => {
  const logs = [
    { date: '2026-01-10', opponent: 'BOS', stat: 30 },
    { date: '2026-01-12', opponent: 'NYK', stat: 20 },
  ];

  test('draws the summary with the schedule time, the matchup row and the strip with the split active', () => {
    const prediction = makeNbaPrediction({
      context: { team_matchup: 0.12, position_matchup: -0.02, hr_l10: 0.7 },
    });
    render(<ShareBetBreakdownView prediction={prediction} gameLogs={logs} selectedSplitKey="last10" />);
    expect(screen.getByText('GSW @ LAL • 7:30 PM')).toBeTruthy();
    expect(screen.getByText('Over 24.5 POINTS')).toBeTruthy();
    expect(screen.getByText('Team Matchup')).toBeTruthy();
    expect(screen.getByText('Position Matchup')).toBeTruthy();
    // Text content joins label and value without a space: 'L-10' followed by '70%' from the rate
    // 0.7.
    expect(screen.getByTestId('share-hit-rate-strip')).toHaveTextContent(/L-1070%/);
    expect(screen.getByText('L-10')).toHaveStyle({ color: '#1A1A1A' });
    expect(screen.getByText('L-5')).not.toHaveStyle({ color: '#1A1A1A' });
  });

  test('without any grade there is no matchup row; an override time wins', () => {
    // The default game id has a schedule time of 7:30 PM, as the test above shows, so 9:00 PM can
    // appear only if the override is taken first.
    const prediction: Prediction = makeNbaPrediction({ context: {} });
    render(
      <ShareBetBreakdownView
        prediction={prediction}
        gameLogs={logs}
        selectedSplitKey="last5"
        gameTimeOverride="9:00 PM"
      />,
    );
    expect(screen.queryByText('Team Matchup')).toBeNull();
    expect(screen.getByText('GSW @ LAL • 9:00 PM')).toBeTruthy();
  });
});

describe('the share summary’s EV badge', () => {
  test.each([
    [
      'the breakdown picture',
      <ShareBetBreakdownView
        key="b"
        prediction={makeNbaPrediction()}
        gameLogs={[]}
        selectedSplitKey="last10"
      />,
    ],
    [
      'the rationale picture',
      <ShareBetRationaleView key="r" prediction={makeNbaPrediction()} rationaleData={{ headline: 'H' }} />,
    ],
  ])('sits on a dark blur in %s', (_name, picture) => {
    render(picture);
    const badge = within(screen.getByTestId('share-ev-badge'));
    expect(badge.getByText('EV: +5%')).toBeTruthy();
    // Comparing the whole list of tints also checks that the badge holds exactly one blur.
    expect(badge.UNSAFE_getAllByType(BlurView).map(({ props }) => props.tint)).toEqual(['dark']);
  });
});

describe('ShareBetRationaleView', () => {
  test('a rationale with only a note has no box; one without a note has no callout', () => {
    const prediction = makeNbaPrediction();
    const { rerender } = render(
      <ShareBetRationaleView prediction={prediction} rationaleData={{ note: 'N' }} />,
    );
    expect(screen.queryByTestId('share-rationale-box')).toBeNull();
    // The pattern is tied to the end because the callout's own title comes before the note in the
    // text content.
    expect(screen.getByTestId('share-rationale-note')).toHaveTextContent(/N$/);
    rerender(
      <ShareBetRationaleView prediction={prediction} rationaleData={{ headline: 'H', bullets: ['B1'] }} />,
    );
    // Headline and bullet are joined without a separator, so this also checks that the headline
    // comes first.
    expect(screen.getByTestId('share-rationale-box')).toHaveTextContent('HB1');
    expect(screen.queryByTestId('share-rationale-note')).toBeNull();
  });
});
