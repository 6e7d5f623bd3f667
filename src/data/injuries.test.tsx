import { waitFor } from '@testing-library/react-native';

import { makeAuth } from '@/test-utils/auth';
import { installFetchDouble, type FetchDouble, type RecordedRequest } from '@/test-utils/fetch-double';
import { renderDataHook } from '@/test-utils/render';

import { useInjuries } from './injuries';

let fetchDouble: FetchDouble | undefined;
afterEach(() => fetchDouble?.restore());

function answer(handler: (request: RecordedRequest) => unknown) {
  fetchDouble = installFetchDouble((request) => ({ body: handler(request) }));
  return fetchDouble.requests;
}

describe('injuries of a game', () => {
  it('asks for injuries only while signed in and with a whole-number game id', async () => {
    const requests = answer(() => ({ away_team: [], home_team: [] }));
    renderDataHook(() => useInjuries('nba', 22030660), { auth: makeAuth({ isAuthenticated: false }) });
    renderDataHook(() => useInjuries('nba', '22030660/../x'));
    const { result } = renderDataHook(() => useInjuries('nba', '0022030660'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    expect(requests.map((r) => `${r.path}?${r.query.toString()}`)).toEqual([
      '/quelto/nba/injuries?game_id=22030660',
    ]);
  });
});
