import { act, waitFor } from '@testing-library/react-native';

import { usePredictionsQuery } from '@/data/predictions';
import { getTodayET } from '@/domain/eastern-time';
import { etagCache } from '@/services/api-client';
import { installFetchDouble } from '@/test-utils/fetch-double';
import { makePrediction } from '@/test-utils/predictions';
import { makeTestQueryClient } from '@/test-utils/query-client';
import { renderDataHook } from '@/test-utils/render';
import { WARM_DELAY_MS } from '@/ui/lazy-component';

import { explorerDayParams, usePrefetchExplorerDay } from './explorer-day';

const BOOKS = ['draftkings', 'fanduel'];
const DAY_LIST = { data: [makePrediction()] };

/** The user service's preferences and the score service's day list. */
function services() {
  return installFetchDouble((request) =>
    request.url.includes('/player_predictions')
      ? { body: DAY_LIST }
      : { body: { preferences: { selectedSportsbooks: BOOKS } } },
  );
}

let service: ReturnType<typeof services>;
const dayRequests = () => service.requests.filter((request) => request.url.includes('/player_predictions'));
const original = Object.getOwnPropertyDescriptor(globalThis, 'navigator');

beforeEach(() => {
  jest.useFakeTimers({ now: new Date('2026-06-01T16:00:00Z') });
  etagCache.clear();
  service = services();
});

function sparingData(saveData: boolean): void {
  Object.defineProperty(globalThis, 'navigator', {
    configurable: true,
    value: { ...globalThis.navigator, connection: { saveData } },
  });
}

afterEach(() => {
  service.restore();
  if (original) Object.defineProperty(globalThis, 'navigator', original);
});

describe('the Prop Explorer day list fetched ahead of the first visit', () => {
  test('waits for the first screen`s data, then fetches at idle what the Explorer then finds cached', async () => {
    sparingData(false);
    const client = makeTestQueryClient();
    let ready = false;
    const view = renderDataHook(() => usePrefetchExplorerDay(ready), { client });
    await act(() => jest.advanceTimersByTimeAsync(WARM_DELAY_MS * 2));
    expect(dayRequests()).toHaveLength(0);

    ready = true;
    view.rerender({});
    await act(() => jest.advanceTimersByTimeAsync(WARM_DELAY_MS - 1));
    expect(dayRequests()).toHaveLength(0);
    await act(() => jest.advanceTimersByTimeAsync(10));
    await waitFor(() => expect(dayRequests()).toHaveLength(1));
    const asked = dayRequests()[0];
    expect(asked.query.get('start_date')).toBe(getTodayET());
    expect(asked.query.get('sort_quelto')).toBe('true');
    expect(asked.query.getAll('book')).toEqual(BOOKS);

    // The screen's own query, built as the screen builds it, starts from the cache.
    const screen = renderDataHook(() => usePredictionsQuery('mlb', explorerDayParams(getTodayET(), BOOKS)), {
      client,
    });
    expect(screen.result.current.data).toEqual(DAY_LIST);
    await act(() => jest.advanceTimersByTimeAsync(100));
    expect(dayRequests()).toHaveLength(1);
  });

  test('fetches nothing when the user asked the browser to spare data', async () => {
    sparingData(true);
    renderDataHook(() => usePrefetchExplorerDay(true));
    await act(() => jest.advanceTimersByTimeAsync(WARM_DELAY_MS * 3));
    expect(service.requests.length).toBeGreaterThan(0);
    expect(dayRequests()).toHaveLength(0);
  });
});
