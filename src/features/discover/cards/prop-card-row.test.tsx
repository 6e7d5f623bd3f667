/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Profiler, type ReactElement } from 'react';

import type { Prediction } from '@/domain/prediction';
import { makeMlbPrediction } from '@/test-utils/predictions';
import { useToastStore } from '@/ui/toast';

import { PropCardRow, useCardActions } from './prop-card-row';

jest.mock('@/data/preferences', () => require('@/test-utils/preferences').preferencesModule());
jest.mock('@/data/schedule', () => require('@/test-utils/card-data').scheduleModule);
jest.mock('@/data/my-bets', () => require('@/test-utils/card-data').myBetsModule);

const mockCardDraws = { count: 0 };
jest.mock('./player-card', () => {
  const actual = jest.requireActual('./player-card');
  const { createElement } = require('react');
  return {
    ...actual,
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
    expect(result.current).toBe(handlers);

    const prediction: Prediction = makeMlbPrediction();
    act(() => result.current.onStarClick(prediction));
    expect(landed.toggleWatchlist).toHaveBeenCalledWith(prediction);
    expect(first.toggleWatchlist).not.toHaveBeenCalled();
    expect(useToastStore.getState().text).toMatch(/removed/i);
    act(() => result.current.onMyBetsClick(prediction));
    expect(landed.toggleBet).toHaveBeenCalledWith(prediction);
    expect(first.toggleBet).not.toHaveBeenCalled();
  });
});

describe('PropCardRow', () => {
  const no = () => false;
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

  test('rows mounted together commit their places first and their cards in a later render; drawn, a row redraws its card at once', () => {
    const predictions = [1, 2, 3].map((id) => makeMlbPrediction({ id }));
    const commits: number[] = [];
    const list = (children: ReactElement[]) => (
      <Profiler id="rows" onRender={() => commits.push(mockCardDraws.count)}>
        {children}
      </Profiler>
    );
    mockCardDraws.count = 0;
    const view = render(list(rows(predictions)));
    expect(commits[0]).toBe(0);
    expect(mockCardDraws.count).toBe(3);
    for (const prediction of predictions)
      expect(screen.getByTestId(`prop-card-star-${prediction.id}`)).toBeTruthy();

    commits.length = 0;
    const starred = (prediction: Prediction) => prediction.id === 2;
    view.rerender(list(rows(predictions, starred)));
    // One commit, with the cards in it: no place held again.
    expect(commits).toHaveLength(1);
    expect(commits[0]).toBeGreaterThan(3);
  });
});
