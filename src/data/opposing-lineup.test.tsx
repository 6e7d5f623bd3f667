import { waitFor } from '@testing-library/react-native';

import { installFetchDouble, type FetchDouble, type RecordedRequest } from '@/test-utils/fetch-double';
import { renderDataHook } from '@/test-utils/render';

import { useMlbOpposingLineup } from './opposing-lineup';

let fetchDouble: FetchDouble | undefined;
afterEach(() => fetchDouble?.restore());

function answer(handler: (request: RecordedRequest) => unknown) {
  fetchDouble = installFetchDouble((request) => ({ body: handler(request) }));
  return fetchDouble.requests;
}

const settle = () => new Promise((done) => setTimeout(done, 20));

describe('the lineup that faces a pitcher', () => {
  it('sends no lineup request for a team code that is no code, nor for a pitcher id of 0', async () => {
    const requests = answer(() => ({ data: [] }));
    const team = renderDataHook(() => useMlbOpposingLineup(751100, 'NYY&x=1', 602450));
    const pitcher = renderDataHook(() => useMlbOpposingLineup(751100, 'NYY', 0));
    await settle();
    expect(requests).toHaveLength(0);
    // Disabled rather than failing in the client: nothing is fetched or retried.
    for (const { result } of [team, pitcher]) expect(result.current.fetchStatus).toBe('idle');
    expect(team.result.current.isError).toBe(false);
  });

  it('asks for the opposing lineup with the pitcher', async () => {
    const requests = answer(() => ({ data: [{ player_name: 'A' }] }));
    const { result } = renderDataHook(() => useMlbOpposingLineup(751100, 'SF', 602450));
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    expect(requests[0].query.toString()).toBe(
      'game_id=751100&team_id=SF&player_type=pitcher&pitcher_id=602450',
    );
  });
});
