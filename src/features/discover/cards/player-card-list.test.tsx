/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { FlashList } from '@shopify/flash-list';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useCallback, useMemo, useState } from 'react';

import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction } from '@/test-utils/predictions';

import { resetCardData } from '@/test-utils/card-data';
import { PlayerCard } from './player-card';

jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
jest.mock('@/data/schedule', () => require('@/test-utils/card-data').scheduleModule);
jest.mock('@/data/my-bets', () => require('@/test-utils/card-data').myBetsModule);

// Each card's jersey carries a Profiler named after the card: it commits exactly when the card
// itself draws again, whatever the list around it does.
const mockCommits: string[] = [];
// babel-jest lifts this call above the imports and lets the factory use an outer variable only if
// its name begins with mock, hence mockCommits. It is touched only when a card commits, after the
// array exists.
jest.mock('@/artwork/jersey', () => {
  const { Profiler } = require('react');
  const { View } = require('react-native');
  return {
    Jersey: ({ jerseyNumber }: { jerseyNumber: number }) => (
      <Profiler id={`card-${jerseyNumber}`} onRender={(id: string) => mockCommits.push(id)}>
        <View />
      </Profiler>
    ),
  };
});

// FlashList measures its window and rows natively; small rows in a tall window mount all 50.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () =>
  require('@/test-utils/flash-list').measuredLayout({
    window: { width: 400, height: 5000 },
    row: { width: 400, height: 10 },
  }),
);

/**
 * The index ties the names together: row 17 has id 'p17', star 'prop-card-star-p17' and commit
 * entry 'card-17'.
 */
const PREDICTIONS: Prediction[] = Array.from({ length: 50 }, (_, index) =>
  makeMlbPrediction({ id: `p${index}`, attributes: { jersey_num: index, player_id: 1000 + index } }),
);

/** A list screen as callers build one: stable per-row handlers, the watchlist as extra data. */
function WatchlistList() {
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(new Set());
  const toggle = useCallback((id: string) => {
    // A new Set is made for each toggle; changing the current one in place would keep its
    // identity, and React would skip the update.
    setFavorites((current) => {
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  // One handler per id, built once because toggle never changes. An arrow written inside
  // renderItem would give each card a new onStarPress and redraw them all.
  const starHandlers = useMemo(
    () => new Map(PREDICTIONS.map((p) => [String(p.id), () => toggle(String(p.id))])),
    [toggle],
  );
  const onPress = useCallback(() => {}, []);
  // This function changes with favorites, so the rows are rendered again, yet only the toggled
  // card receives a different isFavorite. The memo of the other 49 sees equal inputs and stops
  // there.
  const renderItem = useCallback(
    ({ item }: { item: Prediction }) => (
      <PlayerCard
        prediction={item}
        onPress={onPress}
        isFavorite={favorites.has(String(item.id))}
        onStarPress={starHandlers.get(String(item.id))}
      />
    ),
    [favorites, onPress, starHandlers],
  );
  return (
    <FlashList
      data={PREDICTIONS}
      renderItem={renderItem}
      extraData={favorites}
      keyExtractor={(item) => String(item.id)}
    />
  );
}

beforeEach(() => {
  resetCardData();
  // Emptied in place because the jersey double holds on to this same array.
  mockCommits.length = 0;
});

it('draws only the toggled card again when one star of a 50-card list is pressed', async () => {
  render(<WatchlistList />);
  // Lets the updates queued by the list's layout settle before the commits are counted.
  await act(async () => {});
  // A card may commit more than once while the list mounts, so distinct names are counted.
  const mounted = new Set(mockCommits);
  expect(mounted.size).toBe(50);

  mockCommits.length = 0;
  fireEvent.press(screen.getByTestId('prop-card-star-p17'));
  await act(async () => {});
  // The exact array proves two things: no other card committed, and this one did so once.
  expect(mockCommits).toEqual(['card-17']);
  expect(screen.getByTestId('prop-card-star-p17')).toHaveProp('accessibilityLabel', 'Remove from watchlist');

  // The second press takes the id out again, which must be just as cheap as adding it.
  mockCommits.length = 0;
  fireEvent.press(screen.getByTestId('prop-card-star-p17'));
  await act(async () => {});
  expect(mockCommits).toEqual(['card-17']);
});
