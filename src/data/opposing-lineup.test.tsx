/*
 * Checks that the opposing lineup hook sends a request only when its ids and team code are well
 * formed. Malformed values must leave the query idle and without an error, while good ones must
 * produce one exact query string.
 */
import { waitFor } from '@testing-library/react-native';

import { answerBodies, settleQueries } from '@/test-utils/answer-bodies';
import { renderDataHook } from '@/test-utils/render';

import { useMlbOpposingLineup } from './opposing-lineup';

describe('the lineup that faces a pitcher', () => {
  it('sends no lineup request for a team code that is no code, nor for a pitcher id of 0', async () => {
    const requests = answerBodies(() => ({ data: [] }));
    const team = renderDataHook(() => useMlbOpposingLineup(751100, 'NYY&x=1', 602450));
    const pitcher = renderDataHook(() => useMlbOpposingLineup(751100, 'NYY', 0));
    await settleQueries();
    expect(requests).toHaveLength(0);
    // Disabled rather than failing in the client: nothing is fetched or retried.
    for (const { result } of [team, pitcher]) expect(result.current.fetchStatus).toBe('idle');
    // A request refused inside the query function would have set the error flag; a disabled query
    // leaves it false.
    expect(team.result.current.isError).toBe(false);
  });

  it('asks for the opposing lineup with the pitcher', async () => {
    const requests = answerBodies(() => ({ data: [{ player_name: 'A' }] }));
    const { result } = renderDataHook(() => useMlbOpposingLineup(751100, 'SF', 602450));
    await waitFor(() => expect(result.current.data).toHaveLength(1));
    // Comparing the whole string fixes the order of the parameters as well as their values,
    // including player_type, which the caller does not pass.
    expect(requests[0].query.toString()).toBe(
      'game_id=751100&team_id=SF&player_type=pitcher&pitcher_id=602450',
    );
  });
});
