/*
 * Checks that the park weather hook sends one request for the day and one for the game, merges
 * both answers, and sends nothing when neither value is usable.
 */
import { waitFor } from '@testing-library/react-native';

import { answerBodies, settleQueries } from '@/test-utils/answer-bodies';
import { renderDataHook } from '@/test-utils/render';

import { useMlbParkWeather } from './park-factors';

describe('park factors of the day and of the game', () => {
  const flags = {
    venue: 'Ironwood Field',
    weather: '56°F, Clear',
    wind: '11 mph',
    wind_direction: 'north-west',
  };

  it('asks for the day and the game, and not for a malformed date', async () => {
    const requests = answerBodies((request) =>
      request.path.endsWith('/hitters')
        ? { data: { items: [{ playerId: 7, homeRuns: 1.1 }] } }
        : { data: { items: [{ gameId: 751100, runsPercent: 2 }] } },
    );
    const { result } = renderDataHook(() => useMlbParkWeather(751100, '2026-12-30', 7, 'Owen', flags));
    // The batter's 1.1 is expected as 10, while the day's runsPercent of 2 stays 2.
    await waitFor(() => expect(result.current.data?.playerImpact?.[0].value).toBe(10));
    expect(result.current.data?.gameImpact?.[0].value).toBe(2);
    // Sorted because the two queries may leave in either order.
    expect(requests.map((r) => `${r.path}?${r.query.toString()}`).sort()).toEqual([
      '/quelto/stadiora/parkfactors/hitters?gameId=751100',
      '/quelto/stadiora/parkfactors?date=2026-12-30',
    ]);
    requests.length = 0;
    // Id 0 and the date with a query fragment both read as null, which disables both queries.
    renderDataHook(() => useMlbParkWeather(0, '2026-12-30&x=1', 7, 'Owen', flags));
    await settleQueries();
    expect(requests).toHaveLength(0);
  });
});
