/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { resetCardData } from '@/test-utils/card-data';
import { setPreferences } from '@/test-utils/preferences';
import { makeMlbPrediction } from '@/test-utils/predictions';
import { GrayscaleColors, SecondaryColors } from '@/ui/colors';
import { ShimmerOverlay } from '@/ui/skeleton';

import { BetStatusBadge } from './bet-status-badge';
import { BetTrackerListCard } from './bet-tracker-list-card';
import { BetTrackerStats } from './bet-tracker-stats';
import {
  BetTrackerListCardSkeleton,
  BetTrackerStatsSkeleton,
  WatchlistSkeletonCard,
} from './my-picks-skeletons';

// Renders the tracker's read-only views against doubles for preferences and schedule, then checks
// the strings, colours and sizes that reach the screen. The small helpers read props from the
// rendered tree, so expectations compare the exact text handed to a component. Table tests carry
// the edge cases: unknown status words, time zones that change the day, and profits of the wrong
// type. The placeholder tests replace the animation loop with a recorder, which lets them count
// starts and stops without running an animation.
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
jest.mock('@/data/schedule', () => require('@/test-utils/card-data').scheduleModule);

// Runs before each table row too, so a row does not depend on card data left by an earlier one.
beforeEach(() => resetCardData());

/**
 * A style prop may be a nested array; flattening merges it into one object in which later entries
 * win, as on screen.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);
/**
 * Reads the raw children prop, so the value must have been passed as one finished string.
 */
const value = (label: string) => screen.getByTestId(`stat-${label}`).props.children;

describe('the results panel', () => {
  // The inputs sit on rounding edges: -0.04 rounds to zero but keeps its minus, 0.004 rounds to
  // zero but keeps its plus, and -2.5 dollars becomes -$2 rather than -$3.
  test('shows record, ROI, net units and net profit in their places', () => {
    render(<BetTrackerStats record={{ wins: 7, losses: 4 }} roi={-0.04} netUnits={0.004} netProfit={-2.5} />);
    expect([value('Record'), value('ROI %'), value('Net Units'), value('Net Profit')]).toEqual([
      '7 - 4',
      '-0.0 %',
      '+0.00',
      '-$2',
    ]);
  });

  // With no figure at all the zeros carry no sign, unlike the tiny values rounded to zero in the
  // test above.
  test('missing statistics show zeros', () => {
    render(<BetTrackerStats />);
    expect([value('Record'), value('ROI %'), value('Net Units'), value('Net Profit')]).toEqual([
      '0 - 0',
      '0.0 %',
      '0.00',
      '$0',
    ]);
  });
});

describe('the outcome badge', () => {
  // The last row is a word the badge does not know: it borrows the label and colour of pending but
  // draws no dot, while its test ID still carries the raw word.
  test.each([
    ['won', 'WON', SecondaryColors.successGreen, true],
    ['lost', 'LOST', SecondaryColors.red, true],
    ['void', 'VOID', GrayscaleColors.gray, true],
    ['pending', 'PENDING', '#FFC107', true],
    ['graded', 'PENDING', '#FFC107', false],
  ])('%s reads %s in its colour, with a dot: %p', (variant, label, color, dot) => {
    render(<BetStatusBadge variant={variant} size="small" />);
    expect(StyleSheet.flatten(screen.getByText(label).props.style).color).toBe(color);
    expect(flat(`bet-status-badge-${variant}`).borderColor).toBe(color);
    expect(screen.queryByTestId('bet-status-dot') !== null).toBe(dot);
  });

  // Each row lists the size, the horizontal padding, the vertical padding and the corner radius,
  // in that order.
  test.each([
    ['default', 8, 4, 12],
    ['small', 6, 2, 6],
  ] as const)('size %s has %p at the sides, %p above and below and corners of %p', (size, x, y, radius) => {
    render(<BetStatusBadge variant="won" size={size} />);
    expect(flat('bet-status-badge-won')).toMatchObject({
      paddingHorizontal: x,
      paddingVertical: y,
      borderRadius: radius,
    });
  });
});

