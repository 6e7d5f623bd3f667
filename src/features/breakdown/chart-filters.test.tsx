/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Text } from 'react-native';

import { FilterChip } from '@/ui/filter-section-frame';
import { SLIDER_REPORT_MS } from '@/ui/slider';

import {
  ChartFilterDialog,
  MlbBatterChartFilterContent,
  MlbPitcherChartFilterContent,
} from './chart-filter-sheet';
import {
  getBatterChartFilterTags,
  getPitcherChartFilterTags,
  hasActiveChartFilters,
  type BatterChartFilters,
} from './chart-filters';

// Jest lifts this call above the imports, so the factory loads its double with `require` when it
// runs instead of using an imported name.
jest.mock('react-native-safe-area-context', () => require('@/test-utils/safe-area').safeAreaDouble());

describe('tags', () => {
  // The input fields are deliberately out of order, which shows that the tag order comes from the
  // function and not from the record. A lone maximum of 10 reads 1-10, and two grades shrink to
  // "Multiple".
  it('lists the batter filters in order, with missing bounds at the ends of the range', () => {
    expect(
      getBatterChartFilterTags({
        schedule: 'DIV',
        oppRankMax: 10,
        pitcherMatchup: ['Elite', 'Poor'],
        location: 'Home',
        pitcherHandedness: 'LHP',
      }),
    ).toEqual([
      { key: 'location', label: 'Home' },
      { key: 'pitcherHandedness', label: 'LHP' },
      { key: 'oppRank', label: 'Opp Rank: 1-10' },
      { key: 'pitcherMatchup', label: 'Pitcher Matchup: Multiple' },
      { key: 'schedule', label: 'DIV' },
    ]);
    // A single grade is named in full; an empty list gives no tag at all.
    expect(getBatterChartFilterTags({ pitcherMatchup: ['Strong'] })).toEqual([
      { key: 'pitcherMatchup', label: 'Pitcher Matchup: Strong' },
    ]);
    expect(getBatterChartFilterTags({ pitcherMatchup: [] })).toEqual([]);
  });

  // Each range has one bound missing, so the ends of both scales appear: 30 and 1 for the ranks, 9
  // for the innings.
  it('names the market and the hand in the pitcher tags, RHP without a known hand', () => {
    expect(
      getPitcherChartFilterTags(
        { oppRankVsMarketMin: 5, oppRankVsHandMax: 12, inningsPitchedMin: 6 },
        'strikeouts',
        undefined,
      ),
    ).toEqual([
      { key: 'oppRankVsMarket', label: 'Opp. Rank vs strikeouts: 5-30' },
      { key: 'oppRankVsHand', label: 'Opp. Rank vs RHP: 1-12' },
      { key: 'inningsPitched', label: 'Innings Pitched: 6-9' },
    ]);
    expect(getPitcherChartFilterTags({ oppRankVsHandMin: 2 }, 'hits', 'L')[0].label).toBe(
      'Opp. Rank vs LHP: 2-30',
    );
  });

  // The check compares JSON text. `{ location: undefined }` becomes `{}`, equal to the empty
  // record, while an empty list is written out and differs from it.
  it('counts an empty list as active, an unset field not', () => {
    expect(hasActiveChartFilters({ location: undefined }, {})).toBe(false);
    expect(hasActiveChartFilters({ pitcherMatchup: [] }, {})).toBe(true);
  });
});

/**
 * Plays the part of the sheet's owner: it keeps the draft in state, hands the setter to the
 * content as the updater, and resets to an empty record. The draft is also printed as JSON so
 * tests can read what the sections wrote.
 */
function BatterSheet() {
  const [draft, setDraft] = useState<BatterChartFilters>({});
  return (
    <ChartFilterDialog
      visible
      onClose={() => {}}
      onApply={() => {}}
      onReset={() => setDraft({})}
      hasActiveFilters={hasActiveChartFilters(draft, {})}
    >
      <MlbBatterChartFilterContent filters={draft} market="total bases" onFiltersChange={setDraft} />
      <Text testID="draft">{JSON.stringify(draft)}</Text>
    </ChartFilterDialog>
  );
}
/**
 * Reads the draft back from the printed text, so fields set to `undefined` are absent from the
 * result.
 */
const draftShown = () => JSON.parse(String(screen.getByTestId('draft').props.children)) as BatterChartFilters;

