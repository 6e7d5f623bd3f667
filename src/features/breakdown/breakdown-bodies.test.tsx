/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Profiler, type ComponentType } from 'react';

import type { TeamLineupRow } from '@/domain/score-service';
import type { Prediction } from '@/domain/prediction';
import { buildLineupEntries } from '@/features/breakdown-sections/lineup-entries';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';

import {
  breakdownSectionStyles,
  hidesBarNumbers,
  MlbBatterBreakdownContent,
  MlbPitcherBreakdownContent,
  NbaBreakdownContent,
  type BreakdownContentProps,
} from './breakdown-bodies';

// Renders the three bodies with doubles for most section cards, so the checks look at hit-rate
// columns, section slots and the order of commits. The bodies draw the slots themselves, which is
// why a slot can be found although its card draws nothing. The lineup and odds doubles share
// records with the tests, and these are reset before each one. Two plain helpers, for bar numbers
// and lineup entries, are tested directly with small tables.
jest.mock('react-native-safe-area-context', () => require('@/test-utils/safe-area').safeAreaDouble());

/**
 * Undefined data stands for a lineup query without an answer; calls keeps the arguments of each
 * request.
 */
const mockLineup: { calls: unknown[][]; data: TeamLineupRow[] | undefined } = { calls: [], data: undefined };
jest.mock('@/data/team-lineup', () => ({
  useMlbTeamLineup: (...args: unknown[]) => {
    mockLineup.calls.push(args);
    return { data: mockLineup.data };
  },
}));

// The section cards are tested on their own; here they only mark where they stand.
jest.mock('@/data/park-factors', () => ({ useMlbParkWeather: () => ({ data: null }) }));
jest.mock('@/features/breakdown-sections/nba-matchup-card', () => ({ NbaMatchupSummaryCard: () => null }));
jest.mock('@/features/breakdown-sections/usage-cards', () => ({
  NbaMinutesSummaryCard: () => null,
  MlbOpportunitySummaryCard: () => null,
}));
jest.mock('@/features/breakdown-sections/injuries-section', () => ({ InjuriesSection: () => null }));
// Counts its draws, so a test can tell in which commit the cards below the head came.
const mockOddsDraws = { count: 0 };
// The double is not memoized, so its count goes up each time the group of cards around it is
// drawn.
jest.mock('@/features/breakdown-sections/odds-comparison', () => ({
  OddsComparisonSection: () => {
    mockOddsDraws.count += 1;
    return null;
  },
}));
jest.mock('@/features/breakdown-sections/mlb-batter-matchup-card', () => ({
  MlbBatterMatchupSummaryCard: () => null,
}));
jest.mock('@/features/breakdown-sections/mlb-pitcher-matchup-card', () => ({
  MlbPitcherMatchupSummaryCard: () => null,
}));
jest.mock('@/features/breakdown-sections/park-weather-card', () => ({ MlbParkWeatherCard: () => null }));

beforeEach(() => {
  mockOddsDraws.count = 0;
  mockLineup.calls = [];
  mockLineup.data = undefined;
});

/**
 * The default selection is last10, which the tap test relies on; overrides are spread last and
 * win.
 */
function props(
  prediction: Prediction,
  overrides: Partial<BreakdownContentProps> = {},
): BreakdownContentProps {
  return {
    prediction,
    selectedSplitKey: 'last10',
    chartEntries: [],
    seasonDates: { firstDate: null, lastDate: null },
    onSplitSelect: jest.fn(),
    onViewGameLog: jest.fn(),
    styles: breakdownSectionStyles,
    ...overrides,
  };
}

/**
 * The pattern skips the selector and the dividers, which share the prefix. Matches come in tree
 * order, so comparing the list also checks the order of the columns.
 */
const labels = () =>
  screen.getAllByTestId(/^hit-rate-(?!selector|divider)/).map((column) => column.props.testID);