describe('the Bet Tracker row', () => {
  // The double quotes in the name and the "vs" in the tag are deliberate: the row is expected to
  // show single quotes and "@" instead.
  const prediction = makeMlbPrediction({
    id: 'r1',
    attributes: {
      name: 'Aaron "AJ" Judge',
      team_abbr: 'NYY',
      game_tag: 'BOS vs NYY',
      game_date: '2025-06-01',
    },
  });
  // Collects the children of every Text on screen. toContain compares whole entries, so a line
  // split over several children would not match.
  const texts = () => screen.UNSAFE_getAllByType(Text).map((node) => node.props.children);

  // 01:10 UTC on 1 June is 21:10 on 31 May in New York (UTC-4) and 02:10 on 1 June in London
  // (UTC+1), hence the different days. Without a start time the calendar date of the prediction is
  // shown unshifted; reading it as midnight UTC would give 05/31 in Los Angeles.
  test.each([
    ['America/New_York', '2025-06-01T01:10:00Z', 'BOS @ NYY\u00a0•\u00a005/31/25'],
    ['Europe/London', '2025-06-01T01:10:00Z', 'BOS @ NYY\u00a0•\u00a006/01/25'],
    ['America/Los_Angeles', null, 'BOS @ NYY\u00a0•\u00a006/01/25'],
  ])('in %s a start of %p shows the game line %p', (zone, start, line) => {
    setPreferences({ timezone: zone });
    render(
      <BetTrackerListCard prediction={prediction} showGameDetails gameTimeUtc={start} betStatus="won" />,
    );
    expect(texts()).toContain(line);
    expect(texts()).toContain("Aaron 'AJ' Judge");
  });

  // Decimal 1.91 is -100 / 0.91 = -109.9, shown as -110, and the loss of 25.4 dollars is rounded
  // to whole dollars.
  test('a graded row shows its badge and profit; odds in the user format', () => {
    setPreferences({ oddsFormat: 'american' });
    render(
      <BetTrackerListCard
        prediction={prediction}
        betStatus="lost"
        odds={1.91}
        unitProfit={-1}
        dollarProfit={-25.4}
      />,
    );
    expect(screen.getByTestId('bet-status-badge-lost')).toBeTruthy();
    expect(screen.getByTestId('bet-tracker-profit').props.children).toBe('-1.00u (-$25)');
    expect(texts()).toContain('-110');
  });

  // The text '1.50' is not converted to a number, and a dollar profit of 3 alone does not bring
  // the line back.
  test.each([
    ['no profit', undefined],
    ['a profit sent as text', '1.50' as unknown as number],
  ])('with %s the badge stands over an empty space', (_, unitProfit) => {
    render(
      <BetTrackerListCard prediction={prediction} betStatus="won" unitProfit={unitProfit} dollarProfit={3} />,
    );
    expect(screen.getByTestId('bet-status-badge-won')).toBeTruthy();
    expect(screen.queryByTestId('bet-tracker-profit')).toBeNull();
  });

  // The badge itself would draw "graded" as PENDING, so the row has to filter the word before it
  // gets there. The pattern matches a badge of any variant.
  test('a status that is no badge word leaves the centre empty', () => {
    render(<BetTrackerListCard prediction={prediction} betStatus="graded" unitProfit={1} />);
    expect(screen.queryByTestId(/^bet-status-badge-/)).toBeNull();
    expect(screen.queryByTestId('bet-tracker-profit')).toBeNull();
  });
});

describe('the loading placeholders', () => {
  type FakeLoop = { start: jest.Mock; stop: jest.Mock; reset: jest.Mock };
  let loops: FakeLoop[];
  // Each call to Animated.loop yields a fresh fake and is recorded, so the length of the list is
  // the number of loops a placeholder created.
  beforeEach(() => {
    loops = [];
    jest.spyOn(Animated, 'loop').mockImplementation(() => {
      const loop = { start: jest.fn(), stop: jest.fn(), reset: jest.fn() };
      loops.push(loop);
      return loop;
    });
  });
  // Puts the real Animated.loop back, so the spy does not leak into other tests.
  afterEach(() => jest.restoreAllMocks());

  // The number in each row is how many shimmer bands the placeholder draws.
  test.each([
    ['results panel', BetTrackerStatsSkeleton, 4],
    ['Bet Tracker row', BetTrackerListCardSkeleton, 2],
    ['watchlist card', WatchlistSkeletonCard, 2],
  ])('the %s shows no text and moves its bands with one loop, stopped when it goes', (_, View, bands) => {
    const view = render(<View />);
    expect(screen.UNSAFE_queryAllByType(Text)).toHaveLength(0);
    const overlays = screen.UNSAFE_getAllByType(ShimmerOverlay);
    expect(overlays).toHaveLength(bands);
    // A Set compares objects by identity, so a size of one proves that the bands share a single
    // animated value and move in step.
    expect(new Set(overlays.map((overlay) => overlay.props.shimmerAnim)).size).toBe(1);
    expect(loops).toHaveLength(1);
    expect(loops[0].start).toHaveBeenCalledTimes(1);
    // A loop left running after unmount would keep driving a value nobody draws, so the stop has
    // to come from the component's cleanup.
    view.unmount();
    expect(loops[0].stop).toHaveBeenCalledTimes(1);
  });
});
