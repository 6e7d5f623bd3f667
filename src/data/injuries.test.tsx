/*
 * Checks, by the requests a doubled service records, that the injuries hook asks only for a
 * signed-in user with a whole-number game id.
 */
import { waitFor } from '@testing-library/react-native';

import { answerBodies } from '@/test-utils/answer-bodies';
import { makeAuth } from '@/test-utils/auth';
import { renderDataHook } from '@/test-utils/render';

import { useInjuries } from './injuries';

describe('injuries of a game', () => {
  it('asks for injuries only while signed in and with a whole-number game id', async () => {
    const requests = answerBodies(() => ({ away_team: [], home_team: [] }));
    renderDataHook(() => useInjuries('nba', 22030660), { auth: makeAuth({ isAuthenticated: false }) });
    renderDataHook(() => useInjuries('nba', '22030660/../x'));
    const { result } = renderDataHook(() => useInjuries('nba', '0022030660'));
    await waitFor(() => expect(result.current.isSuccess).toBe(true));
    // Three hooks, one request: neither the signed-out one nor the id with a path in it sends any,
    // and 0022030660 goes out as 22030660.
    expect(requests.map((r) => `${r.path}?${r.query.toString()}`)).toEqual([
      '/quelto/nba/injuries?game_id=22030660',
    ]);
  });
});