describe('the sheet', () => {
  it('clears a location tapped twice, and Reset goes away with nothing set', () => {
    render(<BatterSheet />);
    expect(screen.getByText('Opponent Ranking vs total bases')).toBeTruthy();
    // The choice sections in order: location, handedness, grades, schedule.
    expect(screen.UNSAFE_getAllByType(FilterChip).map((chip) => chip.props.label)).toEqual([
      'Home',
      'Away',
      'RHP',
      'LHP',
      'Elite',
      'Strong',
      'Neutral',
      'Poor',
      'Brutal',
      'H2H',
      'DIV',
      'Non-DIV',
    ]);
    // Nothing is set at first, so Reset is hidden; the first choice brings it up.
    expect(screen.queryByTestId('chart-filter-reset')).toBeNull();
    fireEvent.press(screen.getByTestId('chart-filter-chip-Home'));
    expect(screen.getByTestId('chart-filter-reset')).toBeTruthy();
    // Choosing Away replaces Home, so one more press on Away is enough to leave the location unset
    // and hide Reset again.
    fireEvent.press(screen.getByTestId('chart-filter-chip-Away'));
    expect(screen.getByTestId('chart-filter-chip-Away').props.accessibilityState.selected).toBe(true);
    fireEvent.press(screen.getByTestId('chart-filter-chip-Away'));
    expect(screen.queryByTestId('chart-filter-reset')).toBeNull();
  });

  // Two presses on Elite leave `pitcherMatchup` as an empty list, which is unselected on screen
  // yet different from the empty record. Reset replaces the whole draft, which removes the key
  // too.
  it('keeps Reset after a grade is chosen and removed, until it is pressed', () => {
    render(<BatterSheet />);
    fireEvent.press(screen.getByTestId('chart-filter-chip-Elite'));
    fireEvent.press(screen.getByTestId('chart-filter-chip-Elite'));
    expect(screen.getByTestId('chart-filter-chip-Elite').props.accessibilityState.selected).toBe(false);
    expect(screen.getByTestId('chart-filter-reset')).toBeTruthy();
    fireEvent.press(screen.getByTestId('chart-filter-reset'));
    expect(screen.queryByTestId('chart-filter-reset')).toBeNull();
  });

  it('a range takes a drag once the thumbs rest, and a typed bound at once', () => {
    // Fake timers go in before the render so that the slider's delayed report is scheduled on them
    // and can be advanced by hand.
    jest.useFakeTimers();
    try {
      render(<BatterSheet />);
      const slider = screen.getByTestId('chart-filter-slider-Opponent Ranking vs total bases');
      act(() => {
        // Calls the underlying slider's callback directly in place of simulating a touch gesture.
        slider.findByType(MultiSlider).props.onValuesChange([5, 20]);
      });
      // The drag has not reached the draft yet; it arrives once the report delay has passed.
      expect(draftShown()).toEqual({});
      act(() => jest.advanceTimersByTime(SLIDER_REPORT_MS));
      expect(draftShown()).toEqual({ oppRankMin: 5, oppRankMax: 20 });
      // The typed 40 lies above the scale and is stored as 30. No timer is advanced after the
      // submit, which proves that typed bounds do not wait. The lower bound keeps the 5 from the
      // drag.
      const max = screen.getByTestId('chart-filter-slider-Opponent Ranking vs total bases-max');
      fireEvent(max, 'focus');
      fireEvent.changeText(max, '40');
      fireEvent(max, 'submitEditing');
      expect(draftShown()).toEqual({ oppRankMin: 5, oppRankMax: 30 });
    } finally {
      // Restored in `finally` so that a failed expectation does not leave fake timers on for later
      // tests.
      jest.useRealTimers();
    }
  });

  // No `pitcherHand` is passed, which takes the `undefined` path of `pitcherHandLabel`. With no
  // filters set, the innings fields show the ends of their scale, as text.
  it('titles the pitcher’s hand section RHP when the hand is unknown', () => {
    render(
      <ChartFilterDialog
        visible
        onClose={() => {}}
        onApply={() => {}}
        onReset={() => {}}
        hasActiveFilters={false}
      >
        <MlbPitcherChartFilterContent filters={{}} market="strikeouts" onFiltersChange={() => {}} />
      </ChartFilterDialog>,
    );
    expect(screen.getByText('Opponent Rank vs RHP')).toBeTruthy();
    expect(screen.getByText('Innings Pitched')).toBeTruthy();
    expect(screen.getByTestId('chart-filter-slider-Innings Pitched-min').props.value).toBe('1');
    expect(screen.getByTestId('chart-filter-slider-Innings Pitched-max').props.value).toBe('9');
  });
});

describe('the sheet frame', () => {
  // One body covers both ways out of the sheet: the close button, found by its accessibility
  // label, and the backdrop, found by its test ID.
  it.each(['Close', 'backdrop'])('the %s asks to close', (target) => {
    const onClose = jest.fn();
    render(
      <ChartFilterDialog visible onClose={onClose} onApply={jest.fn()} onReset={jest.fn()} hasActiveFilters>
        <Text>content</Text>
      </ChartFilterDialog>,
    );
    fireEvent.press(
      target === 'Close' ? screen.getByLabelText('Close') : screen.getByTestId('chart-filter-backdrop'),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('holds Reset at the right of its header, and "Apply filters" in its footer', () => {
    const onApply = jest.fn();
    const onReset = jest.fn();
    render(
      <ChartFilterDialog visible onClose={jest.fn()} onApply={onApply} onReset={onReset} hasActiveFilters>
        <Text>content</Text>
      </ChartFilterDialog>,
    );
    // The nearest box that holds both Reset and the title is the header, not the whole sheet.
    let box = screen.getByTestId('chart-filter-reset').parent;
    // Climbs from Reset until the title is somewhere inside the box. If no ancestor held the
    // title, `box` would end as null and the next expectation would compare `undefined` with an
    // empty list and fail.
    while (box && box.findAll((node) => node.props.children === 'Filters').length === 0) box = box.parent;
    expect(box?.findAll((node) => node.props.children === 'content')).toEqual([]);
    fireEvent.press(screen.getByTestId('chart-filter-reset'));
    fireEvent.press(screen.getByText('Apply filters'));
    // One press each, counted separately, shows that neither button also sets off the other's
    // callback.
    expect(onReset).toHaveBeenCalledTimes(1);
    expect(onApply).toHaveBeenCalledTimes(1);
  });
});