describe('hit-rate columns', () => {
  // A rate of 0.456 is rounded to 46% and 1.2 is capped at 100%. The other three of the five
  // columns have no usable rate, NaN included, and show N/A.
  it('shows each sport’s periods and N/A for a missing rate', () => {
    render(
      <NbaBreakdownContent
        {...props(
          makeNbaPrediction({
            context: { hr_l20: 0.456, hr_l5: 1.2, hr_fs: Number.NaN, position_matchup: 0 },
          }),
        )}
      />,
    );
    expect(labels()).toEqual([
      'hit-rate-season',
      'hit-rate-lastSeason',
      'hit-rate-last20',
      'hit-rate-last10',
      'hit-rate-last5',
    ]);
    expect(screen.getByText('46%')).toBeTruthy();
    expect(screen.getByText('100%')).toBeTruthy();
    expect(screen.getAllByText('N/A')).toHaveLength(3);
  });

  // The periods differ by body: the batter has last15 where the pitcher has last5, and the pitcher
  // has no last20.
  it.each([
    ['batter', makeMlbPrediction(), 'last15', 'last5', MlbBatterBreakdownContent],
    [
      'pitcher',
      makeMlbPrediction({ attributes: { player_type: 'pitcher' } }),
      'last5',
      'last20',
      MlbPitcherBreakdownContent,
    ],
  ])('the %s body has %s and no %s', (_, prediction, has, hasNot, Body) => {
    render(<Body {...props(prediction)} />);
    expect(labels()).toContain(`hit-rate-${has}`);
    expect(labels()).not.toContain(`hit-rate-${hasNot}`);
  });

  it('reports a tap on the active column again, and opens the game log from the link', () => {
    const onSplitSelect = jest.fn();
    const onViewGameLog = jest.fn();
    render(<NbaBreakdownContent {...props(makeNbaPrediction(), { onSplitSelect, onViewGameLog })} />);
    // last10 is already selected, yet its press must be reported, so the body may not filter out
    // repeated choices.
    fireEvent.press(screen.getByTestId('hit-rate-last10'));
    fireEvent.press(screen.getByTestId('hit-rate-season'));
    expect(onSplitSelect.mock.calls).toEqual([['last10'], ['season']]);
    fireEvent.press(screen.getByTestId('view-game-log'));
    expect(onViewGameLog).toHaveBeenCalledTimes(1);
  });

  // The limit lies between 20 and 21 entries and applies only to the season split; last20 keeps
  // its numbers at 20, and lastSeason hides them at any count.
  it.each([
    ['lastSeason', 5, true],
    ['season', 20, false],
    ['season', 21, true],
    ['last20', 20, false],
  ] as const)('bar numbers for %s with %i entries hidden: %p', (split, count, hidden) => {
    expect(hidesBarNumbers(split, count)).toBe(hidden);
  });
});

describe('section places', () => {
  // A context with just this one rate is not recognised as basketball, so the minutes slot goes
  // while the injuries slot, which has no condition, stays.
  it('gives the minutes place only to a basketball context', () => {
    render(<NbaBreakdownContent {...props(makeNbaPrediction({ context: { hr_fs: 0.5 } }))} />);
    expect(screen.queryByTestId('section-slot-nba-minutes')).toBeNull();
    expect(screen.getByTestId('section-slot-injuries')).toBeTruthy();
  });

  it('keeps the opportunity place for a season average of 0, drops it without one', () => {
    // An average of 0 is a value and must keep its slot, which a truthiness check would drop. The
    // rerender removes the field and the slot goes with it.
    const { rerender } = render(
      <MlbBatterBreakdownContent
        {...props(makeMlbPrediction({ context: { current_season_hit_rate: 0.5, pa_average: 0 } }))}
      />,
    );
    expect(screen.getByTestId('section-slot-mlb-opportunity')).toBeTruthy();
    rerender(
      <MlbBatterBreakdownContent
        {...props(makeMlbPrediction({ context: { current_season_hit_rate: 0.5 } }))}
      />,
    );
    expect(screen.queryByTestId('section-slot-mlb-opportunity')).toBeNull();
  });

  // The slot needs two things: a context recognised as baseball and the body's own average,
  // pa_average for the batter and ip_average for the pitcher. The rows expecting false leave out
  // one of the two; pa_average alone, for example, does not make a context baseball.
  it.each([
    ['batter', { current_season_hit_rate: 0.5, pa_average: 4.1 }, true, MlbBatterBreakdownContent],
    ['batter', { pa_overall: 0.4, pa_average: 4.1 }, true, MlbBatterBreakdownContent],
    ['batter', { pa_average: 4.1 }, false, MlbBatterBreakdownContent],
    ['pitcher', { current_season_hit_rate: 0.5, ip_average: 5.2 }, true, MlbPitcherBreakdownContent],
    ['pitcher', { current_season_hit_rate: 0.5 }, false, MlbPitcherBreakdownContent],
    ['pitcher', { ip_average: 5.2 }, false, MlbPitcherBreakdownContent],
  ])('%s context %p: opportunity place %p', (_variant, context, shown, Body) => {
    render(<Body {...props(makeMlbPrediction({ context }))} />);
    expect(screen.queryByTestId('section-slot-mlb-opportunity') !== null).toBe(shown);
  });

  it('asks for the batter’s side of the game and places the batting order only with entries', () => {
    const { rerender } = render(<MlbBatterBreakdownContent {...props(makeMlbPrediction())} />);
    // The game id and team come from the default prediction, so this shows that the query is asked
    // for the batter's own team.
    expect(mockLineup.calls[0]).toEqual([777001, 'NYY']);
    expect(screen.queryByTestId('section-slot-batting-order')).toBeNull();
    mockLineup.data = [row({ bat_order: 2 })];
    // A fresh prediction object is needed here: with the same one the memoized cards would skip
    // the redraw and never read the new lineup data.
    rerender(<MlbBatterBreakdownContent {...props(makeMlbPrediction())} />);
    expect(screen.getByTestId('section-slot-batting-order')).toBeTruthy();
  });
});

