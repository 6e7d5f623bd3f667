/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { act, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { makeMlbPrediction } from '@/test-utils/predictions';

import {
  PredictionsListFilterModal,
  type PredictionsListFilterModalProps,
} from './predictions-list-filter-modal';
import * as listFilters from './predictions-list-filters';

jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());

/**
 * Given up front because SafeAreaProvider waits for a native measurement before it draws its
 * children, and none arrives in a test.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};
/**
 * Two props from two different games, so the sheet should offer two games and count two results.
 */
const PROPS = [
  makeMlbPrediction({ id: 'a', attributes: { game_id: 1, game_tag: 'NYY @ BOS' } }),
  makeMlbPrediction({ id: 'b', attributes: { game_id: 2, game_tag: 'LAD @ SF' } }),
];

/**
 * The overrides are spread last, so a test names only what differs from an open games sheet with
 * no filters set.
 */
function sheet(props: Partial<PredictionsListFilterModalProps>) {
  return (
    <SafeAreaProvider initialMetrics={METRICS}>
      <PredictionsListFilterModal
        visible
        filterType="games"
        onClose={() => {}}
        onApply={() => {}}
        sport="mlb"
        predictions={PROPS}
        currentFilters={listFilters.INITIAL_PREDICTIONS_LIST_FILTERS}
        {...props}
      />
    </SafeAreaProvider>
  );
}

describe('PredictionsListFilterModal while closed', () => {
  test('works out neither games nor the results count until it first opens, then shows both', async () => {
    // Both spies still call through to the real functions, so the texts checked after opening are
    // real results.
    const games = jest.spyOn(listFilters, 'buildGameOptions');
    const counts = jest.spyOn(listFilters, 'countResults');
    try {
      const view = render(sheet({ visible: false }));
      // The same props in a new array. A mounted sheet would work out its games and count again
      // for it, so this shows that changes to the list cost nothing before the first opening.
      view.rerender(sheet({ visible: false, predictions: [...PROPS] }));
      expect(games).not.toHaveBeenCalled();
      expect(counts).not.toHaveBeenCalled();
      expect(screen.queryByTestId('predictions-list-filters')).toBeNull();

      view.rerender(sheet({}));
      // Lets updates that the opening has started settle before the texts are looked up.
      await act(async () => undefined);
      expect(screen.getByText('View 2 results')).toBeTruthy();
      expect(screen.getByText('NYY @ BOS')).toBeTruthy();
      expect(screen.getByText('LAD @ SF')).toBeTruthy();
    } finally {
      // Restored even when an expectation fails, so the spies do not reach other tests.
      games.mockRestore();
      counts.mockRestore();
    }
  });
});
