/* eslint-disable @typescript-eslint/no-require-imports -- jest.mock factories load their doubles lazily */
import { QueryClientProvider, type QueryClient } from '@tanstack/react-query';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';

import { installFetchDouble, type Reply } from '@/test-utils/fetch-double';
import { makeAuth } from '@/test-utils/auth';
import { AuthContext } from '@/session/auth-context';
import { makeTestQueryClient } from '@/test-utils/query-client';

import { GameLogModal, type GameLogModalProps } from './game-log-modal';

// The double is required inside the factory because jest hoists jest.mock above the imports, where
// an imported binding may not be initialised yet.
jest.mock('react-native-safe-area-context', () => require('@/test-utils/safe-area').safeAreaDouble());
// A time exists for one id only, the gameId that open passes by default, so seeing "7:30 PM"
// proves that the modal handed its gameId to formatGameTime.
jest.mock('@/data/schedule', () => ({
  useSchedule: () => ({ formatGameTime: (id: unknown) => (id === 22500101 ? '7:30 PM' : null) }),
}));

/**
 * The dates run 3, 1, 2 and the points 20, 31, 12 on purpose: service order, points high to low
 * and points low to high give three different lists, so no assertion can pass under the wrong
 * sort. The empty ls leaves last season without games.
 */
const LOG = {
  fs: [
    { Date: '2025-04-03', Game: 'vs BOS', PTS: 20, REB: 5 },
    { Date: '2025-04-01', Game: '@ NYK', PTS: 31, REB: 9 },
    { Date: '2025-04-02', Game: 'vs MIA', PTS: 12, REB: 11 },
  ],
  ls: [],
};

let service: ReturnType<typeof installFetchDouble> | undefined;
const clients: QueryClient[] = [];
// Unmounting comes first so that no mounted query is still watching a client while it is cleared.
// splice(0) hands over the clients and empties the shared array in one step, so the next test
// starts with none.
afterEach(() => {
  cleanup();
  for (const client of clients.splice(0)) client.clear();
  service?.restore();
  service = undefined;
});

/**
 * Every request gets the same reply, and the double is installed before rendering so that the
 * first fetch already meets it. The props are spread last and override the defaults; a caller
 * passes its own client when the cache must be seeded beforehand.
 */
function open(reply: Reply, props: Partial<GameLogModalProps> = {}, client = makeTestQueryClient()) {
  service = installFetchDouble(() => reply);
  clients.push(client);
  render(
    <AuthContext.Provider value={makeAuth()}>
      <QueryClientProvider client={client}>
        <GameLogModal
          visible
          onClose={() => {}}
          playerId={201939}
          playerName="Stephen Curry"
          teamAbbr="GSW"
          gameTag="GSW@LAL"
          gameId={22500101}
          sport="nba"
          {...props}
        />
      </QueryClientProvider>
    </AuthContext.Provider>,
  );
  return client;
}

/**
 * PTS is the third basketball column. The pattern also matches empty text, so the blank cells of
 * GS and MIN, which LOG lacks, still count and PTS stays at index 2. Values are strings because
 * the table turns each cell into text.
 */
const points = () =>
  screen.getAllByTestId('game-log-row').map((row) => within(row).getAllByText(/.*/)[2].props.children);

describe('GameLogModal', () => {
  it('shows the service order with GAMES marked, then cycles points high, low and back', async () => {
    open({ body: LOG });
    await screen.findByTestId('game-log-table');
    expect(screen.getByText('Apr 3 vs BOS')).toBeTruthy();
    expect(screen.getByText('GSW @ LAL • 7:30 PM')).toBeTruthy();
    expect(points()).toEqual(['20', '31', '12']);
    expect(within(screen.getByTestId('game-log-header-Game')).getByTestId('game-log-sort-desc')).toBeTruthy();

    fireEvent.press(screen.getByTestId('game-log-header-PTS'));
    expect(points()).toEqual(['31', '20', '12']);
    expect(within(screen.getByTestId('game-log-header-PTS')).getByTestId('game-log-sort-desc')).toBeTruthy();
    fireEvent.press(screen.getByTestId('game-log-header-PTS'));
    expect(points()).toEqual(['12', '20', '31']);
    // The third tap resets the whole sort state, so the mark moves back to the games header as
    // well.
    fireEvent.press(screen.getByTestId('game-log-header-PTS'));
    expect(points()).toEqual(['20', '31', '12']);
    expect(within(screen.getByTestId('game-log-header-Game')).getByTestId('game-log-sort-desc')).toBeTruthy();
    expect(within(screen.getByTestId('game-log-header-PTS')).queryByTestId(/game-log-sort/)).toBeNull();
  });

  it('offers only the current season when last season is empty', async () => {
    open({ body: LOG });
    await screen.findByTestId('game-log-table');
    expect(screen.queryByTestId('game-log-season-ls')).toBeNull();
  });

  it('shows the message of a failed first load in place of the table, without the hint', async () => {
    open({ status: 500, body: {} });
    expect(await screen.findByText('Failed to fetch game log: 500')).toBeTruthy();
    expect(screen.queryByText('Tap a column header to sort (one column at a time).')).toBeNull();
    // Only a first load in progress replaces the season buttons with blanks; a failure leaves them
    // in place.
    expect(screen.getByText('Current Season')).toBeTruthy();
  });

  it('keeps the rows of a log already shown when a refresh fails, with a small error', async () => {
    const client = makeTestQueryClient();
    // The key has to equal the one the hook builds for these props, or the seeded log would not be
    // found. An updatedAt of 0 makes the data old, so opening the modal fetches again and meets
    // the 503.
    client.setQueryData(['game-log', 'nba', 201939, null], LOG, { updatedAt: 0 });
    open({ status: 503, body: {} }, {}, client);
    expect(await screen.findByTestId('game-log-refresh-error')).toBeTruthy();
    expect(screen.getByText(/Failed to fetch game log: 503/)).toBeTruthy();
    expect(screen.getByTestId('game-log-table')).toBeTruthy();
    expect(points()).toEqual(['20', '31', '12']);
    expect(service?.requests).toHaveLength(1);
  });

  it('shows the empty state for a season without games', async () => {
    open({ body: { fs: [], ls: [] } });
    expect(await screen.findByText('No game logs available')).toBeTruthy();
  });

  it('gives a pitcher the pitcher columns', async () => {
    // LOG holds no pitching statistics, so those cells are blank; the test relies on the headers
    // and the request alone.
    open({ body: LOG }, { sport: 'mlb', playerType: 'pitcher' });
    await screen.findByTestId('game-log-table');
    expect(screen.getByTestId('game-log-header-IP')).toBeTruthy();
    expect(screen.queryByTestId('game-log-header-PA')).toBeNull();
    await waitFor(() => expect(service?.requests[0].query.get('player_type')).toBe('pitcher'));
  });
});
