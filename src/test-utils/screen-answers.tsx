// Draws a screen inside the error page's boundary and the app's providers, over a service double,
// and gives what the boundary caught: the screen properties over generated answers assert it is
// nothing.
import { act, render, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { ErrorBoundary } from '@/features/shell/error-boundary';

import { makeAuth } from './auth';
import { settle, type FetchDouble } from './fetch-double';
import { makeTestQueryClient } from './query-client';
import { Providers } from './render';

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
