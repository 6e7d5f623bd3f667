import { fireEvent, render, screen } from '@testing-library/react-native';

import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction, makeNbaPrediction } from '@/domain/prediction-fixtures';

import { PredictionSummaryCard } from './prediction-summary-card';

const mockPreferences = { oddsFormat: 'american' as 'american' | 'decimal' };
jest.mock('@/data/preferences', () => ({ usePreferences: () => mockPreferences }));

beforeEach(() => {
  mockPreferences.oddsFormat = 'american';
});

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
    mockPreferences.oddsFormat = 'decimal';
    rerender(<PredictionSummaryCard prediction={{ ...prediction }} />);
    expect(screen.getByTestId('summary-odds').props.children).toBe('1.91');
  });

  it('opens a bubble only from a raised chip, one at a time, and closes it from anywhere on the card', () => {
    render(
      <PredictionSummaryCard
        prediction={flagged(makeNbaPrediction(), { volatile_flag: 'yes', blowout_flag: 'yes' })}
      />,
    );
    fireEvent.press(screen.getByTestId('risk-chip-0'));
    expect(screen.queryByTestId('risk-bubble-0')).toBeNull();

    fireEvent.press(screen.getByTestId('risk-chip-1'));
    expect(screen.getByText(/Recent minutes or role have been inconsistent/)).toBeTruthy();
    fireEvent.press(screen.getByTestId('risk-chip-2'));
    expect(screen.queryByTestId('risk-bubble-1')).toBeNull();
    expect(screen.getByTestId('risk-bubble-2')).toBeTruthy();
    fireEvent.press(screen.getByTestId('risk-chip-2'));
    expect(screen.queryByTestId('risk-bubble-2')).toBeNull();

    fireEvent.press(screen.getByTestId('risk-chip-1'));
    fireEvent.press(screen.getByTestId('risk-bubble-dismiss'));
    expect(screen.queryByTestId('risk-bubble-1')).toBeNull();
  });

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
