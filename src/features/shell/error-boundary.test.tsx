/*
 * Drives the error boundary through failure and recovery with small components that throw on cue.
 * The first group checks the recovery page, the report and the remount; the second puts a real
 * query cache inside the boundary to show that a retry recovers only if the cached answer is
 * dropped first.
 */
import { QueryClientProvider, useQuery } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Text } from 'react-native';

import { makeTestQueryClient } from '@/test-utils/query-client';

import { ErrorBoundary } from './error-boundary';
import { forgetServerData } from './query-cache';

jest.mock('@/services/crash-reporter', () => ({ reportViewError: jest.fn() }));

/**
 * Counts Fragile's mounts, not its renders: the effect has no dependencies to rerun for.
 */
const mounts = { count: 0 };
/**
 * Read while Fragile renders, so a test that wants it whole must clear this before `render`.
 */
let failing = true;

function Fragile() {
  useEffect(() => {
    mounts.count += 1;
  }, []);
  if (failing) throw new Error('secret token abc in a message');
  return <Text>app content</Text>;
}

/** Fails on the render after its button is pressed; starts whole again after a rebuild. */
function Breaker() {
  const [broken, setBroken] = useState(false);
  if (broken) throw new Error('broken');
  return <Text onPress={() => setBroken(true)}>break</Text>;
}

beforeEach(() => {
  mounts.count = 0;
  failing = true;
  // React writes caught render errors to the console; muting it keeps expected failures out of the
  // test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

describe('error boundary', () => {
  test('a failed view shows the recovery page, reports the error with its view stack and hides its text', () => {
    const onError = jest.fn();
    render(
      <ErrorBoundary onError={onError}>
        <Fragile />
      </ErrorBoundary>,
    );
    expect(screen.getByText('Oops! Something went wrong')).toBeTruthy();
    expect(screen.getByText("We've been notified about this error and will fix it soon.")).toBeTruthy();
    expect(screen.queryByText(/secret token/)).toBeNull();
    // The second argument is React's component stack, which names the component that threw.
    expect(onError).toHaveBeenCalledWith(expect.any(Error), expect.stringContaining('Fragile'));
  });

  test('"Try Again" builds everything inside afresh', () => {
    failing = false;
    render(
      <ErrorBoundary onError={jest.fn()}>
        <Fragile />
        <Breaker />
      </ErrorBoundary>,
    );
    expect(mounts.count).toBe(1);
    // Breaker's throw takes down its sibling Fragile too, as the boundary replaces its whole
    // subtree.
    fireEvent.press(screen.getByText('break'));
    expect(screen.getByText('Try Again')).toBeTruthy();

    fireEvent.press(screen.getByText('Try Again'));
    expect(screen.getByText('app content')).toBeTruthy();
    // Mounted a second time: state inside the boundary starts over.
    expect(mounts.count).toBe(2);
  });
});

describe('"Try Again" after data that broke a view', () => {
  // A name sent as an object breaks the text view that draws it.
  let answer: { name: unknown };

  function Profile() {
    // `answer` is read when the fetch runs, so reassigning it affects the next fetch but not what
    // is cached.
    const { data } = useQuery({ queryKey: ['profile'], queryFn: async () => answer });
    return <Text>{data ? (data.name as string) : 'loading'}</Text>;
  }

  async function breakThenRetry(withReset: boolean) {
    // Created outside the boundary, the client and its cache outlive the remount.
    const client = makeTestQueryClient();
    answer = { name: { first: 'Ace' } };
    render(
      <ErrorBoundary onError={jest.fn()} onReset={withReset ? () => forgetServerData(client) : undefined}>
        <QueryClientProvider client={client}>
          <Profile />
        </QueryClientProvider>
      </ErrorBoundary>,
    );
    // The first render draws "loading"; the throw comes once the object arrives, hence the wait.
    expect(await screen.findByText('Try Again')).toBeTruthy();
    // The service has since been mended.
    answer = { name: 'Ace' };
    fireEvent.press(screen.getByText('Try Again'));
    return client;
  }

  test('draws what the service sends now, not the cached answer that broke it', async () => {
    const client = await breakThenRetry(true);
    expect(await screen.findByText('Ace')).toBeTruthy();
    expect(client.getQueryData(['profile'])).toEqual({ name: 'Ace' });
  });

  // The remounted Profile finds the object still cached under its key and throws again, although a
  // new fetch would now return a plain name.
  test('without dropping the cache the same answer breaks the view again', async () => {
    await breakThenRetry(false);
    expect(await screen.findByText('Try Again')).toBeTruthy();
  });
});
