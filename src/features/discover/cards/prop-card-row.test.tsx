/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import type { Prediction } from '@/domain/prediction';
import { manualFrames } from '@/test-utils/frames';
import { makeMlbPrediction } from '@/test-utils/predictions';
import { useToastStore } from '@/ui/toast';

import { PropCardRow, useCardActions } from './prop-card-row';

// Jest's Babel plugin lifts these mock calls above the imports, so each factory requires its
// double itself: an imported binding would not be ready when the factory runs.
jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
jest.mock('@/data/schedule', () => require('@/test-utils/card-data').scheduleModule);
jest.mock('@/data/my-bets', () => require('@/test-utils/card-data').myBetsModule);

/**
 * The name has to begin with "mock", or Jest refuses a lifted factory that refers to it. The count
 * sits in an object so the tests can reset it without replacing what the wrapper holds.
 */
const mockCardDraws = { count: 0 };
jest.mock('./player-card', () => {
  const actual = jest.requireActual('./player-card');
  const { createElement } = require('react');
  return {
    ...actual,
    // Counts a draw each time a row renders its card, then hands the props to the real card, so
    // the star buttons that the tests look for are still there.
    PlayerCard: (props: object) => {
      mockCardDraws.count += 1;
      return createElement(actual.PlayerCard, props);
    },
  };
});

type Toggles = { toggleWatchlist: jest.Mock; toggleBet: jest.Mock };

describe('useCardActions', () => {
  test('the handlers keep their identity as the lists change, and each press runs the latest toggle', () => {
    const first: Toggles = { toggleWatchlist: jest.fn(() => true), toggleBet: jest.fn(() => true) };
    const { result, rerender } = renderHook(
      (toggles: Toggles) => useCardActions(toggles.toggleWatchlist, toggles.toggleBet),
      {
        initialProps: first,
      },
    );
    const handlers = result.current;
    // The watchlist and the bets landed: the facades handed over new toggles.
    const landed: Toggles = { toggleWatchlist: jest.fn(() => false), toggleBet: jest.fn(() => false) };
    rerender(landed);
    // The whole returned object is compared. The hook memoises it on the tab bar option alone and
    // keeps the toggles in a ref, which a layout effect updates, so new toggles reach the old
    // handlers.
    expect(result.current).toBe(handlers);

    const prediction: Prediction = makeMlbPrediction();
    act(() => result.current.onStarClick(prediction));
    expect(landed.toggleWatchlist).toHaveBeenCalledWith(prediction);
    expect(first.toggleWatchlist).not.toHaveBeenCalled();
    // The toast follows the toggle's return value: the landed toggle gives false, which reads as
    // removed, where the first one would have given true.
    expect(useToastStore.getState().text).toMatch(/removed/i);
    act(() => result.current.onMyBetsClick(prediction));
    expect(landed.toggleBet).toHaveBeenCalledWith(prediction);
    expect(first.toggleBet).not.toHaveBeenCalled();
  });
});

describe('PropCardRow', () => {
  const no = () => false;
  // Every call makes new press handlers, so a rerender through this helper gets past the memo of
  // each row, even one whose star did not change.
  const rows = (predictions: Prediction[], isWatchlisted: (prediction: Prediction) => boolean = no) =>
    predictions.map((prediction) => (
      <PropCardRow
        key={prediction.id}
        prediction={prediction}
        isWatchlisted={isWatchlisted}
        isBetted={no}
        onPress={jest.fn()}
        onStarClick={jest.fn()}
        onMyBetsClick={jest.fn()}
      />
    ));

  let frames: ReturnType<typeof manualFrames>;
  // A frame, then the task queued after it.
  const paint = () =>
    act(() => {
      frames.draw();
      jest.advanceTimersByTime(0);
    });
  // A row that only holds its place has no star, so the star ids name exactly the drawn cards, in
  // tree order.
  const drawnCards = () =>
    screen
      .queryAllByTestId(/^prop-card-star-/)
      .map((star) => star.props.testID.replace('prop-card-star-', ''));

  beforeEach(() => {
    jest.useFakeTimers();
    frames = manualFrames();
  });

  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('rows mounted together hold their places, then draw their cards in turns, a frame apart, in order', () => {
    const predictions = [1, 2, 3, 4, 5, 6, 7].map((id) => makeMlbPrediction({ id }));
    const commits: number[] = [];
    const list = (children: ReactElement[]) => (
      <Profiler id="rows" onRender={() => commits.push(mockCardDraws.count)}>
        {children}
      </Profiler>
    );
    // The counter is shared by the whole test module, so it starts again from zero here.
    mockCardDraws.count = 0;
    const view = render(list(rows(predictions)));
    // The profiler notes the draw count at each commit: one commit with a count of 0 means the
    // rows mounted without drawing a card.
    expect(commits).toEqual([0]);
    expect(drawnCards()).toEqual([]);
    // Nothing more until the rows' places have been painted.
    act(() => jest.advanceTimersByTime(0));
    expect(drawnCards()).toEqual([]);
    const turns: string[][] = [];
    // Seven rows at three to a turn give 3, 6 and then 7 cards; the fourth frame shows that
    // nothing follows once all are drawn.
    for (let frame = 0; frame < 4; frame += 1) {
      paint();
      turns.push(drawnCards());
    }
    expect(turns).toEqual([
      ['1', '2', '3'],
      ['1', '2', '3', '4', '5', '6'],
      ['1', '2', '3', '4', '5', '6', '7'],
      ['1', '2', '3', '4', '5', '6', '7'],
    ]);
    // Seven draws for seven rows: a later turn does not draw the cards of an earlier one again.
    expect(mockCardDraws.count).toBe(7);

    // Emptied in place, because the profiler's callback goes on pushing to this same array.
    commits.length = 0;
    const starred = (prediction: Prediction) => prediction.id === 2;
    view.rerender(list(rows(predictions, starred)));
    // Drawn, a row redraws its card in the list's own commit: no place held again.
    expect(commits).toHaveLength(1);
    expect(commits[0]).toBeGreaterThan(7);
  });

  test('rows removed before their turn hold no other row back', () => {
    const predictions = [1, 2, 3, 4, 5, 6, 7, 8].map((id) => makeMlbPrediction({ id }));
    const view = render(<>{rows(predictions)}</>);
    // The first turn is asked for; its rows and one waiting row leave before it is drawn.
    view.rerender(
      <>{rows(predictions.filter((prediction) => !['1', '2', '5'].includes(String(prediction.id))))}</>,
    );
    paint();
    // Rows 1, 2 and 5 are gone, so the turn fills up with the next three that remain, 3, 4 and 6.
    // Had the removed rows kept their slots, only row 3 would be drawn here.
    expect(drawnCards()).toEqual(['3', '4', '6']);
    paint();
    expect(drawnCards()).toEqual(['3', '4', '6', '7', '8']);
  });
});
