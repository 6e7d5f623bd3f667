// The bet and watchlist lists are read page by page. A service that hands back a cursor it has
// already given would keep the reader asking forever: the read fails instead, once it sees the
// cursor again, and asks for no further page.
import type { UseQueryResult } from '@tanstack/react-query';
import { waitFor } from '@testing-library/react-native';

import { installFetchDouble } from '@/test-utils/fetch-double';
import { renderDataHook } from '@/test-utils/render';

import { useMyBetsEntries } from './my-bets';
import { useWatchlistEntries } from './watchlist';

// Without the guard the reader would follow the cursors on and on; the double gives up at this
// many requests with an error of its own, so the test ends either way.
const REQUEST_LIMIT = 12;

type List = {
  name: string;
  path: string;
  member: string;
  message: string;
  use: () => UseQueryResult<unknown[]>;
};

const LISTS: List[] = [
  {
    name: 'my bets',
    path: '/api/user/my-bets',
    member: 'bets',
    message: 'Failed to get my bets: repeated page cursor',
    use: () => useMyBetsEntries('mlb', { status: 'settled' }),
  },
  {
    name: 'the watchlist',
    path: '/api/user/watchlist',
    member: 'entries',
    message: 'Failed to get watchlist: repeated page cursor',
    use: () => useWatchlistEntries('mlb'),
  },
];

// The cursor each page hands on: the first page's under "", then each page's under its cursor.
const LOOPS: { name: string; next: Record<string, string>; pages: number }[] = [
  { name: 'a page that names itself', next: { '': 'p2', p2: 'p2' }, pages: 2 },
  { name: 'two pages that name each other', next: { '': 'p2', p2: 'p3', p3: 'p2' }, pages: 3 },
  { name: 'a page that names the second again', next: { '': 'p2', p2: 'p3', p3: 'p4', p4: 'p3' }, pages: 4 },
];

describe.each(LISTS)('paging $name', (list) => {
  let service: ReturnType<typeof installFetchDouble>;

  afterEach(() => service.restore());

  it.each(LOOPS)('fails on $name after $pages requests', async ({ next, pages }) => {
    service = installFetchDouble((request) => {
      if (request.path !== list.path) return { status: 404, body: {} };
      if (service.requests.length > REQUEST_LIMIT) return { status: 599, body: {} };
      const cursor = request.query.get('cursor') ?? '';
      return { body: { [list.member]: [], nextCursor: next[cursor] ?? null } };
    });
    const { result } = renderDataHook(list.use);
    await waitFor(() => expect(result.current.isError).toBe(true));
    expect(result.current.error?.message).toBe(list.message);
    expect(service.requests.filter((request) => request.path === list.path)).toHaveLength(pages);
  });
});
