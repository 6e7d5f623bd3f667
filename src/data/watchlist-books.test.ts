/*
 * Checks which books remain when the entries' books are narrowed by their status and by the user's
 * choice; each row gives entries, chosen books and the expected list.
 */
import { readWatchlistEntry, type WatchlistEntry } from '@/domain/user-records';

import { watchlistBooks } from './live-watchlist';

/**
 * The id joins book and status, so two entries of one book in a row stay distinct.
 */
const entry = (book: string, status: string): WatchlistEntry =>
  readWatchlistEntry({ watchlistId: `${book}-${status}`, sport: 'mlb', book, status });

// The live predictions are asked only for the user's books that open entries still follow.
test.each<[string, WatchlistEntry[], string[], string[]]>([
  [
    'a book that only settled entries use is not asked for',
    [entry('fanduel', 'settled'), entry('draftkings', 'pre_game')],
    ['fanduel', 'draftkings'],
    ['draftkings'],
  ],
  [
    'a book that a live entry also uses stays',
    [entry('fanduel', 'settled'), entry('fanduel', 'live')],
    ['fanduel'],
    ['fanduel'],
  ],
  ['every entry settled asks for no book', [entry('fanduel', 'settled')], ['fanduel'], []],
  [
    'only chosen books, sorted',
    [entry('caesars', 'pre_game'), entry('betmgm', 'pre_game'), entry('bet365', 'pre_game')],
    ['caesars', 'betmgm'],
    ['betmgm', 'caesars'],
  ],
])('%s', (_, entries, chosen, asked) => {
  // Order counts: caesars and betmgm come back with betmgm first, and bet365, followed but not
  // chosen, is missing.
  expect(watchlistBooks(entries, chosen)).toEqual(asked);
});
