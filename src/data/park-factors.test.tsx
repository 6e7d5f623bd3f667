import { waitFor } from '@testing-library/react-native';

import { installFetchDouble, type FetchDouble, type RecordedRequest } from '@/test-utils/fetch-double';
import { renderDataHook } from '@/test-utils/render';

import { useMlbParkWeather } from './park-factors';

let fetchDouble: FetchDouble | undefined;
afterEach(() => fetchDouble?.restore());

function answer(handler: (request: RecordedRequest) => unknown) {
  fetchDouble = installFetchDouble((request) => ({ body: handler(request) }));
  return fetchDouble.requests;
}

const settle = () => new Promise((done) => setTimeout(done, 20));

describe('park factors of the day and of the game', () => {
  const flags = {
    venue: 'Ironwood Field',
    weather: '56°F, Clear',
    wind: '11 mph',
    wind_direction: 'north-west',
  };

  it('asks for the day and the game, and not for a malformed date', async () => {
    const requests = answer((request) =>
      request.path.endsWith('/hitters')
        ? { data: { items: [{ playerId: 7, homeRuns: 1.1 }] } }
        : { data: { items: [{ gameId: 751100, runsPercent: 2 }] } },
    );
    const { result } = renderDataHook(() => useMlbParkWeather(751100, '2026-12-30', 7, 'Owen', flags));
    await waitFor(() => expect(result.current.data?.playerImpact?.[0].value).toBe(10));
    expect(result.current.data?.gameImpact?.[0].value).toBe(2);
    expect(requests.map((r) => `${r.path}?${r.query.toString()}`).sort()).toEqual([
      '/quelto/stadiora/parkfactors/hitters?gameId=751100',
      '/quelto/stadiora/parkfactors?date=2026-12-30',
    ]);
    requests.length = 0;
    renderDataHook(() => useMlbParkWeather(0, '2026-12-30&x=1', 7, 'Owen', flags));
    await settle();
    expect(requests).toHaveLength(0);
  });
});