/**
 * A row that passes as it stands, with a name and a place, so that each test spoils only the field
 * it is about.
 */
function row(overrides: Partial<TeamLineupRow>): TeamLineupRow {
  return {
    bat_order: 1,
    player_name: 'A',
    player_id: 1,
    jersey_num: null,
    team_id: 'NYY',
    position: 'RF',
    side: 'R',
    ...overrides,
  };
}

describe('first render of a body', () => {
  // The last column lists slots that must be present once the body has settled.
  const bodies: [string, ComponentType<BreakdownContentProps>, Prediction, string[]][] = [
    ['basketball', NbaBreakdownContent, makeNbaPrediction(), ['nba-matchup', 'injuries', 'odds-comparison']],
    ['batter', MlbBatterBreakdownContent, makeMlbPrediction(), ['mlb-batter-matchup', 'odds-comparison']],
    [
      'pitcher',
      MlbPitcherBreakdownContent,
      makeMlbPrediction({ attributes: { player_type: 'pitcher' } }),
      ['mlb-pitcher-matchup', 'odds-comparison'],
    ],
  ];

  it.each(bodies)(
    'the %s body commits its head first and its cards in a later render; settled, every card is there',
    (_name, Body, prediction, slots) => {
      // The profiler reports after each commit, together with the odds draws counted so far. A
      // first entry of 0 draws therefore proves that the cards were not part of the mount.
      const commits: { phase: string; cardsDrawn: number }[] = [];
      render(
        <Profiler
          id="body"
          onRender={(_id, phase) => commits.push({ phase, cardsDrawn: mockOddsDraws.count })}
        >
          <Body {...props(prediction)} />
        </Profiler>,
      );
      expect(commits[0]).toEqual({ phase: 'mount', cardsDrawn: 0 });
      // At least one more commit must follow, but the exact number is left open.
      expect(commits.length).toBeGreaterThan(1);
      expect(screen.getByTestId('hit-rate-selector')).toBeTruthy();
      for (const slot of slots) expect(screen.getByTestId(`section-slot-${slot}`)).toBeTruthy();
      // The memoized cards are drawn once, however many commits the body takes.
      expect(mockOddsDraws.count).toBe(1);
    },
  );
});

describe('buildLineupEntries', () => {
  it('drops rows without a name or a place, sorts by place and fills the team', () => {
    // Place 0 and the empty name are dropped. The remaining places 3 and 1 come out as 1 and 3,
    // and the empty team of the first is filled with 'NYY'.
    const entries = buildLineupEntries(
      [
        row({ bat_order: 3, player_name: 'C' }),
        row({ bat_order: 0 }),
        row({ player_name: '' }),
        row({ bat_order: 1, team_id: '' }),
      ],
      'NYY',
    );
    expect(entries.map((entry) => [entry.order, entry.player_name, entry.team_abbr, entry.bats])).toEqual([
      [1, 'A', 'NYY', 'R'],
      [3, 'C', 'NYY', 'R'],
    ]);
  });
});
