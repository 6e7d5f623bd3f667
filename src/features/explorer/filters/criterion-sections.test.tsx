/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { HIT_RATE_PERIODS, MLB_MARKETS } from '@/domain/filters';

import {
  EvContainer,
  HitRatePeriodModal,
  MarketContainer,
  OddsContainer,
  OverUnderContainer,
  SortByContainer,
} from './criterion-sections';

// OddsContainer picks its range by this format. With any value but 'american' it would run from
// 1.01 to 50, and the odds test's -10000 and '+4900' would no longer fit.
jest.mock('@/data/preferences', () =>
  require('@/test-utils/preferences').preferencesModule({ oddsFormat: 'american' }),
);

/**
 * Calls the slider library's own handler instead of playing a gesture. The lookup by type throws
 * unless exactly one MultiSlider is on the screen, so a test renders one range section at a time.
 */
function drag(values: number[]) {
  act(() => {
    screen.UNSAFE_getByType(MultiSlider).props.onValuesChange(values);
  });
  // Lets anything scheduled within the next second run before the test asserts. This needs the
  // fake timers that `beforeEach` installs.
  act(() => jest.advanceTimersByTime(1000));
}

/**
 * Takes the section's id without the `-toggle` suffix and reads the state afresh on each call, so
 * it can be asked before and after a tap.
 */
const expanded = (testId: string) => screen.getByTestId(`${testId}-toggle`).props.accessibilityState.expanded;

describe('filter sections', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('markets: chosen in order, removed on a second tap; the last one removed closes the section', () => {
    const reports: string[][] = [];
    // A real owner is needed here: the section closes when the list passed in goes from filled to
    // empty, which a bare mock would never bring about.
    function Owner() {
      const [markets, setMarkets] = useState<string[]>([]);
      return (
        <MarketContainer
          selectedMarkets={markets}
          options={MLB_MARKETS}
          onChange={(next) => {
            reports.push(next);
            setMarkets(next);
          }}
        />
      );
    }
    render(<Owner />);
    expect(expanded('section-market')).toBe(false);
    fireEvent.press(screen.getByTestId('section-market-toggle'));
    fireEvent.press(screen.getByTestId('market-hits'));
    expect(expanded('section-market')).toBe(true);
    fireEvent.press(screen.getByTestId('market-runs'));
    fireEvent.press(screen.getByTestId('market-hits'));
    fireEvent.press(screen.getByTestId('market-runs'));
    // Choices are appended and removals keep the rest in order: Hits, then Runs, then Hits taken
    // out leaves Runs, then nothing.
    expect(reports).toEqual([['Hits'], ['Hits', 'Runs'], ['Runs'], []]);
    expect(expanded('section-market')).toBe(false);
  });

  test('odds: an end of the range is no bound; both ends close the section', () => {
    const reports: unknown[][] = [];
    function Owner() {
      const [bounds, setBounds] = useState<[number | undefined, number | undefined]>([undefined, undefined]);
      return (
        <OddsContainer
          min={bounds[0]}
          max={bounds[1]}
          onChange={(low, high) => {
            reports.push([low, high]);
            setBounds([low, high]);
          }}
        />
      );
    }
    render(<Owner />);
    expect(screen.getByTestId('section-odds-slider-max').props.value).toBe('+4900');
    // -10000 is the low end of the American range, so it goes out as undefined; 250 lies below
    // 4900 and stays a bound. One bound is enough to keep the section open.
    drag([-10000, 250]);
    expect(expanded('section-odds')).toBe(true);
    // Now both thumbs sit on the ends, both bounds come back undefined, and the section closes
    // itself.
    drag([-10000, 4900]);
    expect(reports).toEqual([
      [undefined, 250],
      [undefined, undefined],
    ]);
    expect(expanded('section-odds')).toBe(false);
  });

  test('EV: the untouched end is reported as a bound', () => {
    const onChange = jest.fn();
    render(<EvContainer onChange={onChange} />);
    // 100 is the top of the EV range, yet it is reported as a number, unlike in the odds section.
    // The mock passes nothing back, so the section stays open from the report alone.
    drag([-20, 100]);
    expect(onChange).toHaveBeenCalledWith(-20, 100);
    expect(expanded('section-ev')).toBe(true);
  });

  test('over/under: a tap on the chosen chip clears it', () => {
    const onChange = jest.fn();
    const view = render(<OverUnderContainer onChange={onChange} defaultOpen />);
    fireEvent.press(screen.getByTestId('section-over-under-over'));
    // The section does not remember the tap. Without the new `value`, the second tap would report
    // 'Over' again instead of undefined.
    view.rerender(<OverUnderContainer value="Over" onChange={onChange} defaultOpen />);
    fireEvent.press(screen.getByTestId('section-over-under-over'));
    expect(onChange.mock.calls).toEqual([['Over'], [undefined]]);
  });

  test('sort: an empty value shows and reports the default at once', () => {
    const onChange = jest.fn();
    render(<SortByContainer value="" onChange={onChange} />);
    expect(onChange).toHaveBeenCalledWith('Quelto Score');
    // The owner never passes the default back here, so the checked row comes from the section's
    // own copy of the value.
    expect(screen.getByTestId('sort-quelto-score').props.accessibilityState.checked).toBe(true);
  });
});

/**
 * With initial metrics the provider renders its children at once; without them it waits for a
 * native measurement that does not come in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

describe('hit-rate period sheet', () => {
  function renderSheet(selectedPeriod = 'Last 10 Games') {
    const onClose = jest.fn();
    const onSelect = jest.fn();
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <HitRatePeriodModal visible selectedPeriod={selectedPeriod} onClose={onClose} onSelect={onSelect} />
      </SafeAreaProvider>,
    );
    return { onClose, onSelect };
  }

  test('lists the periods in order with the chosen one marked', () => {
    renderSheet();
    expect(screen.getByText('Hit rate')).toBeTruthy();
    expect(screen.getAllByRole('radio').map((row) => row.props.accessibilityLabel)).toEqual([
      ...HIT_RATE_PERIODS,
    ]);
    expect(screen.getByTestId('period-last-10-games').props.accessibilityState.selected).toBe(true);
    expect(screen.getByTestId('period-current-season').props.accessibilityState.selected).toBe(false);
  });

  test('a row picks its period, then closes the sheet', () => {
    const { onClose, onSelect } = renderSheet();
    // Both mocks write to one list, so the order between them can be checked, not just that each
    // was called.
    const order: string[] = [];
    onSelect.mockImplementation(() => order.push('select'));
    onClose.mockImplementation(() => order.push('close'));
    fireEvent.press(screen.getByTestId('period-last-season'));
    expect(onSelect).toHaveBeenCalledWith('Last Season');
    expect(order).toEqual(['select', 'close']);
  });

  test('the backdrop is no close target; the X closes without a pick', () => {
    const { onClose, onSelect } = renderSheet();
    fireEvent.press(screen.getByTestId('select-backdrop'));
    expect(onClose).not.toHaveBeenCalled();
    fireEvent.press(screen.getByLabelText('Close'));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(onSelect).not.toHaveBeenCalled();
  });
});
