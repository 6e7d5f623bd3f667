/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { BlurView } from 'expo-blur';
import { Path, Stop } from 'react-native-svg';

import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';
import { setPreferences } from '@/test-utils/preferences';

import { PredictionSummaryCard } from './prediction-summary-card';

// Jest lifts this call above the imports, so the factory can't use an imported name and requires
// the double itself.
jest.mock('@/data/preferences', () =>
  require('@/test-utils/preferences').preferencesModule({ oddsFormat: 'american' }),
);

/**
 * Replaces the whole flags object, so just the flags named by the test are raised.
 */
const flagged = (prediction: Prediction, flags: Record<string, string>): Prediction => ({
  ...prediction,
  flags,
});

describe('PredictionSummaryCard', () => {
  it('shows the player, the game with its time and the bet in the user’s odds format', () => {
    render(
      <PredictionSummaryCard
        prediction={makeMlbPrediction({
          attributes: { player_type: 'pitcher', throws: 'L', team_abbr: 'lad' },
        })}
        matchupTime="7:05 PM"
      />,
    );
    // The lower-case team code comes out in capitals, and a pitcher who throws left adds LHP.
    expect(screen.getByText('Aaron Judge')).toBeTruthy();
    expect(screen.getByText('LAD, LHP')).toBeTruthy();
    expect(screen.getByText('7:05 PM')).toBeTruthy();
    expect(screen.getByTestId('summary-odds').props.children).toBe('+110');
    expect(screen.getByTestId('summary-units').props.children).toBe('0.5 units');
    expect(screen.getByTestId('summary-ev').props.children).toBe('EV: +8%');
  });

  it('redraws the odds when the format changes', () => {
    const prediction = makeNbaPrediction();
    const { rerender } = render(<PredictionSummaryCard prediction={prediction} />);
    expect(screen.getByTestId('summary-odds').props.children).toBe('-110');
    setPreferences({ oddsFormat: 'decimal' });
    // The copied prediction is a new object, which gets past the card's memo and makes it read the
    // preference again. Odds of -110 are 1 + 100 / 110 = 1.91 in decimal.
    rerender(<PredictionSummaryCard prediction={{ ...prediction }} />);
    expect(screen.getByTestId('summary-odds').props.children).toBe('1.91');
  });

  it('opens a bubble only from a raised chip, one at a time, and closes it from anywhere on the card', () => {
    render(
      <PredictionSummaryCard
        prediction={flagged(makeNbaPrediction(), { volatile_flag: 'yes', blowout_flag: 'yes' })}
      />,
    );
    // Neither flag raises chip 0, so it is disabled and the press must do nothing.
    fireEvent.press(screen.getByTestId('risk-chip-0'));
    expect(screen.queryByTestId('risk-bubble-0')).toBeNull();

    fireEvent.press(screen.getByTestId('risk-chip-1'));
    expect(screen.getByText(/Recent minutes or role have been inconsistent/)).toBeTruthy();
    // Pressing another chip moves the single open index from 1 to 2; pressing the same chip again
    // clears it.
    fireEvent.press(screen.getByTestId('risk-chip-2'));
    expect(screen.queryByTestId('risk-bubble-1')).toBeNull();
    expect(screen.getByTestId('risk-bubble-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('risk-chip-2'));
    expect(screen.queryByTestId('risk-bubble-2')).toBeNull();

    // Opened once more because the dismiss layer is rendered only while a bubble is open.
    fireEvent.press(screen.getByTestId('risk-chip-1'));
    fireEvent.press(screen.getByTestId('risk-bubble-dismiss'));
    expect(screen.queryByTestId('risk-bubble-1')).toBeNull();
  });

  // The index is the chip that the flag raises: blowout_flag belongs to the third basketball chip,
  // batter_flag_2 to the second baseball chip.
  it.each([
    ['a red flag', makeNbaPrediction(), { blowout_flag: 'yes' }, 2, '#2E1010'],
    ['a green flag', makeMlbPrediction(), { batter_flag_2: 'green' }, 1, '#0F2A10'],
  ])('draws %s’s bubble over a dark blur, with a rim in its colour', (_, prediction, flags, index, fill) => {
    render(<PredictionSummaryCard prediction={flagged(prediction, flags)} />);
    fireEvent.press(screen.getByTestId(`risk-chip-${index}`));
    const bubble = within(screen.getByTestId(`risk-bubble-${index}`));
    // The search stays inside the bubble because the EV badge has a blur of its own. Exactly one
    // is expected here.
    expect(bubble.UNSAFE_getAllByType(BlurView).map(({ props }) => [props.intensity, props.tint])).toEqual([
      [80, 'dark'],
    ]);
    // Relies on drawing order: the filled outline comes first and the rim over it second.
    const [shape, rim] = bubble.UNSAFE_getAllByType(Path).map(({ props }) => props);
    expect(shape.fill).toBe(fill);
    expect(rim).toMatchObject({ fill: 'none', opacity: 0.6, stroke: `url(#risk-rim-${index})` });
    const stops = bubble.UNSAFE_getAllByType(Stop).map(({ props }) => [props.stopColor, props.stopOpacity]);
    // The rim is strongest at the top and bottom and fades in the middle. All three stops share
    // one colour, the same as the outline's stroke.
    expect(stops.map(([, opacity]) => opacity)).toEqual([1, 0.4, 1]);
    expect(new Set(stops.map(([colour]) => colour)).size).toBe(1);
    expect(stops[0][0]).toBe(shape.stroke);
  });

  // The bar's width is the score as a percentage, so 140 has to be cut to 100 and a missing score
  // has to become 0, where the fill is left out altogether.
  it('draws no fill for a missing score and a full one above 100', () => {
    const { rerender } = render(
      <PredictionSummaryCard prediction={makeNbaPrediction({ predictions: { quelto_score: undefined } })} />,
    );
    expect(screen.getByTestId('summary-score').props.children).toBe('0');
    expect(screen.queryByTestId('summary-score-fill')).toBeNull();
    rerender(
      <PredictionSummaryCard prediction={makeNbaPrediction({ predictions: { quelto_score: 140 } })} />,
    );
    expect(screen.getByTestId('summary-score').props.children).toBe('100');
  });
});
