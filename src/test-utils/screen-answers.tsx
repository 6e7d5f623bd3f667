// Draws a screen inside the error page's boundary and the app's providers, over a service double,
// and gives what the boundary caught: the screen properties over generated answers assert it is
// nothing.
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ErrorBoundary } from '@/features/shell/error-boundary';

import { makeAuth } from './auth';
import { installFetchDouble, settle, type FetchDouble } from './fetch-double';
import { makeTestQueryClient } from './query-client';
import { Providers } from './render';
import { overTheWire } from './service-answers';

export async function failuresOfDrawing(
  screenElement: ReactElement,
  serve: () => FetchDouble,
  /** Holds once the screen has drawn what its answers brought. */
  drawn: (double: FetchDouble) => void,
): Promise<string[]> {
  const failures: unknown[] = [];
  const client = makeTestQueryClient();
  const double = serve();
  const view = render(
    <ErrorBoundary onError={(error) => failures.push(error)}>
      <Providers auth={makeAuth()} client={client}>
        {screenElement}
      </Providers>
    </ErrorBoundary>,
  );
  try {
    await waitFor(() => drawn(double));
    await act(settle);
    await act(settle);
  } finally {
    view.unmount();
    client.clear();
    double.restore();
  }
  return failures.map(String);
}

/** What the services send in one sample; a missing answer is an empty list. */
export type SentAnswers = { entries?: unknown; bets?: unknown; stats?: unknown; predictions?: unknown };

/**
 * The user service and the score services answering with the sample: the watchlist, the bets and
 * their statistics, and predictions (also for a cheat sheet); the user's books and empty schedules.
 */
export function serveAnswers(sent: SentAnswers): FetchDouble {
  return installFetchDouble((request) => {
    const path = request.path;
    if (path === '/api/user/preferences')
      return { body: { preferences: { selectedSportsbooks: ['fanduel', 'draftkings'] } } };
    if (path === '/api/user/watchlist') return { body: overTheWire(sent.entries ?? { entries: [] }) };
    if (path === '/api/user/my-bets/stats') return { body: overTheWire(sent.stats ?? {}) };
    if (path === '/api/user/my-bets') return { body: overTheWire(sent.bets ?? { bets: [] }) };
    if (/player_predictions$|cheatsheets/.test(path))
      return { body: overTheWire(sent.predictions ?? { data: [] }) };
    if (/schedule/.test(path)) return { body: { data: [] } };
    if (/game-status\/batch$/.test(path)) return { body: { results: {} } };
    return { status: 404, body: {} };
  });
}
