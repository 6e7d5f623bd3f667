/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import MultiSlider from '@ptomasroos/react-native-multi-slider';
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { INITIAL_FILTERS, type PredictionFilters } from '@/domain/filters';
import { EventTrackingApi } from '@/services/event-tracking';
import { setPreferences } from '@/test-utils/preferences';

import { PredictionsFilterDialog, type PredictionsFilterDialogProps } from './filters-dialog';
import { getSavedFiltersKey } from './saved-filters';
import { SLIDER_REPORT_MS } from '@/ui/slider';

// setPreferences comes from the same module as this double, which lets a test switch the odds
// format while the dialog is mounted.
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
jest.mock('@/services/event-tracking', () => ({
  EventTrackingApi: { trackFilterUsed: jest.fn(async () => undefined) },
}));

/**
 * With initial metrics the provider can draw its children at once; otherwise it waits for a native
 * measurement that does not arrive under Jest.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Decimal bounds chosen to convert to round American prices: 1.5 is -200 and 3 is 200.
 */
const ODDS: PredictionFilters = { ...INITIAL_FILTERS, oddsMin: '1.5', oddsMax: '3' };

/**
 * Builds a fresh element on each call, so a test can pass it to rerender with new props and keep
 * the mounted dialog's state.
 */
function dialog(props: Partial<PredictionsFilterDialogProps>) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PredictionsFilterDialog visible onClose={() => undefined} sport="mlb" {...props} />
    </SafeAreaProvider>
  );
}

/**
 * The empty async act lets promises started on mount settle before the test looks. The saved
 * filter test depends on it: it expects the stored entry to be counted right after this returns.
 */
async function show(props: Partial<PredictionsFilterDialogProps>) {
  const view = render(dialog(props));
  await act(async () => undefined);
  return view;
}

// Call counts and stored filters would otherwise leak into the next test. clearAllMocks forgets
// the calls but keeps the tracker double's implementation.
beforeEach(async () => {
  jest.clearAllMocks();
  await AsyncStorage.clear();
});

describe('PredictionsFilterDialog', () => {
  test('Reset shows and Save enables only while the filters differ from the defaults', async () => {
    const onFiltersChange = jest.fn();
    await show({ currentFilters: INITIAL_FILTERS, onFiltersChange });
    expect(screen.queryByTestId('filters-reset')).toBeNull();
    expect(screen.getByTestId('filters-save').props.accessibilityState.disabled).toBe(true);
    fireEvent.press(screen.getByTestId('sort-ev-expected-value-'));
    expect(screen.getByTestId('filters-reset')).toBeTruthy();
    expect(screen.getByTestId('filters-save').props.accessibilityState.disabled).toBe(false);
    expect(onFiltersChange).toHaveBeenLastCalledWith({ ...INITIAL_FILTERS, sortBy: 'EV (Expected Value)' });
    // Going back to the default sort makes the record's text equal to the defaults again, so Reset
    // disappears without having been pressed.
    fireEvent.press(screen.getByTestId('sort-quelto-score'));
    expect(screen.queryByTestId('filters-reset')).toBeNull();
  });

  test('opens on the host filters, completed: an empty sort reads as the default', async () => {
    await show({ currentFilters: { ...ODDS, sortBy: '' } });
    expect(screen.getByTestId('sort-quelto-score').props.accessibilityState.checked).toBe(true);
    // The field shows two decimals although the record holds '1.5'.
    expect(screen.getByTestId('section-odds-slider-min').props.value).toBe('1.50');
  });

  test('a change of odds format converts both odds bounds and reports them; the first format converts nothing', async () => {
    const onFiltersChange = jest.fn();
    // The sheet stays hidden throughout, so the bounds come from the copy made on mount;
    // conversion and report must work without the sheet being open.
    const view = await show({ currentFilters: ODDS, onFiltersChange, visible: false });
    expect(onFiltersChange).not.toHaveBeenCalled();
    setPreferences({ oddsFormat: 'american' });
    view.rerender(dialog({ currentFilters: ODDS, onFiltersChange, visible: false }));
    await act(async () => undefined);
    expect(onFiltersChange).toHaveBeenLastCalledWith({ ...ODDS, oddsMin: '-200', oddsMax: '200' });
  });

  // 1.01 and 50 are the ends of the decimal slider, and a thumb resting on an end means no bound.
  // The starting maximum of 2.5 makes a cleared or changed maximum visible in each row.
  test.each([
    ['both ends clear both bounds', [1.01, 50], { oddsMin: '', oddsMax: '' }],
    ['the low end clears the minimum', [1.01, 3], { oddsMin: '', oddsMax: '3' }],
    ['the top end clears the maximum', [1.5, 50], { oddsMin: '1.5', oddsMax: '' }],
  ])('odds thumbs dragged to %s', async (_name, pair, bounds) => {
    jest.useFakeTimers();
    try {
      const onFiltersChange = jest.fn();
      await show({ currentFilters: { ...INITIAL_FILTERS, oddsMax: '2.5' }, onFiltersChange });
      act(() => {
        // Calls the slider library's own callback, standing in for a drag gesture.
        screen.getByTestId('section-odds-slider').findByType(MultiSlider).props.onValuesChange(pair);
      });
      // The slider holds its report back for this long, so the host hears of the drag once the
      // time has passed.
      act(() => jest.advanceTimersByTime(SLIDER_REPORT_MS));
      expect(onFiltersChange).toHaveBeenLastCalledWith({ ...INITIAL_FILTERS, ...bounds });
    } finally {
      // Restored even when an assertion fails, so that later tests do not wait on frozen timers.
      jest.useRealTimers();
    }
  });

  test('the apply label counts results, 0 without a count', async () => {
    const view = await show({});
    expect(screen.getByText('View 0 results')).toBeTruthy();
    view.rerender(dialog({ resultsCount: 1 }));
    expect(screen.getByText('View 1 results')).toBeTruthy();
  });

  test('Reset hands the defaults to the host', async () => {
    const onReset = jest.fn();
    await show({ currentFilters: ODDS, onReset });
    fireEvent.press(screen.getByTestId('filters-reset'));
    expect(onReset).toHaveBeenCalledWith(INITIAL_FILTERS);
  });

  test('a saved filter applies with exactly one filter-used event; the view stays on the saved list', async () => {
    // Stored before the dialog mounts, because the list is expected right after the first render
    // has settled.
    await AsyncStorage.setItem(
      getSavedFiltersKey('mlb'),
      JSON.stringify([{ id: '1', name: 'Mine', filters: ODDS, createdAt: '' }]),
    );
    const onApplySavedFilter = jest.fn();
    const onApply = jest.fn();
    await show({ currentFilters: INITIAL_FILTERS, onApplySavedFilter, onApply });
    fireEvent.press(screen.getByTestId('filters-apply'));
    // Applying the working filters sends no event; the single one counted below comes from the
    // saved filter.
    expect(EventTrackingApi.trackFilterUsed).not.toHaveBeenCalled();
    expect(screen.getByText('Saved (1)')).toBeTruthy();
    fireEvent.press(screen.getByTestId('filters-view-saved'));
    fireEvent.press(screen.getByTestId('saved-filter-apply'));
    expect(onApplySavedFilter).toHaveBeenCalledWith(ODDS);
    expect(EventTrackingApi.trackFilterUsed).toHaveBeenCalledTimes(1);
    // With onApplySavedFilter given, the dialog returns before switching views, so the card
    // remains and the Current view's footer stays away.
    expect(screen.getByTestId('saved-filter-card-1')).toBeTruthy();
    expect(screen.queryByTestId('filters-apply')).toBeNull();
  });
});
