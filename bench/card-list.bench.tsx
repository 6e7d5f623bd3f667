// JS time to draw 200 prop cards, beside 200 bare rows carrying the same texts, and the cards
// drawn again by one star toggle (counted with React's Profiler). Run by bench/run.ts; it writes
// its figures to bench/out/card-list.json and asserts only that it measured what it says.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { performance } from 'node:perf_hooks';
import { memo, useCallback, useMemo, useState } from 'react';
import { Pressable, Text, View } from 'react-native';

import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction, makeNbaPrediction } from '@/test-utils/predictions';
import { PlayerCard } from '@/features/discover/cards/player-card';

jest.mock('@/data/preferences', () => jest.requireActual('@/test-utils/preferences').preferencesModule());
jest.mock('@/data/schedule', () => jest.requireActual('@/test-utils/card-data').scheduleModule);
jest.mock('@/data/my-bets', () => jest.requireActual('@/test-utils/card-data').myBetsModule);

// The jersey is drawn once per drawing of its card: a Profiler around the real one counts cards.
const mockDrawn: string[] = [];
// A hoisted factory may refer to an outer variable only if its name starts with "mock", hence
// mockDrawn. The array is touched only in onRender, at commit time, long after it is initialised.
jest.mock('@/artwork/jersey', () => {
  const actual = jest.requireActual('@/artwork/jersey');
  const { Profiler, createElement } = jest.requireActual('react');
  return {
    ...actual,
    Jersey: (props: { jerseyNumber: number | null }) =>
      createElement(
        Profiler,
        { id: `card-${props.jerseyNumber}`, onRender: (id: string) => mockDrawn.push(id) },
        createElement(actual.Jersey, props),
      ),
  };
});

const CARDS = 200;
const RUNS = 5;
const OUT = join(__dirname, 'out', 'card-list.json');

/**
 * jersey_num equals the index, so each card gets its own Profiler id and distinct ids can be
 * counted. Index 1 is a baseball pitcher (1 % 4 is 1), while index 5 is a basketball card because
 * the % 3 test comes first.
 */
const PREDICTIONS: Prediction[] = Array.from({ length: CARDS }, (_, index) =>
  index % 3 === 2
    ? makeNbaPrediction({ id: `p${index}`, attributes: { jersey_num: index, player_id: 5000 + index } })
    : makeMlbPrediction({
        id: `p${index}`,
        attributes: {
          jersey_num: index,
          player_id: 1000 + index,
          player_type: index % 4 === 1 ? 'pitcher' : 'batter',
        },
      }),
);

/** The list as a screen builds it: stable handlers per row, the watchlist as a set. */
function CardList() {
  const [favorites, setFavorites] = useState<ReadonlySet<string>>(new Set());
  const toggle = useCallback((id: string) => {
    // The updater form reads the current set without depending on it, so toggle keeps one identity
    // for the life of the list.
    setFavorites((current) => {
      // A changed copy is needed: React skips the update when the state is the same object.
      const next = new Set(current);
      if (next.has(id)) next.delete(id);
      else next.add(id);
      return next;
    });
  }, []);
  // Built once, as toggle never changes. Inline arrows would hand all 200 cards a new onStarPress
  // on each toggle and spoil the redraw count.
  const starHandlers = useMemo(
    () => new Map(PREDICTIONS.map((p) => [String(p.id), () => toggle(String(p.id))])),
    [toggle],
  );
  const onPress = useCallback(() => undefined, []);
  return (
    <View>
      {PREDICTIONS.map((prediction) => (
        <PlayerCard
          key={String(prediction.id)}
          prediction={prediction}
          onPress={onPress}
          isFavorite={favorites.has(String(prediction.id))}
          onStarPress={starHandlers.get(String(prediction.id))}
        />
      ))}
    </View>
  );
}

const BareRow = memo(function BareRow({ prediction }: { prediction: Prediction }) {
  const { name, game_tag: tag } = prediction.attributes;
  const { direction, line, odds } = prediction.predictions;
  return (
    <Pressable testID={`bare-${String(prediction.id)}`}>
      <Text>{name}</Text>
      <Text>{tag}</Text>
      <Text>{`${direction} ${line} @ ${odds}`}</Text>
    </Pressable>
  );
});

function BareList() {
  return (
    <View>
      {PREDICTIONS.map((prediction) => (
        <BareRow key={String(prediction.id)} prediction={prediction} />
      ))}
    </View>
  );
}

/**
 * The middle value, or the mean of the middle two: five runs give sorted[2]. An empty list gives
 * NaN.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

function timeRender(element: React.ReactElement): number {
  const start = performance.now();
  const view = render(element);
  // Read before unmounting, so the figure covers the mount alone and no tree is left for the next
  // round.
  const elapsed = performance.now() - start;
  view.unmount();
  return elapsed;
}

test('card list figures', async () => {
  // One unmeasured round of each warms the module and JIT caches.
  timeRender(<CardList />);
  timeRender(<BareList />);
  const cardTimes: number[] = [];
  const bareTimes: number[] = [];
  for (let run = 0; run < RUNS; run += 1) {
    cardTimes.push(timeRender(<CardList />));
    bareTimes.push(timeRender(<BareList />));
  }

  // Drops what the timed rounds recorded. The array is emptied in place because the Profiler
  // callback holds this same one.
  mockDrawn.length = 0;
  render(<CardList />);
  // Lets pending promises and the updates they cause finish, so late redraws are not charged to
  // the toggle.
  await act(async () => {});
  // A set, since a card may draw more than once while mounting.
  const mounted = new Set(mockDrawn).size;
  expect(mounted).toBe(CARDS);

  mockDrawn.length = 0;
  const start = performance.now();
  fireEvent.press(screen.getByTestId('prop-card-star-p17'));
  await act(async () => {});
  const toggleMs = performance.now() - start;
  // Repeats are kept here: a card drawn twice by the toggle counts as two.
  const redrawn = [...mockDrawn];
  // Proves the press reached the watchlist; without it a low redraw count could mean that nothing
  // happened.
  expect(screen.getByTestId('prop-card-star-p17')).toHaveProp('accessibilityLabel', 'Remove from watchlist');

  const figures = {
    cards: CARDS,
    runs: RUNS,
    renderCardsMs: median(cardTimes),
    renderBareRowsMs: median(bareTimes),
    cardTimesMs: cardTimes,
    bareTimesMs: bareTimes,
    starToggle: { cardsRedrawn: redrawn.length, redrawn, listSize: CARDS, commitMs: toggleMs },
  };
  mkdirSync(join(__dirname, 'out'), { recursive: true });
  // Reached only when the expectations above hold; after a failure, a file from an earlier run
  // stays as it was.
  writeFileSync(OUT, `${JSON.stringify(figures, null, 2)}\n`);
});
